/*
 * Mounts a small chooser page on top of a page stack, taps its button and checks both halves of a
 * hand-back: what storage holds and which pages remain. The tap writes the key before any timer or
 * replace, so storage is compared while the clock still stands. Fake timers then make the wait
 * exact to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '@/testing'
import { useStoredChoice, type Leave } from './useStoredChoice'

// A storage input page of the chain: "完成" writes its key and leaves as told.
function inputPage(key: 'style' | 'colorwg', leave: Leave) {
  return defineComponent({
    setup() {
      const choice = useStoredChoice([key])
      return () => h('button', { class: 'done', onClick: () => choice.handBack({ [key]: '自定义 A&B' }, leave) })
    },
  })
}

const form = 'pages/publishnewcar/publishnewcar'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('a choice handed back through storage', () => {
  it.each([
    ['back 2 after 100 ms, to the form', 'pages/customstyle/customstyle', 'style', { back: 2 }, 100, [form]],
    ['a replace at once', 'pages/customappearance/customappearance', 'colorwg', { replace: '../selInterior/selInterior' }, 0,
      [form, 'pages/selmodel/selmodel', 'pages/selInterior/selInterior']],
  ] as const)('writes the key before %s', async (_case, route, key, leave, delay, stack) => {
    // The stack starts with three pages, so going back 2 leaves the form alone, while a replace
    // swaps only the top page and keeps the two below.
    const p = await mountPage(route, { below: [form, 'pages/selmodel/selmodel'], pages: { [route]: inputPage(key, leave) } })
    await p.wrapper.find(`[data-route="${route}"] .done`).trigger('click')
    expect(p.storage.entries()).toEqual({ [key]: '自定义 A&B' })
    if (delay > 0) {
      // At 99 ms nothing has moved; the next millisecond completes the 100 ms wait.
      vi.advanceTimersByTime(delay - 1)
      await p.flush()
      expect(p.navigations).toEqual([])
      vi.advanceTimersByTime(1)
    }
    await p.flush()
    expect(p.stack()).toEqual(stack)
  })

  it('never pops a page opened over the chooser during its wait', async () => {
    const route = 'pages/customstyle/customstyle'
    const p = await mountPage(route, { below: [form], pages: { [route]: inputPage('style', { back: 1 }) } })
    await p.wrapper.find(`[data-route="${route}"] .done`).trigger('click')
    vi.advanceTimersByTime(50)
    // The push hides the chooser, and its hide hook clears the pending go-back. The 500 ms that
    // follow outlast the 100 ms wait, so a timer left running would have popped the login page.
    p.host.push('/pages/login/login')
    vi.advanceTimersByTime(500)
    await p.flush()
    expect(p.stack()).toEqual([form, route, 'pages/login/login'])
  })
})
