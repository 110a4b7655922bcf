// Routes as pages write them: relative ("../login/login?x=1") or from the root
// ("/pages/login/login"), with a query whose values arrive decoded.
export type Query = Record<string, string>

// What a page hands to a navigation: each value is encoded on the way in.
export type RouteQuery = Readonly<Record<string, string | number>>

export interface ResolvedUrl {
  route: string
  query: Query
  // The route with its query as written, for the address bar.
  path: string
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function parseQuery(search: string): Query {
  const query: Query = {}
  for (const part of search.split('&')) {
    if (part === '') continue
    const eq = part.indexOf('=')
    const key = decode(eq < 0 ? part : part.slice(0, eq))
    query[key] = eq < 0 ? '' : decode(part.slice(eq + 1))
  }
  return query
}

// The route with the query appended, every name and value URL-encoded.
export function withQuery(path: string, query: RouteQuery = {}): string {
  const search = Object.entries(query)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&')
  if (search === '') return path
  return `${path}${path.includes('?') ? '&' : '?'}${search}`
}

function resolvePath(path: string, fromRoute: string): string {
  const base = path.startsWith('/') ? [] : fromRoute.split('/').slice(0, -1)
  for (const seg of path.split('/')) {
    if (seg === '' || seg === '.') continue
    if (seg === '..') base.pop()
    else base.push(seg)
  }
  return base.join('/')
}

// `fromRoute` is the route of the page that navigates ('' at start-up).
export function resolveUrl(url: string, fromRoute: string): ResolvedUrl {
  const q = url.indexOf('?')
  const route = resolvePath(q < 0 ? url : url.slice(0, q), fromRoute)
  const search = q < 0 ? '' : url.slice(q + 1)
  return { route, query: parseQuery(search), path: search === '' ? route : `${route}?${search}` }
}
