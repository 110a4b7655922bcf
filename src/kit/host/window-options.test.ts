/*
 * Checks that the viewport meta follows the `resize` mark of the top page through a relaunch, a
 * push and a pop, using a memory host and the sample app's routes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createMemoryHost } from '../testing/memory-host'
import { sampleApp } from '../testing/sample-app'
import { followWindowOptions } from './window-options'

const base = 'width=device-width, initial-scale=1.0'

afterEach(() => {
  document.head.querySelector('meta[name="viewport"]')?.remove()
})

describe('the window options of the top page', () => {
  it('shrinks the window for the soft keyboard on the new-car form only', () => {
    const meta = document.createElement('meta')
    meta.name = 'viewport'
    meta.content = base
    document.head.append(meta)
    const host = createMemoryHost(sampleApp)
    // The meta tag must already be in the head: its content is read once here as the base that
    // later moves restore, and without the tag no listener is added.
    followWindowOptions(host)
    host.relaunch('/pages/index/index')
    expect(meta.content).toBe(base)
    host.push('/pages/publishnewcar/publishnewcar')
    expect(meta.content).toBe(`${base}, interactive-widget=resizes-content`)
    host.goBack(1)
    expect(meta.content).toBe(base)
  })
})
