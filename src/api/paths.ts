// Every server address derives from the server root, set once at start-up from the runtime configuration.
let serverRoot = ''

export function setServerRoot(root: string): void {
  serverRoot = root.replace(/\/+$/, '')
}

export function callBase(): string {
  return `${serverRoot}/index.php`
}

export function pictureRoot(): string {
  return `${serverRoot}/`
}

export function uploadEndpoint(): string {
  return `${callBase()}/App/Upload/upimg`
}

// A web page of the server, such as the shared page of a listing ("/Weixin/Index/...").
export function serverPage(path: string): string {
  return `${serverRoot}${path}`
}
