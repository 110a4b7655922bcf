/*
 * Mounts the app on an in-memory host and reads its console output to check the launch and hide
 * messages, with mocks and host reset after each test.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import App from './App.vue'
import { HOST_KEY } from '@/kit'
import { createMemoryHost, outlastVantTimers, useHost } from '@/testing'

function setVisibility(state: DocumentVisibilityState): void {
  // Shadows the document's read-only getter; configurable lets the next call define it again.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
  document.dispatchEvent(new Event('visibilitychange'))
}

afterEach(() => {
  vi.restoreAllMocks()
  useHost(null)
})

afterAll(outlastVantTimers)

describe('the app component', () => {
  it('logs "App Launch" on launch and "App Hide" when the app goes to the background', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const host = createMemoryHost()
    useHost(host)
    const app = mount(App, { global: { provide: { [HOST_KEY as symbol]: host } } })
    host.relaunch('/pages/index/index')
    expect(log.mock.calls).toEqual([['App Launch']])
    // Becoming visible must log nothing, so the hide message below can only come from the second
    // change.
    setVisibility('visible')
    setVisibility('hidden')
    expect(log.mock.calls).toEqual([['App Launch'], ['App Hide']])
    // After unmounting, another hidden event must add no third message, which shows the listener
    // is gone.
    app.unmount()
    setVisibility('hidden')
    expect(log).toHaveBeenCalledTimes(2)
  })
})
