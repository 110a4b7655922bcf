/*
 * Checks that the splash element outlives any wait for the top page and goes on the first frame
 * check after the page is ready.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { PageHost } from './page-host'
import { closeSplashWhenDrawn } from './splash'

describe('splash screen', () => {
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it('stays until the first page is drawn, however long that takes', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] })
    document.body.innerHTML = '<div id="splash">Torvimo</div>'
    const top = { ready: false }
    closeSplashWhenDrawn({ top } as unknown as PageHost)
    vi.advanceTimersByTime(10_000)
    expect(document.getElementById('splash')).not.toBeNull()
    top.ready = true
    // A fake frame comes every 16 ms, so 20 ms is enough for one more check.
    vi.advanceTimersByTime(20)
    expect(document.getElementById('splash')).toBeNull()
  })
})
