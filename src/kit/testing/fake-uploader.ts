import type { HttpReply } from '../http'
import { useUploader } from '../upload'

// Uploads recorded; answered in order from the scripted replies. An upload
// with nothing scripted never replies.
export interface RecordedUpload {
  url: string
  file: File
}

type Scripted = { kind: 'reply'; reply: HttpReply } | { kind: 'fail' } | { kind: 'held'; answer: Promise<HttpReply> }

// An upload answered when the test says, so answers can come in any order.
export interface HeldUpload {
  reply(body: unknown): void
  fail(): void
}

const bodyText = (body: unknown): string => (typeof body === 'string' ? body : JSON.stringify(body))

export interface FakeUploader {
  readonly uploads: RecordedUpload[]
  // An object body is sent as JSON, a string as it is.
  reply(body: unknown, opts?: { status?: number }): FakeUploader
  // The next upload rejects, as with no reply.
  fail(): FakeUploader
  // The next upload waits for the handle's answer.
  hold(): HeldUpload
  uninstall(): void
}

export function createFakeUploader(): FakeUploader {
  const scripted: Scripted[] = []
  const fake: FakeUploader = {
    uploads: [],
    reply(body, opts = {}) {
      scripted.push({ kind: 'reply', reply: { status: opts.status ?? 200, body: bodyText(body) } })
      return fake
    },
    fail() {
      scripted.push({ kind: 'fail' })
      return fake
    },
    hold() {
      let handle!: HeldUpload
      const answer = new Promise<HttpReply>((resolve, reject) => {
        handle = {
          reply: (body) => resolve({ status: 200, body: bodyText(body) }),
          fail: () => reject(new TypeError('Failed to fetch')),
        }
      })
      scripted.push({ kind: 'held', answer })
      return handle
    },
    uninstall: () => useUploader(null),
  }
  useUploader((url, file) => {
    fake.uploads.push({ url, file })
    const next = scripted.shift()
    if (!next) return new Promise<HttpReply>(() => undefined)
    if (next.kind === 'held') return next.answer
    return next.kind === 'fail' ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(next.reply)
  })
  return fake
}
