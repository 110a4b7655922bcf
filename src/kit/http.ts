import { fetchReply } from './fetch-reply'
import { settings } from './settings'

// The host's HTTP client: one request, its raw reply. A request that gets no
// reply (no network, refused, time-out) rejects.
export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  headers: Record<string, string>
  body?: string
}

export interface HttpReply {
  status: number
  body: string
}

export type HttpTransport = (req: HttpRequest) => Promise<HttpReply>

const fetchTransport: HttpTransport = (req) =>
  fetchReply(req.url, { method: req.method, headers: req.headers, body: req.body }, settings().timeouts.request)

let transport: HttpTransport = fetchTransport

export function useHttpTransport(next: HttpTransport | null): void {
  transport = next ?? fetchTransport
}

let inFlight = 0
let quietWaiters: (() => void)[] = []

export function request(req: HttpRequest): Promise<HttpReply> {
  inFlight++
  return transport(req).finally(() => {
    inFlight--
    if (inFlight > 0) return
    const waiters = quietWaiters
    quietWaiters = []
    for (const resume of waiters) resume()
  })
}

// Resolves once no request is on its way to the server.
export function whenQuiet(): Promise<void> {
  return inFlight === 0 ? Promise.resolve() : new Promise((resume) => quietWaiters.push(resume))
}
