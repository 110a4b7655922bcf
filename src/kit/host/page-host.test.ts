import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, inject, nextTick, type Component } from 'vue'
import { createMemoryHost, RecordingHost } from '../testing/memory-host'
import { sampleApp } from '../testing/sample-app'
import { outlastVantTimers } from '../testing/vant-timers'
import { measure, onHide, onLoad, onPageScroll, onPullDownRefresh, onReachBottom, onShow, onUnload, scrollTo, setTitle, stopPullDownRefresh } from '../page-events'
import { back, open, relaunch, replace, switchTab } from '../navigation'
import { PAGE_KEY, useHost } from './active'
import KitHost from './KitHost.vue'
import type { PageSource } from '../config'

// A page that logs its events as "<name>:<event>".
const log: string[] = []
const Probe = defineComponent({
  setup() {
    const name = inject(PAGE_KEY)!.route.split('/')[1]
    const note = (event: string) => () => log.push(`${name}:${event}`)
    onLoad((query) => log.push(`${name}:load ${JSON.stringify(query)}`))
    onShow(note('show'))
    onHide(note('hide'))
    onUnload(note('unload'))
    onReachBottom(note('reachBottom'))
    onPullDownRefresh(note('pullDown'))
    onPageScroll((e) => log.push(`${name}:scroll ${e.scrollTop}`))
    return () => h('div', { class: 'probe' }, name)
  },
})

const probed = ['index', 'newcar', 'my', 'login', 'aboutus', 'message', 'wallet', 'carsource', 'publishnewcar'].map(
  (n) => `pages/${n}/${n}`,
)

let wrapper: VueWrapper | null = null

async function startHost(first: string, resolve?: (route: string) => PageSource | null): Promise<RecordingHost> {
  log.length = 0
  const host = resolve
    ? new RecordingHost({ ...sampleApp, pages: resolve })
    : createMemoryHost(sampleApp, Object.fromEntries(probed.map((r) => [r, Probe as Component])))
  useHost(host)
  wrapper = mount(KitHost, { props: { host }, attachTo: document.body })
  host.relaunch(first)
  await settle(host)
  host.navigations.length = 0
  host.stacksAfter.length = 0
  log.length = 0
  return host
}

async function settle(host: RecordingHost): Promise<void> {
  await host.settled()
  await nextTick()
  await nextTick()
}

afterAll(outlastVantTimers)

let warn = vi.fn()
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined) as unknown as typeof warn
})

afterEach(() => {
  vi.restoreAllMocks()
  wrapper?.unmount()
  wrapper = null
  useHost(null)
})

describe('navigation on the page stack', () => {
  it('opens a page over the current one and goes back to it', async () => {
    const host = await startHost('/pages/index/index')
    open('../login/login')
    await settle(host)
    expect(host.stackPaths()).toEqual(['pages/index/index', 'pages/login/login'])
    open('../aboutus/aboutus?x=1')
    await settle(host)
    expect(host.stackPaths()).toEqual(['pages/index/index', 'pages/login/login', 'pages/aboutus/aboutus?x=1'])
    back()
    expect(host.stackPaths()).toEqual(['pages/index/index', 'pages/login/login'])
  })

  it('never pushes a tab page', async () => {
    const host = await startHost('/pages/login/login')
    open('../my/my')
    expect(host.stackPaths()).toEqual(['pages/login/login'])
    expect(host.navigations).toEqual([{ op: 'open', url: '../my/my' }])
    expect(warn).toHaveBeenCalledWith('open: no such page or not allowed here: ../my/my')
  })

  it('replaces the top page', async () => {
    const host = await startHost('/pages/index/index')
    open('../login/login')
    replace('../aboutus/aboutus?id=3')
    expect(host.stackPaths()).toEqual(['pages/index/index', 'pages/aboutus/aboutus?id=3'])
  })

  it('relaunches onto one page', async () => {
    const host = await startHost('/pages/index/index')
    open('../login/login')
    open('../aboutus/aboutus')
    relaunch('../my/my')
    expect(host.stackPaths()).toEqual(['pages/my/my'])
    expect(host.tabs.map((e) => e.route)).toEqual(['pages/my/my'])
  })

  it('switches tab by popping every page above the tabs', async () => {
    const host = await startHost('/pages/index/index')
    open('../login/login')
    open('../aboutus/aboutus')
    switchTab('/pages/my/my')
    expect(host.stackPaths()).toEqual(['pages/my/my'])
    expect(host.tabs.map((e) => e.route)).toEqual(['pages/index/index', 'pages/my/my'])
    switchTab('../login/login')
    expect(host.stackPaths()).toEqual(['pages/my/my'])
  })

  it.each([
    [1, ['pages/index/index', 'pages/login/login', 'pages/aboutus/aboutus']],
    [2, ['pages/index/index', 'pages/login/login']],
    [3, ['pages/index/index']],
    [9, ['pages/index/index']],
  ])('back(%i) pops that many pages but never the last', async (delta, stack) => {
    const host = await startHost('/pages/index/index')
    for (const name of ['login', 'aboutus', 'wallet']) open(`../${name}/${name}`)
    back(delta)
    expect(host.stackPaths()).toEqual(stack)
  })

  it('does nothing more on back from a tab page', async () => {
    const host = await startHost('/pages/index/index')
    back()
    await settle(host)
    expect(host.stackPaths()).toEqual(['pages/index/index'])
    expect(log).toEqual([])
  })

  it('leaves a page reopened alone for the entry tab when its code goes back', async () => {
    const host = await startHost('/pages/carsource/carsource')
    back()
    await settle(host)
    expect(host.stackPaths()).toEqual(['pages/index/index'])
    expect(log).toEqual(['carsource:unload', 'index:load {}', 'index:show'])
  })

  it('resolves a relative route against the page that navigates', async () => {
    const host = await startHost('/pages/my/my')
    open('../login/login')
    open('../../pages/aboutus/aboutus')
    expect(host.stackPaths()).toEqual(['pages/my/my', 'pages/login/login', 'pages/aboutus/aboutus'])
  })

  it('records every navigation page code asked for and the stack it left', async () => {
    const host = await startHost('/pages/index/index')
    open('../login/login?from=my')
    open('../index/index')
    back(2)
    expect(host.navigations).toEqual([
      { op: 'open', url: '../login/login?from=my' },
      { op: 'open', url: '../index/index' },
      { op: 'back', delta: 2 },
    ])
    expect(host.stacksAfter).toEqual([
      ['pages/index/index', 'pages/login/login?from=my'],
      ['pages/index/index', 'pages/login/login?from=my'],
      ['pages/index/index'],
    ])
  })
})

describe('page events', () => {
  it('loads with the decoded query before the first show, and shows again when the page above closes', async () => {
    const host = await startHost('/pages/index/index')
    open('../login/login?name=%E5%BC%A0%E4%B8%89&id=7')
    await settle(host)
    back()
    await settle(host)
    expect(log).toEqual(['index:hide', 'login:load {"name":"张三","id":"7"}', 'login:show', 'login:unload', 'index:show'])
  })

  it('unloads the replaced page', async () => {
    const host = await startHost('/pages/index/index')
    open('../login/login')
    await settle(host)
    log.length = 0
    replace('../aboutus/aboutus')
    await settle(host)
    expect(log).toEqual(['login:unload', 'aboutus:load {}', 'aboutus:show'])
  })

  it('hides tab pages on a tab switch without unloading them, and loads each only once', async () => {
    const host = await startHost('/pages/index/index')
    open('../login/login')
    await settle(host)
    log.length = 0
    switchTab('../my/my')
    await settle(host)
    switchTab('../index/index')
    await settle(host)
    switchTab('../my/my')
    await settle(host)
    expect(log).toEqual(['login:unload', 'my:load {}', 'my:show', 'my:hide', 'index:show', 'index:hide', 'my:show'])
  })

  it('unloads every page, tab pages too, on a relaunch', async () => {
    const host = await startHost('/pages/index/index')
    switchTab('../my/my')
    open('../login/login')
    await settle(host)
    log.length = 0
    relaunch('../aboutus/aboutus')
    await settle(host)
    expect(log).toEqual(['login:unload', 'my:unload', 'index:unload', 'aboutus:load {}', 'aboutus:show'])
  })

  it('keeps every open page drawn, showing only the top one', async () => {
    const host = await startHost('/pages/index/index')
    open('../login/login')
    open('../aboutus/aboutus')
    await settle(host)
    const frames = wrapper!.findAll('.kit-frame')
    expect(frames.map((f) => [f.attributes('data-route'), f.classes('kit-frame--hidden')])).toEqual([
      ['pages/index/index', true],
      ['pages/login/login', true],
      ['pages/aboutus/aboutus', false],
    ])
  })

  it('loads a lazy page and fires its events once it is there', async () => {
    let arrive: (c: Component) => void = () => undefined
    const later = new Promise<Component>((resolve) => (arrive = resolve))
    const host = await startHost('/pages/index/index', (route) =>
      route === 'pages/login/login' ? { load: () => later } : { component: Probe },
    )
    open('../login/login?a=1')
    await nextTick()
    expect(log).toEqual(['index:hide'])
    arrive(Probe)
    await settle(host)
    expect(log).toEqual(['index:hide', 'login:load {"a":"1"}', 'login:show'])
  })

  it('fetches a page\'s code ahead of its opening without opening it, and fetches again if that failed', async () => {
    const load = vi.fn<() => Promise<Component>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Probe)
    const host = await startHost('/pages/index/index', (route) => (route === 'pages/login/login' ? { load } : { component: Probe }))
    host.preload('../login/login')
    await settle(host)
    expect(load).toHaveBeenCalledTimes(1)
    expect(host.stackPaths()).toEqual(['pages/index/index'])
    open('../login/login')
    await settle(host)
    expect(load).toHaveBeenCalledTimes(2)
    expect(log).toEqual(['index:hide', 'login:load {}', 'login:show'])
  })
})

describe('pull-down and reach-bottom', () => {
  it.each([
    ['pages/newcar/newcar', true],
    ['pages/carsource/carsource', true],
    ['pages/login/login', false],
    ['pages/index/index', false],
  ])('pull-down on %s: %s', async (route, has) => {
    const host = await startHost(`/${route}`)
    expect(host.pullDown(host.top!)).toBe(has)
    expect(host.top!.refreshing).toBe(has)
    expect(log).toEqual(has ? [`${route.split('/')[1]}:pullDown`] : [])
    stopPullDownRefresh()
    expect(host.top!.refreshing).toBe(false)
  })

  it('has the pull-down control refreshing when the page is told, so that stopping at once closes it', async () => {
    const seen: unknown[] = []
    const control = () => wrapper!.findComponent({ name: 'van-pull-refresh' })
    const StopsAtOnce = defineComponent({
      setup() {
        onPullDownRefresh(() => {
          seen.push(control().props('modelValue'))
          stopPullDownRefresh()
        })
        return () => h('div')
      },
    })
    await startHost('/pages/newcar/newcar', () => ({ component: StopsAtOnce }))
    // The control's own order on release: ask to turn on, then ask for the refresh.
    control().vm.$emit('update:modelValue', true)
    await nextTick()
    control().vm.$emit('refresh')
    await nextTick()
    expect(seen).toEqual([true])
    expect(control().props('modelValue')).toBe(false)
  })

  it('tells a page with the option when it scrolls into the last 150 px, once per arrival', async () => {
    const host = await startHost('/pages/newcar/newcar')
    const page = host.top!
    for (const [top, left] of [[0, 800], [600, 200], [650, 150], [700, 100], [300, 500], [660, 140]]) host.scrolled(page, top, left)
    expect(log.filter((l) => l.endsWith('reachBottom'))).toEqual(['newcar:reachBottom', 'newcar:reachBottom'])
    expect(log[0]).toBe('newcar:scroll 0')
  })

  it('tells it again when the content grew while it sat at the bottom', async () => {
    const host = await startHost('/pages/newcar/newcar')
    const page = host.top!
    // At the bottom of 1000 px; a page of rows arrives and one fast scroll lands at the new bottom.
    for (const [top, left, height] of [[300, 100, 1000], [360, 40, 1000], [1160, 40, 1800], [1200, 0, 1800]]) {
      host.scrolled(page, top, left, height)
    }
    expect(log.filter((l) => l.endsWith('reachBottom'))).toEqual(['newcar:reachBottom', 'newcar:reachBottom'])
  })

  it('never tells a page without the option', async () => {
    const host = await startHost('/pages/login/login')
    host.scrolled(host.top!, 900, 0)
    expect(log).toEqual(['login:scroll 900'])
  })

  it('reads the scroll of the page container', async () => {
    await startHost('/pages/newcar/newcar')
    const body = wrapper!.find('.kit-frame__body').element as HTMLElement
    Object.defineProperties(body, { scrollHeight: { value: 1000 }, clientHeight: { value: 600 } })
    body.scrollTop = 300
    await wrapper!.find('.kit-frame__body').trigger('scroll')
    expect(log).toEqual(['newcar:scroll 300', 'newcar:reachBottom'])
  })
})

describe('the host bar and the tab bar', () => {
  it('draws the title and a back arrow on a host-bar page over another', async () => {
    const host = await startHost('/pages/index/index')
    open('../wallet/wallet')
    await settle(host)
    const bar = wrapper!.find('[data-route="pages/wallet/wallet"] .van-nav-bar')
    expect(bar.find('.van-nav-bar__title').text()).toBe('我的钱包')
    expect(bar.find('.van-nav-bar__arrow').exists()).toBe(true)
    await bar.find('.van-nav-bar__left').trigger('click')
    expect(host.stackPaths()).toEqual(['pages/index/index'])
  })

  it('draws no back arrow on the only page, and no bar on an own-bar page', async () => {
    const host = await startHost('/pages/wallet/wallet')
    expect(wrapper!.find('.van-nav-bar__title').text()).toBe('我的钱包')
    expect(wrapper!.find('.van-nav-bar__arrow').exists()).toBe(false)
    relaunch('../login/login')
    await settle(host)
    expect(wrapper!.find('.van-nav-bar').exists()).toBe(false)
  })

  it('changes the bar title at run time', async () => {
    const host = await startHost('/pages/message/message')
    setTitle('李四')
    await nextTick()
    expect(wrapper!.find('.van-nav-bar__title').text()).toBe('李四')
    expect(host.top!.title).toBe('李四')
  })

  it('measures an element of the current page and scrolls that page', async () => {
    const host = await startHost('/pages/index/index')
    open('../wallet/wallet')
    await settle(host)
    await expect(measure('.probe')).resolves.toEqual({ top: 0, height: 0 })
    await expect(measure('.missing')).resolves.toBeNull()
    scrollTo({ scrollTop: 120 })
    expect(host.top!.scroller!.scrollTop).toBe(120)
    expect(host.stack[0].scroller!.scrollTop).toBe(0)
  })

  it('shows an unbuilt page as an empty page with its title', async () => {
    const host = await startHost('/pages/index/index', () => null)
    host.push('/pages/feedback/feedback')
    await settle(host)
    expect(wrapper!.find('[data-route="pages/feedback/feedback"] .van-nav-bar__title').text()).toBe('意见反馈')
  })

  it('draws the host bar with a back arrow on an unbuilt page that would draw its own', async () => {
    const host = await startHost('/pages/index/index', () => null)
    host.push('/pages/oldcardetail/oldcardetail?id=2')
    await settle(host)
    const bar = wrapper!.find('[data-route="pages/oldcardetail/oldcardetail"] .van-nav-bar')
    expect(bar.find('.van-nav-bar__title').text()).toBe('二手车详情')
    await bar.find('.van-nav-bar__left').trigger('click')
    expect(host.stackPaths()).toEqual(['pages/index/index'])
  })

  it('draws the host bar with a back arrow, and says so, when a page cannot be fetched', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const host = await startHost('/pages/index/index', (route) =>
      route === 'pages/index/index' ? { component: Probe } : { load: () => Promise.reject(new Error('offline')) },
    )
    host.push('/pages/carsource/carsource')
    await settle(host)
    const bar = wrapper!.find('[data-route="pages/carsource/carsource"] .van-nav-bar')
    expect(bar.find('.van-nav-bar__title').text()).toBe('车源')
    expect(document.body.textContent).toContain('网络异常，请稍后重试')
    expect(error).toHaveBeenCalled()
    await bar.find('.van-nav-bar__left').trigger('click')
    expect(host.stackPaths()).toEqual(['pages/index/index'])
  })

  it('shows the tab bar on tab pages only, with the current tab selected, and switches on a tap', async () => {
    const host = await startHost('/pages/index/index')
    const active = () => wrapper!.find('.van-tabbar-item--active').text()
    expect(active()).toBe('首页')
    await wrapper!.findAll('.van-tabbar-item')[4].trigger('click')
    expect(host.stackPaths()).toEqual(['pages/my/my'])
    await nextTick()
    expect(active()).toBe('我的')
    expect(host.navigations).toEqual([])
    open('../login/login')
    await nextTick()
    expect(wrapper!.find('.van-tabbar').exists()).toBe(false)
  })
})
