/*
 * Checks that whenQuiet waits for the last request in flight, whether it is answered or fails,
 * with a transport whose replies the test settles by hand.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { request, useHttpTransport, whenQuiet, type HttpReply } from './http'

describe('the HTTP client', () => {
  // The transport is module state, so the default is put back for the next test.
  afterEach(() => useHttpTransport(null))

  it('is quiet once every request on its way has been answered or has failed', async () => {
    const pending: { resolve: (reply: HttpReply) => void; reject: (err: Error) => void }[] = []
    useHttpTransport(() => new Promise((resolve, reject) => pending.push({ resolve, reject })))
    await expect(whenQuiet()).resolves.toBeUndefined()
    const answered = request({ url: '/a', method: 'POST', headers: {} })
    const failed = request({ url: '/b', method: 'POST', headers: {} }).catch(() => 'failed')
    let quiet = false
    void whenQuiet().then(() => (quiet = true))
    pending[0].resolve({ status: 200, body: '{}' })
    await answered
    // One of the two requests is still out, so the count has gone from 2 to 1 and the waiter is
    // not resumed.
    expect(quiet).toBe(false)
    pending[1].reject(new TypeError('Failed to fetch'))
    await expect(failed).resolves.toBe('failed')
    await Promise.resolve()
    expect(quiet).toBe(true)
  })
})
