import { hideLoading, request, stopPullDownRefresh, storage, toast } from '@/kit'
import { callBase } from './paths'
import { logReply } from './log'
import type { ReplyHandler, RequestRecord, ServerReply } from './types'

const defaultDataVersion = '1.0.9'
const formHeader = { 'content-type': 'application/x-www-form-urlencoded' }

// Fields in record order; a list is written `name[]=a&name[]=b`, as a PHP server reads it.
function encodeRecord(record: RequestRecord): string {
  const pairs: string[] = []
  for (const [name, value] of Object.entries(record)) {
    if (Array.isArray(value)) {
      for (const item of value) pairs.push(`${encodeURIComponent(name)}[]=${encodeURIComponent(String(item))}`)
    } else {
      pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    }
  }
  return pairs.join('&')
}

// A body that is not a JSON record still reaches the handler, as a reply without code 1,
// so the page takes its failure road.
function parseReply(body: string): ServerReply {
  try {
    const parsed: unknown = JSON.parse(body)
    if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as ServerReply
  } catch {
    // handled below like any other unreadable body
  }
  return { code: 0, message: '服务器异常，请稍后重试', data: '' }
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

async function send<T>(
  method: 'GET' | 'POST',
  url: string,
  body: string | undefined,
  path: string,
  handler: ReplyHandler<T> | undefined,
): Promise<ServerReply<T>> {
  let raw: string
  try {
    raw = (await request({ url, method, headers: formHeader, body })).body
  } catch (err) {
    // No reply at all: no handler runs, but the page must not stay behind a mask.
    clearWaiting()
    toast({ title: '网络异常，请稍后重试', icon: 'none' })
    throw err
  }
  const reply = parseReply(raw) as ServerReply<T>
  bodies.set(reply, raw)
  logReply(path, reply)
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

export function post<T = unknown>(path: string, record: RequestRecord, handler?: ReplyHandler<T>): Promise<ServerReply<T>> {
  const dataVersion = storage.get('dataVersion') || defaultDataVersion
  const body = encodeRecord({ ...record, languageFlag: 'zh', dataVersion })
  return settled(send('POST', callBase() + path, body, path, handler))
}

export function get<T = unknown>(path: string, record: RequestRecord, handler?: ReplyHandler<T>): Promise<ServerReply<T>> {
  const query = encodeRecord(record)
  const url = callBase() + path + (query ? `?${query}` : '')
  return settled(send('GET', url, undefined, path, handler))
}
