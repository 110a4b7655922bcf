/*
 * Checks that a request and a picture upload each give up after their own configured time-out,
 * using fake timers and a fetch that never answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { request } from './http'
import { uploadPicture } from './upload'
import { pictureFile } from './testing/fake-device'
import { sampleApp } from './testing/sample-app'
import { useSettings } from './settings'

// A server that never answers; an aborted request rejects as fetch does.
function silentServer(): void {
  // This promise settles only through the abort signal, so a rejection proves that the time-out
  // aborted the fetch.
  vi.stubGlobal('fetch', (_url: string, init: RequestInit) =>
    new Promise((_resolve, reject) => {
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
    }),
  )
}

beforeEach(() => useSettings(sampleApp))

afterEach(() => {
  useSettings(null)
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('a request without a reply', () => {
  it.each([
    ['a server request', sampleApp.timeouts.request, () => request({ url: 'http://x.test/index.php/App/Login/login', method: 'POST', headers: {}, body: '' })],
    ['a picture upload', sampleApp.timeouts.uploadFile, () => uploadPicture('http://x.test/index.php/App/Upload/upimg', pictureFile())],
  ])('%s fails after its installed time-out of %i ms', async (_what, timeout, send) => {
    // Must come before the send, or the time-out would run on the real clock.
    vi.useFakeTimers()
    silentServer()
    let failure: unknown = null
    // The handler is attached at once, so the rejection is not reported as unhandled while the
    // clock advances.
    void send().catch((err: unknown) => (failure = err))
    // One millisecond short of the limit nothing may have failed yet; the next one must bring the
    // failure.
    await vi.advanceTimersByTimeAsync(timeout - 1)
    expect(failure).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(failure).toBeInstanceOf(DOMException)
  })
})
