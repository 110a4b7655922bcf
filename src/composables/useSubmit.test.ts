/*
 * Drives `useSubmit` through a mounted form page whose button sends and whose `data-busy`
 * attribute exposes the hold. Each test supplies the reply and the move, taps, lets the promises
 * settle, then steps fake time to see when the toast, the navigation and the release happen. The
 * cases cover timed moves, a custom step, a quiet move and the two failures that must leave the
 * button usable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '@/testing'
import type { ServerReply } from '@/api/types'
import { useSubmit, type MoveOn } from './useSubmit'

const route = 'pages/publishnewcar/publishnewcar'
const accepted: ServerReply<number> = { code: 1, message: '发布成功', data: 42 }

// A form whose button sends `send` and moves on as told.
function formPage(send: () => Promise<ServerReply<number>>, moveOn: MoveOn<number>) {
  return defineComponent({
    setup() {
      const { busy, submit } = useSubmit()
      // `submit` swallows a failed send itself, but an error thrown by a `moveOn` function rejects
      // its promise; the catch keeps that from surfacing as an unhandled rejection.
      return () => h('button', { class: 'send', 'data-busy': String(busy.value), onClick: () => submit(send, moveOn).catch(() => undefined) })
    },
  })
}

async function mountForm(send: () => Promise<ServerReply<number>>, moveOn: MoveOn<number>) {
  const p = await mountPage(route, { below: ['pages/publish/publish'], pages: { [route]: formPage(send, moveOn) } })
  const button = () => p.wrapper.find(`[data-route="${route}"] .send`)
  // The flush lets the reply arrive and the move be scheduled before a test touches the clock.
  return { p, button, tap: async () => { await button().trigger('click'); await p.flush() } }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('submit and move on', () => {
  // In the first case `moveOn` is a function of the reply, so its data 42 reaches the url as
  // `id=42`; in the second it is a fixed move.
  it.each([
    ['a replace with the reply in its query', (r: ServerReply<number>) => ({ replace: '../paydeposit/paydeposit', query: { id: r.data } }),
      { op: 'replace', url: '../paydeposit/paydeposit?id=42' }],
    ['a go-back by 2', { back: 2 }, { op: 'back', delta: 2 }],
  ] as const)('toasts the message and makes %s 1000 ms later', async (_case, moveOn, navigation) => {
    const { p, tap } = await mountForm(() => Promise.resolve(accepted), moveOn)
    await tap()
    expect(p.feedback.lastToast()).toBe('发布成功')
    vi.advanceTimersByTime(999)
    expect(p.navigations).toEqual([])
    vi.advanceTimersByTime(1)
    expect(p.navigations).toEqual([navigation])
  })

  it('runs a move of its own and says the title it gives', async () => {
    const run = vi.fn()
    const { p, tap } = await mountForm(() => Promise.resolve(accepted), { run, title: '已保存' })
    await tap()
    // The move's own title wins over the reply's message, and is said at once, before `run` is
    // due.
    expect(p.feedback.lastToast()).toBe('已保存')
    vi.advanceTimersByTime(1000)
    expect(run).toHaveBeenCalledOnce()
  })

  it('says nothing on a quiet move and makes it after its own wait, held until then', async () => {
    const sent = vi.fn(() => Promise.resolve(accepted))
    const { p, button, tap } = await mountForm(sent, { replace: '../faithmoney/faithmoney', quiet: true, after: 200 })
    await tap()
    // The reply has already arrived by this second tap, but the pending move still holds the
    // button, so `submit` returns before calling `send` and the count stays 1.
    await tap()
    expect([sent.mock.calls.length, p.feedback.toasts]).toEqual([1, []])
    vi.advanceTimersByTime(199)
    expect([p.navigations, button().attributes('data-busy')]).toEqual([[], 'true'])
    vi.advanceTimersByTime(1)
    expect(p.navigations).toEqual([{ op: 'replace', url: '../faithmoney/faithmoney' }])
  })

  it.each([
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch')), () => ({ back: 1 })],
    ['a success step that fails', () => Promise.resolve(accepted), () => {
      // Thrown after an accepted reply, before any move is known: no timer will ever release the
      // button, so `submit` must do it on the way out.
      throw new Error('broken')
    }],
  ])('lets the member tap again after %s', async (_case, send, moveOn) => {
    const sent = vi.fn(send)
    const { button, tap } = await mountForm(sent, moveOn)
    await tap()
    expect(button().attributes('data-busy')).toBe('false')
    await tap()
    expect(sent).toHaveBeenCalledTimes(2)
  })
})
