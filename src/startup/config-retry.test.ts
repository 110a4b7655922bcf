/*
 * Drives `untilLoaded` through two failed loads and a good one, tapping the retry button that it
 * puts in the document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { untilLoaded } from './config-retry'

const screen = () => document.querySelector('.startup-retry')

afterEach(() => {
  // A failed test can leave its screen in the shared document, where the next would find it.
  screen()?.remove()
  vi.restoreAllMocks()
})

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

describe('start-up without its configuration', () => {
  it('says so with a retry button, asks again only on a tap, and goes on once it comes', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const answers = [new TypeError('Failed to fetch'), new Error('./runtime-config.json answered 502')]
    const load = vi.fn(() => {
      // The third call finds the list empty and succeeds.
      const failure = answers.shift()
      return failure ? Promise.reject(failure) : Promise.resolve({ serverRoot: 'http://sandbox.test' })
    })
    let started: unknown = null
    // Not awaited, since it stays pending until the button is tapped.
    void untilLoaded(load).then((config) => (started = config))
    for (const tries of [1, 2]) {
      await settle()
      expect(load).toHaveBeenCalledTimes(tries)
      // The sentence and the button label run together in `textContent`, hence the doubled ending.
      expect(screen()?.textContent).toBe('网络异常，请稍后重试重试')
      document.querySelector<HTMLButtonElement>('.startup-retry__button')!.click()
    }
    await settle()
    expect(load).toHaveBeenCalledTimes(3)
    expect(screen()).toBeNull()
    expect(started).toEqual({ serverRoot: 'http://sandbox.test' })
  })
})
