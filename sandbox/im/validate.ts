/*
 * Turns raw client text into a typed frame or an error. readRequest parses the JSON, makes sure of
 * an id, picks the check for the op and runs it. A check returns null when the frame passes, or
 * the name of the first bad field, which goes into the error.
 */
import type { ImError } from '../../contract/im/records'
import type { Op, RequestFrame } from '../../contract/im/protocol'
import { imErrors } from './errors'

// Checks the shape of a frame from a client before the relay acts on it.
type Check = (f: Record<string, unknown>) => string | null

/**
 * The length limit is inclusive, and an empty string passes.
 */
const text = (name: string, max = 256): Check => (f) =>
  typeof f[name] === 'string' && (f[name] as string).length <= max ? null : name

/**
 * Only a missing field is let through; an explicit null still fails as not being text.
 */
const optionalText = (name: string, max = 256): Check => (f) => (f[name] === undefined ? null : text(name, max)(f))

/**
 * Stops at the first fault, so the order of the checks decides which field is reported.
 */
const all = (...checks: Check[]): Check => (f) => {
  for (const check of checks) {
    const fault = check(f)
    if (fault) return fault
  }
  return null
}

const isImageInfo = (v: unknown): boolean => {
  const i = v as Record<string, unknown>
  return typeof i === 'object' && i !== null && typeof i.url === 'string' && i.url.length <= 2048
    && typeof i.width === 'number' && typeof i.height === 'number' && [0, 1, 2].includes(i.type as number)
}

/**
 * Clients may send only text and pictures; any other type is refused, including the face messages
 * that the demo chats contain.
 */
const messageBody: Check = (f) => {
  if (f.conversationType !== 'C2C') return 'conversationType'
  if (typeof f.to !== 'string' || f.to === '' || f.to.length > 64) return 'to'
  const payload = f.payload as Record<string, unknown> | null
  if (typeof payload !== 'object' || payload === null) return 'payload'
  if (f.type === 'TIMTextElem') {
    return typeof payload.text === 'string' && payload.text !== '' && payload.text.length <= 5000 ? null : 'payload'
  }
  if (f.type === 'TIMImageElem') {
    const infos = payload.imageInfoArray
    // Exactly three picture entries are required; the relay later reads each one's url without
    // checking its shape again.
    return Array.isArray(infos) && infos.length === 3 && infos.every(isImageInfo) ? null : 'payload'
  }
  return 'type'
}

/**
 * Keyed by Op, so adding an op to the protocol fails to compile until it has a check here.
 */
const checks: Record<Op, Check> = {
  login: all((f) => (Number.isSafeInteger(f.appId) ? null : 'appId'), text('userID', 64), text('userSig')),
  logout: () => null,
  getMyProfile: () => null,
  updateMyProfile: all(optionalText('nick', 64), optionalText('avatar', 512)),
  getConversationProfile: text('conversationID', 80),
  getMessageList: all(text('conversationID', 80), text('nextReqMessageID', 20), (f) =>
    Number.isInteger(f.count) ? null : 'count'),
  setMessageRead: text('conversationID', 80),
  deleteConversation: text('conversationID', 80),
  sendMessage: messageBody,
}

export type ReadResult = { frame: RequestFrame } | { id: number | null; error: ImError }

export function readRequest(raw: string): ReadResult {
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  } catch {
    return { id: null, error: imErrors.badRequest('JSON') }
  }
  const f = parsed as Record<string, unknown>
  // An array also counts as an object but has no id, so it is refused here too.
  if (typeof f !== 'object' || f === null || !Number.isSafeInteger(f.id)) {
    return { id: null, error: imErrors.badRequest('id') }
  }
  const id = f.id as number
  // Looks at own keys only; otherwise an op such as "toString" would find an inherited function
  // and pass for a check.
  const check = typeof f.op === 'string' && Object.hasOwn(checks, f.op) ? checks[f.op as Op] : null
  if (!check) return { id, error: imErrors.badRequest('op') }
  const fault = check(f)
  if (fault) return { id, error: imErrors.badRequest(fault) }
  return { frame: f as unknown as RequestFrame }
}
