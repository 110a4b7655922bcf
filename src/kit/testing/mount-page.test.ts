/*
 * Tests mountPage with one small page component mounted under several routes of the sample app.
 * The page writes its events to a shared list, while requests, toasts, storage and navigation are
 * read from the object mountPage returns. Timers are faked before mounting where a case has to
 * step through the page's delays.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { request } from '../http'
import { storage } from '../storage'
import { toast } from '../feedback'
import { back, open } from '../navigation'
import { onLoad, onPullDownRefresh, onShow, onUnload, setTitle, stopPullDownRefresh } from '../page-events'
import { mountPage } from './mount-page'
import { sampleApp } from './sample-app'

// A small page: reads its query and the stored token, posts them, toasts the
// reply and moves on after 1000 ms.
const events: string[] = []
const Page = defineComponent({
  setup() {
    const text = ref('')
    onLoad((query) => {
      events.push('load')
      setTitle(query.name)
      // The fields keep this order, id then token, and the recorded request is compared in the
      // same order.
      const body = new URLSearchParams({ id: query.id, token: storage.get('token') }).toString()
      void request({ url: 'http://server.test/index.php/App/User/info', method: 'POST', headers: {}, body }).then((reply) => {
        text.value = (JSON.parse(reply.body) as { message: string }).message
        toast({ title: text.value, icon: 'none' })
        storage.set('realposition', query.id)
        setTimeout(() => open('../login/login?from=test'), 1000)
      })
    })
    onShow(() => events.push('show'))
    onUnload(() => events.push('unload'))
    // Ends the refresh 500 ms after the pull, so a test can see it both running and stopped.
    onPullDownRefresh(() => setTimeout(stopPullDownRefresh, 500))
    return () => h('p', { class: 'reply', onClick: () => back() }, text.value)
  },
})

afterEach(() => {
  // Emptied in place, because the page component keeps using this same array.
  events.length = 0
  vi.useRealTimers()
})

describe('mountPage', () => {
  it('mounts a page with its query, storage and server replies, and records what it does', async () => {
    // Has to come before the mount: the page sets its 1000 ms timer as soon as the reply is in,
    // and a real timer could not be advanced.
    vi.useFakeTimers()
    const p = await mountPage(sampleApp, 'pages/carsource/carsource', {
      pages: { 'pages/carsource/carsource': Page },
      query: { id: '7', name: '车源 A&B' },
      storage: { token: 'T1' },
      // The page posts from its load event, so the answer is scripted in setup.
      setup: ({ server }) => server.on('/App/User/info', { code: 1, message: '好的', data: {} }),
    })
    expect(events).toEqual(['load', 'show'])
    expect(p.title()).toBe('车源 A&B')
    expect(p.server.requests).toEqual([
      { method: 'POST', path: '/App/User/info', url: 'http://server.test/index.php/App/User/info', fields: [['id', '7'], ['token', 'T1']] },
    ])
    expect(p.wrapper.find('.reply').text()).toBe('好的')
    expect(p.feedback.toasts).toEqual([{ title: '好的', icon: 'none' }])
    expect(p.storage.entries()).toEqual({ token: 'T1', realposition: '7' })
    // The toast is out but the timer has not run yet, so no navigation is recorded.
    expect(p.navigations).toEqual([])
    vi.advanceTimersByTime(1000)
    await p.flush()
    // The record keeps the address as the page wrote it. The stack holds the resolved route: from
    // pages/carsource/carsource, ../login/login becomes pages/login/login.
    expect(p.navigations).toEqual([{ op: 'open', url: '../login/login?from=test' }])
    // The & inside the name is encoded as %26; left bare it would end the value and begin another
    // field.
    expect(p.stack()).toEqual(['pages/carsource/carsource?id=7&name=%E8%BD%A6%E6%BA%90%20A%26B', 'pages/login/login?from=test'])
  })

  it('leaves a request without an answer pending', async () => {
    const p = await mountPage(sampleApp, 'pages/carsource/carsource', { pages: { 'pages/carsource/carsource': Page }, query: { id: '1', name: 'x' } })
    expect(p.server.to('/App/User/info')).toHaveLength(1)
    // The toast waits for a reply that never comes, while load itself has already finished.
    expect(p.feedback.toasts).toEqual([])
  })

  it('drives pull-down and its stop, and refuses events the route does not have', async () => {
    vi.useFakeTimers()
    const p = await mountPage(sampleApp, 'pages/carsource/carsource', { pages: { 'pages/carsource/carsource': Page }, query: { id: '1', name: 'x' } })
    await p.pullDown()
    expect(p.refreshing()).toBe(true)
    vi.advanceTimersByTime(500)
    expect(p.refreshing()).toBe(false)
    // The same component registers a pull-down handler here too, so the refusal comes from the
    // route and not from the page.
    const plain = await mountPage(sampleApp, 'pages/wallet/wallet', { pages: { 'pages/wallet/wallet': Page }, query: { id: '1', name: 'x' } })
    await expect(plain.pullDown()).rejects.toThrow('no pull-down')
    await expect(plain.reachBottom()).rejects.toThrow('bottom')
  })

  it('puts pages under the tested one, so going back unloads it', async () => {
    const p = await mountPage(sampleApp, 'pages/wallet/wallet', {
      pages: { 'pages/wallet/wallet': Page },
      query: { id: '1', name: 'x' },
      below: ['pages/my/my', 'pages/aboutus/aboutus'],
    })
    // The stack reads bottom first, with the tested page on top.
    expect(p.stack()).toEqual(['pages/my/my', 'pages/aboutus/aboutus', 'pages/wallet/wallet?id=1&name=x'])
    // The selector names the route, so the click lands in the tested page; its handler calls
    // back() with the default delta of 1.
    await p.wrapper.find('[data-route="pages/wallet/wallet"] .reply').trigger('click')
    expect(p.navigations).toEqual([{ op: 'back', delta: 1 }])
    expect(p.stack()).toEqual(['pages/my/my', 'pages/aboutus/aboutus'])
    // No hide is listed because the page registers no handler for it.
    expect(events).toEqual(['load', 'show', 'unload'])
  })

  it('fires show and hide on request', async () => {
    const p = await mountPage(sampleApp, 'pages/wallet/wallet', { pages: { 'pages/wallet/wallet': Page }, query: { id: '1', name: 'x' } })
    await p.hide()
    await p.show()
    // The second show comes from p.show(); p.hide() leaves no entry, as the page does not listen
    // for hide.
    expect(events).toEqual(['load', 'show', 'show'])
  })
})
