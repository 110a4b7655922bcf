/*
 * Tests the guard directly, without a page: each test calls `submit` as a tap would and reads
 * `held` or counts sends to see whether the next tap gets through. A hand-settled promise keeps a
 * request open, and fake timers hold back the move that follows a success.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useSubmitGuard } from './useSubmitGuard'

// A request the test answers by hand.
function pending() {
  // The promise constructor runs its callback synchronously, so `settle` is filled before the
  // return spreads it.
  let settle!: { resolve: () => void; reject: (e: unknown) => void }
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject }
  })
  return { promise, ...settle }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useSubmitGuard', () => {
  it('ignores a tap while the request is under way', async () => {
    const guard = useSubmitGuard()
    const reply = pending()
    const send = vi.fn(() => reply.promise)
    const first = guard.submit(send)
    // This returns at once because the guard is held; had it sent, the await would hang, since the
    // reply is resolved only further down.
    await guard.submit(send)
    expect(send).toHaveBeenCalledTimes(1)
    expect(guard.held.value).toBe(true)
    reply.resolve()
    await first
    expect(guard.held.value).toBe(false)
  })

  it.each([
    ['a refusal', () => Promise.resolve()],
    ['a lost network', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('is released after %s', async (_case, send) => {
    const guard = useSubmitGuard()
    await guard.submit(send)
    const again = vi.fn(() => Promise.resolve())
    await guard.submit(again)
    expect(again).toHaveBeenCalledTimes(1)
  })

  it('stays held after a success until the page has moved on, and moves once', async () => {
    const guard = useSubmitGuard()
    const move = vi.fn()
    // `moveOn` runs inside `send`, so the guard knows of the move before `submit` finishes and
    // skips its usual release.
    const send = vi.fn(async () => guard.moveOn(1000, move))
    await guard.submit(send)
    vi.advanceTimersByTime(999)
    await guard.submit(send)
    expect(guard.held.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(move).toHaveBeenCalledTimes(1)
    expect(send).toHaveBeenCalledTimes(1)
    expect(guard.held.value).toBe(false)
  })

  it('is released even when the move itself fails', async () => {
    const guard = useSubmitGuard()
    await guard.submit(async () =>
      guard.moveOn(10, () => {
        throw new Error('no such page')
      }),
    )
    // The error leaves through the timer callback and so surfaces from the clock advance, while
    // the release still runs.
    expect(() => vi.advanceTimersByTime(10)).toThrow('no such page')
    expect(guard.held.value).toBe(false)
  })
})
