import { useHttpTransport, type HttpRequest, type HttpReply } from '../http'

// A stand-in for the app's server behind the kit's HTTP client. Every request
// is recorded; answers come from the test's table. A path without an answer
// never replies; a failed path rejects as a lost network does.
export interface RecordedRequest {
  method: 'GET' | 'POST'
  // The path after the call base, e.g. "/App/Login/login".
  path: string
  url: string
  // Form fields (POST) or query fields (GET), in the order sent.
  fields: [string, string][]
}

// Sent as JSON, but a text as it is.
export type ReplyBody = unknown
// A responder that gives a promise answers when it settles: a slow network, in the test's hands.
export type Responder = (req: RecordedRequest) => ReplyBody | Promise<ReplyBody>
type Answer =
  | { kind: 'reply'; body: ReplyBody | Responder; status: number }
  | { kind: 'fail' }

export interface ScriptedServer {
  readonly requests: RecordedRequest[]
  on(path: string, respond: Responder, opts?: { status?: number }): ScriptedServer
  on(path: string, body: ReplyBody, opts?: { status?: number }): ScriptedServer
  fail(path: string): ScriptedServer
  to(path: string): RecordedRequest[]
  last(path?: string): RecordedRequest | undefined
  // The last request's fields as a record, for one-glance checks.
  fieldsOf(path: string): Record<string, string> | undefined
  uninstall(): void
}

const callBase = '/index.php'

function record(req: HttpRequest): RecordedRequest {
  const url = new URL(req.url, 'http://server.invalid')
  const at = url.pathname.indexOf(callBase)
  const path = at >= 0 ? url.pathname.slice(at + callBase.length) : url.pathname
  const params = req.method === 'GET' ? url.searchParams : new URLSearchParams(req.body ?? '')
  return { method: req.method, path, url: req.url, fields: [...params.entries()] }
}

export function createScriptedServer(): ScriptedServer {
  const answers = new Map<string, Answer>()
  const requests: RecordedRequest[] = []

  const transport = (req: HttpRequest): Promise<HttpReply> => {
    const rec = record(req)
    requests.push(rec)
    const answer = answers.get(rec.path)
    if (!answer) return new Promise<HttpReply>(() => undefined)
    if (answer.kind === 'fail') return Promise.reject(new TypeError('Failed to fetch'))
    const { status } = answer
    const body = typeof answer.body === 'function' ? (answer.body as Responder)(rec) : answer.body
    return Promise.resolve(body).then((text) => ({ status, body: typeof text === 'string' ? text : JSON.stringify(text) }))
  }
  useHttpTransport(transport)

  const server: ScriptedServer = {
    requests,
    on(path: string, body: ReplyBody, opts: { status?: number } = {}) {
      answers.set(path, { kind: 'reply', body, status: opts.status ?? 200 })
      return server
    },
    fail(path) {
      answers.set(path, { kind: 'fail' })
      return server
    },
    to: (path) => requests.filter((r) => r.path === path),
    last: (path) => (path === undefined ? requests : requests.filter((r) => r.path === path)).at(-1),
    fieldsOf(path) {
      const last = server.last(path)
      return last && Object.fromEntries(last.fields)
    },
    uninstall: () => useHttpTransport(null),
  }
  return server
}
