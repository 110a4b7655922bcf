import type { Infer, Shape } from '@contract/shape'
import type { ServerReply } from '@contract/reply'
import { readValue } from './read'

// A reply code as a number, whichever form it came in ("1" is 1, "-1" is -1);
// anything else is a refusal without a code of its own.
export function codeOf(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value)
  return 0
}

const unreadable = '服务器异常，请稍后重试'

// A body that is not a JSON record still reaches the handler, as a reply without
// code 1, so the page takes its failure road with something to show.
export function parseBody(body: string): unknown {
  try {
    return JSON.parse(body)
  } catch {
    return undefined
  }
}

export function parseReply<S extends Shape>(shape: S, body: string): ServerReply<Infer<S>> {
  const parsed = parseBody(body)
  const read = (value: unknown): unknown => readValue(shape, value)
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    return { code: 0, message: unreadable, data: read(undefined) as Infer<S> }
  }
  const { code, message, data } = parsed as Record<string, unknown>
  return {
    code: codeOf(code),
    message: typeof message === 'string' ? message : typeof message === 'number' ? String(message) : '',
    data: read(data) as Infer<S>,
  }
}
