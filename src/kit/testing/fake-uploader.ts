import type { HttpReply } from '../http'
import { useUploader } from '../upload'

// Uploads recorded; answered in order from the scripted replies. An upload
// with nothing scripted never replies.
export interface RecordedUpload {
  url: string
  file: File
}

type Scripted = { kind: 'reply'; reply: HttpReply } | { kind: 'fail' }

export interface FakeUploader {
  readonly uploads: RecordedUpload[]
  // An object body is sent as JSON, a string as it is.
  reply(body: unknown, opts?: { status?: number }): FakeUploader
  // The next upload rejects, as with no reply.
  fail(): FakeUploader
  uninstall(): void
}

export function createFakeUploader(): FakeUploader {
  const scripted: Scripted[] = []
  const fake: FakeUploader = {
    uploads: [],
    reply(body, opts = {}) {
      const text = typeof body === 'string' ? body : JSON.stringify(body)
      scripted.push({ kind: 'reply', reply: { status: opts.status ?? 200, body: text } })
      return fake
    },
    fail() {
      scripted.push({ kind: 'fail' })
      return fake
    },
    uninstall: () => useUploader(null),
  }
  useUploader((url, file) => {
    fake.uploads.push({ url, file })
    const next = scripted.shift()
    if (!next) return new Promise<HttpReply>(() => undefined)
    return next.kind === 'fail' ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(next.reply)
  })
  return fake
}
