import { nothing, type Infer, type Shape } from '@contract/shape'
import { hideLoading, request, stopPullDownRefresh, storage, toastNetworkFailure } from '@/kit'
import { callBase } from './paths'
import { logReply } from './log'
import { parseBody, parseReply } from './reply'
import type { ReplyHandler, RequestRecord, ServerReply } from './types'

const defaultDataVersion = '1.0.9'
const formHeader = { 'content-type': 'application/x-www-form-urlencoded' }

// Fields in record order; a list is written `name[]=a&name[]=b`, as a PHP server reads it,
// and an empty list as `name=`, so the field keeps its place.
function encodeRecord(record: RequestRecord): string {
  const pairs: string[] = []
  for (const [name, value] of Object.entries(record)) {
    if (Array.isArray(value) && value.length === 0) {
      pairs.push(`${encodeURIComponent(name)}=`)
    } else if (Array.isArray(value)) {
      for (const item of value) pairs.push(`${encodeURIComponent(name)}[]=${encodeURIComponent(String(item))}`)
    } else {
      pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    }
  }
  return pairs.join('&')
}

// The body text of each reply, for a reader that needs its keys in the order sent
// (a parsed record moves integer-like keys to the front).
const bodies = new WeakMap<object, string>()

export function replyBody(reply: object): string {
  return bodies.get(reply) ?? ''
}

function clearWaiting(): void {
  hideLoading()
  stopPullDownRefresh()
}

async function send<S extends Shape>(
  method: 'GET' | 'POST',
  url: string,
  body: string | undefined,
  path: string,
  shape: S,
  handler: ReplyHandler<Infer<S>> | undefined,
): Promise<ServerReply<Infer<S>>> {
  let raw: string
  try {
    raw = (await request({ url, method, headers: formHeader, body })).body
  } catch (err) {
    // No reply at all: no handler runs, but the page must not stay behind a mask.
    clearWaiting()
    toastNetworkFailure()
    throw err
  }
  const reply = parseReply(shape, raw)
  bodies.set(reply, raw)
  // The log shows what the server sent, not what the page reads of it.
  logReply(path, parseBody(raw))
  try {
    handler?.(reply)
  } catch (err) {
    console.error(path, err)
    throw err
  } finally {
    clearWaiting()
  }
  return reply
}

// The promise rejects when no reply came; a caller that ignores it must not cause an unhandled rejection.
function settled<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined)
  return promise
}

// The reply's data is read by the call's shape; without one it is not read at all.
export function post<S extends Shape = typeof nothing>(
  path: string,
  record: RequestRecord,
  handler?: ReplyHandler<Infer<S>>,
  shape: S = nothing as S,
): Promise<ServerReply<Infer<S>>> {
  const dataVersion = storage.get('dataVersion') || defaultDataVersion
  const body = encodeRecord({ ...record, languageFlag: 'zh', dataVersion })
  return settled(send('POST', callBase() + path, body, path, shape, handler))
}

export function get<S extends Shape = typeof nothing>(
  path: string,
  record: RequestRecord,
  handler?: ReplyHandler<Infer<S>>,
  shape: S = nothing as S,
): Promise<ServerReply<Infer<S>>> {
  const query = encodeRecord(record)
  const url = callBase() + path + (query ? `?${query}` : '')
  return settled(send('GET', url, undefined, path, shape, handler))
}
