/*
 * Checks the order in which prefetchWhenDrawn waits: top page ready, window load, calls answered,
 * then an idle moment. The host is a bare object whose `top` is changed by hand, and the stubs for
 * `quiet` and `served` show how far the chain has come. Fake timers step the frame polling, while
 * the load event and the answer to `quiet` are released by the test itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { PageHost } from './page-host'
import { prefetchWhenDrawn } from './prefetch'

// A document still loading, and its window's load event to fire by hand.
function loadingDocument(): { doc: Document; load: () => void } {
  const target = new EventTarget()
  // `readyState` stays 'interactive' even after `load()`, so whenLoaded has to catch the event
  // itself.
  const doc = { readyState: 'interactive', defaultView: target } as unknown as Document
  return { doc, load: () => target.dispatchEvent(new Event('load')) }
}

describe('prefetch after the first screen', () => {
  afterEach(() => vi.useRealTimers())

  it('waits for the first page to be drawn, the window to load and the calls to be answered, then fetches once, when the server answers', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout', 'requestIdleCallback'] })
    const top = { ready: false }
    const prefetch = vi.fn(() => Promise.resolve())
    const served = vi.fn((load: () => Promise<unknown>) => load())
    let answered: () => void = () => undefined
    const quiet = vi.fn(() => new Promise<void>((resume) => (answered = resume)))
    const { doc, load } = loadingDocument()
    prefetchWhenDrawn({ top } as unknown as PageHost, prefetch, served, doc, quiet)
    vi.advanceTimersByTime(5_000)
    // Nothing listens yet: the load listener is added only once the top page is ready, so this
    // event is lost and a second one is needed below.
    load()
    vi.advanceTimersByTime(100)
    expect(quiet).not.toHaveBeenCalled()
    top.ready = true
    vi.advanceTimersByTime(100)
    expect(quiet).not.toHaveBeenCalled()
    load()
    await vi.advanceTimersByTimeAsync(100)
    expect(quiet).toHaveBeenCalledOnce()
    expect(served).not.toHaveBeenCalled()
    answered()
    await vi.advanceTimersByTimeAsync(100)
    expect(served).toHaveBeenCalledOnce()
    expect(prefetch).toHaveBeenCalledOnce()
    // The listener was added with `once`, so a further load event starts nothing.
    load()
    await vi.advanceTimersByTimeAsync(100)
    expect(prefetch).toHaveBeenCalledOnce()
  })

  it('leaves a failed fetch to the opening that needs the code', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout', 'requestIdleCallback'] })
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    const served = vi.fn(() => Promise.reject(new Error('page code is not served now (503)')))
    prefetchWhenDrawn({ top: { ready: true } } as unknown as PageHost, () => Promise.resolve(), served, { readyState: 'complete' } as Document, () => Promise.resolve())
    await vi.advanceTimersByTimeAsync(100)
    vi.useRealTimers()
    // Node reports an unhandled rejection only after the microtasks have drained, so a real wait
    // comes before the listener is taken off.
    await new Promise((done) => setTimeout(done, 10))
    process.off('unhandledRejection', unhandled)
    expect(served).toHaveBeenCalledOnce()
    expect(unhandled).not.toHaveBeenCalled()
  })
})
