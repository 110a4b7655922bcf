import type { HttpReply } from './http'

// One fetch and its reply as text. No reply within `timeoutMs` rejects, as a
// lost network does.
export async function fetchReply(url: string, init: RequestInit, timeoutMs: number): Promise<HttpReply> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), timeoutMs)
  try {
    const res = await fetch(url, { ...init, signal: ctl.signal })
    return { status: res.status, body: await res.text() }
  } finally {
    clearTimeout(timer)
  }
}
