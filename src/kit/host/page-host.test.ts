/*
 * Drives a mounted KitHost through navigation calls, host methods and DOM events, and checks the
 * page stack, the page events that ran and what was drawn. Most tests begin with startHost, which
 * shows a first page and then empties the records, so that assertions see just what the test
 * itself caused. The stack changes synchronously, while page events and the DOM follow later,
 * which is why tests await settle before reading those. The log, the wrapper and the console.warn
 * spy are shared by the tests and reset around each one.
 */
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
import { showFirst } from './address-bar'
import type { PageSource } from '../config'
import { servedPages, whenCodeIsServed } from './code-fetch'

// A page that logs its events as "<name>:<event>".
const log: string[] = []
/**
 * One component stands in for many routes: the middle part of the injected route names the page,
 * so "pages/login/login" logs as "login". It needs the PAGE_KEY that is provided around a page, so
 * it cannot be mounted by itself.
 */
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

const probed = ['index', 'newcar', 'oldcar', 'my', 'login', 'aboutus', 'message', 'wallet', 'carsource', 'publishnewcar'].map(
  (n) => `pages/${n}/${n}`,
)

let wrapper: VueWrapper | null = null

/**
 * With `resolve` the test decides where each page's code comes from; without it the probed routes
 * all show Probe. The host has to be active before page code runs, because navigation calls and
 * page events reach it that way. The records are cleared after settling, so the first page's own
 * load and show never appear in a test's expectations.
 */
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

/**
 * Needed before reading the log or the DOM. Tests that read just stackPaths() can skip it, since
 * the stack has already changed when the navigation call returns.
 */
async function settle(host: RecordingHost): Promise<void> {
  await host.settled()
  await nextTick()
  await nextTick()
}

afterAll(outlastVantTimers)

let warn = vi.fn()
// Spied anew for each test because restoreAllMocks removes the spy afterwards. Refused navigations
// warn, and the spy both keeps that out of the output and lets a test check the message.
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
    // A refused request is still recorded: navigations holds what page code asked for, not what
    // happened.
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
    // A relaunch also drops the kept tab pages, so index is gone from `tabs`; a tab switch, tested
    // next, keeps it there.
    expect(host.tabs.map((e) => e.route)).toEqual(['pages/my/my'])
  })

  it('switches tab by popping every page above the tabs', async () => {
    const host = await startHost('/pages/index/index')
    open('../login/login')
    open('../aboutus/aboutus')
    switchTab('/pages/my/my')
    expect(host.stackPaths()).toEqual(['pages/my/my'])
    // The stack shows one tab at a time, but the tab left behind stays in `tabs`, which is what
    // lets it be shown again without loading.
    expect(host.tabs.map((e) => e.route)).toEqual(['pages/index/index', 'pages/my/my'])
    // The reverse of opening a tab page: switchTab refuses a route that is not a tab, and the
    // stack stays as it was.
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
    // Makes a stack of four, so back(1) leaves three pages and back(3) leaves one. back(9) asks
    // for more than there is and is held to three pops.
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

  it('leaves a page reopened alone by a reload for the entry tab when its code goes back', async () => {
    const host = await startHost('/pages/index/index')
    // carsource is not a tab, so showFirst goes through host.restart, and that is what gives
    // back() somewhere to lead although the stack holds a single page. The next test reaches a
    // lone page by relaunch instead, and there back() does nothing.
    showFirst(host, 'pages/carsource/carsource')
    await settle(host)
    log.length = 0
    back()
    await settle(host)
    expect(host.stackPaths()).toEqual(['pages/index/index'])
    expect(log).toEqual(['carsource:unload', 'index:load {}', 'index:show'])
  })

  // After a kick-out the sign-in page must not sign the member in again from its back arrow.
  it('keeps a page that page code relaunched when its code goes back', async () => {
    const host = await startHost('/pages/index/index')
    relaunch('../login/login')
    await settle(host)
    log.length = 0
    back()
    await settle(host)
    expect(host.stackPaths()).toEqual(['pages/login/login'])
    expect(log).toEqual([])
  })

  it('resolves a relative route against the page that navigates', async () => {
    const host = await startHost('/pages/my/my')
    open('../login/login')
    // Resolved from pages/login/login, the page on top by then: two steps up lead to the root, so
    // the "pages/" that follows is not doubled.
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
    // One stack for each navigation, in the same order. The second equals the first because index
    // is a tab page and its open was refused; back(2) then finds one page to pop.
    expect(host.stacksAfter).toEqual([
      ['pages/index/index', 'pages/login/login?from=my'],
      ['pages/index/index', 'pages/login/login?from=my'],
      ['pages/index/index'],
    ])
  })
})

describe('taps while the stack moves', () => {
  // Each click that gets through adds one wallet page, so the length of the stack tells how many
  // taps counted.
  const Opener = defineComponent({
    setup: () => () => h('button', { class: 'opener', onClick: () => open('../wallet/wallet') }),
  })

  // Fakes Date alone, so promises and Vue's ticks still run by themselves while the clock stands
  // still until a test advances it. The last step moves the clock 400 ms past the opening
  // relaunch, so that the first tap of a test is not taken as following that move.
  async function startHolding(): Promise<RecordingHost> {
    vi.useFakeTimers({ toFake: ['Date'] })
    const host = new RecordingHost({ ...sampleApp, pages: (route) => ({ component: route === 'pages/index/index' ? Opener : Probe }) }, 400)
    useHost(host)
    wrapper = mount(KitHost, { props: { host }, attachTo: document.body })
    host.relaunch('/pages/index/index')
    await settle(host)
    vi.advanceTimersByTime(400)
    return host
  }

  // A tap on the touch screen: a touch, then the click it makes.
  async function tap(selector: string, at: { clientX: number; clientY: number } = { clientX: 0, clientY: 0 }): Promise<void> {
    const target = wrapper!.find(selector)
    await target.trigger('touchstart')
    await target.trigger('click', at)
  }

  afterEach(() => vi.useRealTimers())

  it.each([
    ['taps on the touch screen open it once', true, ['pages/index/index', 'pages/wallet/wallet']],
    ['clicks of a mouse open it each time', false, ['pages/index/index', ...Array(5).fill('pages/wallet/wallet')]],
  ])('lets five fast %s', async (_, touch, stack) => {
    const host = await startHolding()
    // The five rounds come at 0, 80, 160, 240 and 320 ms. The opener stays in the DOM under the
    // wallet page, so each round can still trigger it: after a touch the four later clicks are
    // dropped, while clicks with no touch before them all open a page.
    for (let i = 0; i < 5; i++) {
      if (touch) await tap('.opener')
      else await wrapper!.find('.opener').trigger('click')
      vi.advanceTimersByTime(80)
      await settle(host)
    }
    expect(host.stackPaths()).toEqual(stack)
  })

  it('lets a second fast tap on a back arrow land on nothing, and a later one go back', async () => {
    const host = await startHolding()
    open('../wallet/wallet')
    open('../aboutus/aboutus')
    await settle(host)
    vi.advanceTimersByTime(400)
    // Moves the clock on by `after` before tapping, and taps at the default spot each time. The
    // first tap closes aboutus; the one 150 ms later falls on the same spot and is dropped; the
    // third comes 400 ms after that and closes wallet.
    const tapArrow = async (route: string, after: number) => {
      vi.advanceTimersByTime(after)
      await tap(`[data-route="${route}"] .van-nav-bar__left`)
      await settle(host)
    }
    await tapArrow('pages/aboutus/aboutus', 0)
    await tapArrow('pages/wallet/wallet', 150)
    expect(host.stackPaths()).toEqual(['pages/index/index', 'pages/wallet/wallet'])
    await tapArrow('pages/wallet/wallet', 400)
    expect(host.stackPaths()).toEqual(['pages/index/index'])
  })

  // Both second taps repeat the first one's position and would be dropped if position alone
  // decided. In the typing case the clock does not move at all, so the input event makes the
  // difference. In the timer case the stack moved at the very moment of the second tap, but the
  // earlier tap is 1000 ms old, so that move is not put down to it.
  it.each([
    ['typing came between', async (host: RecordingHost) => {
      await wrapper!.find('[data-route="pages/wallet/wallet"]').trigger('input')
      await settle(host)
    }],
    ['the move came by a timer long after the tap', async (host: RecordingHost) => {
      back()
      await settle(host)
      vi.advanceTimersByTime(1000)
      open('../wallet/wallet')
      await settle(host)
    }],
  ])('lets a tap on the same spot count when %s', async (_, between) => {
    const host = await startHolding()
    await tap('.opener')
    await settle(host)
    await between(host)
    await tap('.opener')
    expect(host.stackPaths()).toEqual(['pages/index/index', 'pages/wallet/wallet', 'pages/wallet/wallet'])
  })

  // The clock is never advanced between the two taps, so the distance from (195, 300) to (20, 22)
  // is what makes the second one count.
  it('lets a tap elsewhere on the new page count at once', async () => {
    const host = await startHolding()
    await tap('.opener', { clientX: 195, clientY: 300 })
    await settle(host)
    await tap('[data-route="pages/wallet/wallet"] .van-nav-bar__left', { clientX: 20, clientY: 22 })
    expect(host.stackPaths()).toEqual(['pages/index/index'])
  })
})

describe('page events', () => {
  it('loads with the decoded query before the first show, and shows again when the page above closes', async () => {
    const host = await startHost('/pages/index/index')
    open('../login/login?name=%E5%BC%A0%E4%B8%89&id=7')
    await settle(host)
    back()
    await settle(host)
    // The page below hides before the new one loads, and closing the upper page unloads it without
    // a hide first. Query values stay strings, so id is "7" and not a number, and the
    // percent-encoded name arrives decoded.
    expect(log).toEqual(['index:hide', 'login:load {"name":"张三","id":"7"}', 'login:show', 'login:unload', 'index:show'])
  })

  it('unloads the replaced page', async () => {
    const host = await startHost('/pages/index/index')
    open('../login/login')
    await settle(host)
    log.length = 0
    replace('../aboutus/aboutus')
    await settle(host)
    // Index logs nothing: it was hidden under login and stays hidden under the page that takes
    // login's place.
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
    // The first switch logs no hide for index, which was already hidden under login. On the second
    // visit my logs a show without a load, because its page was kept.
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
    // Pages unload from the top down, then the tabs with the latest opened first, and all of that
    // before the new page loads. Pages that were already hidden get no further hide.
    expect(log).toEqual(['login:unload', 'my:unload', 'index:unload', 'aboutus:load {}', 'aboutus:show'])
  })

  it('keeps every open page drawn, showing only the top one', async () => {
    const host = await startHost('/pages/index/index')
    open('../login/login')
    open('../aboutus/aboutus')
    await settle(host)
    const frames = wrapper!.findAll('.kit-frame')
    // The lower pages are hidden by a class and not removed, so they keep their state and going
    // back to one needs no new load.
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
    // The stack moves at once, so index hides while login's code is still on its way. Login's load
    // and show wait for the code, and the query has to survive that wait.
    expect(log).toEqual(['index:hide'])
    arrive(Probe)
    await settle(host)
    expect(log).toEqual(['index:hide', 'login:load {"a":"1"}', 'login:show'])
  })

  it('fetches a page\'s code ahead of its opening without opening it, and fetches again if that failed', async () => {
    // Fails once and then succeeds. A failed preload must not be remembered as the page's result,
    // so the opening calls load a second time.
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
    // On a page without the option pullDown returns false, refreshing stays off and no event runs;
    // the stop below then changes nothing.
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
        // Notes what the control has been given when the page is told. If the page were told
        // before `true` was rendered, switching on and off would fall into one Vue update, the
        // prop would never change and the control would not learn that it should close.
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
    // Each pair is the scroll position and the pixels left below. 200 is too far; 150 arrives and
    // tells; 100 is still the same arrival and stays silent; 500 leaves the zone; 140 arrives
    // again and tells a second time.
    for (const [top, left] of [[0, 800], [600, 200], [650, 150], [700, 100], [300, 500], [660, 140]]) host.scrolled(page, top, left)
    expect(log.filter((l) => l.endsWith('reachBottom'))).toEqual(['newcar:reachBottom', 'newcar:reachBottom'])
    expect(log[0]).toBe('newcar:scroll 0')
  })

  it('tells it again when the content grew while it sat at the bottom', async () => {
    const host = await startHost('/pages/newcar/newcar')
    const page = host.top!
    // At the bottom of 1000 px; a page of rows arrives and one fast scroll lands at the new bottom.
    for (const [top, left, height] of [[300, 100, 1000], [360, 40, 1000], [1160, 40, 1800], [1200, 0, 1800]]) {
      // The first step leaves 100 px and tells; the second leaves 40 at the same height and is
      // silent. The third leaves 40 again, but the height has grown from 1000 to 1800, so it tells
      // although no step was ever outside the zone. The last has the same height and is silent.
      host.scrolled(page, top, left, height)
    }
    expect(log.filter((l) => l.endsWith('reachBottom'))).toEqual(['newcar:reachBottom', 'newcar:reachBottom'])
  })

  // A list that fits the window never scrolls: each swipe up that ends at its bottom asks for more.
  it.each([
    ['a swipe up on a list too short to scroll, every time', [[-300, 0], [-300, 0]], 2],
    ['a pull-down', [[300, 0]], 0],
    ['a swipe up that ends far from the bottom', [[-300, 400]], 0],
    ['a finger that barely moves', [[-5, 0]], 0],
  ])('tells a page of the end of %s', async (_, swipes, told) => {
    await startHost('/pages/oldcar/oldcar')
    const body = wrapper!.find('.kit-frame__body')
    for (const [moved, left] of swipes) {
      // The test DOM does no layout, so the sizes are set by hand: with scrollTop at 0, a
      // scrollHeight of 600 + left leaves exactly `left` pixels below. They are configurable so
      // that the next swipe can define them again.
      Object.defineProperties(body.element, {
        scrollHeight: { value: 600 + left, configurable: true },
        clientHeight: { value: 600, configurable: true },
      })
      await body.trigger('touchstart', { touches: [{ clientY: 500 }] })
      // A negative `moved` is a finger going up: -300 ends at 200. A move of -5 is too short to
      // count as a swipe, even at the bottom.
      await body.trigger('touchend', { changedTouches: [{ clientY: 500 + moved }] })
    }
    expect(log.filter((l) => l.endsWith('reachBottom'))).toHaveLength(told)
  })

  it('tells a swipe once, however it reached the bottom', async () => {
    const host = await startHost('/pages/oldcar/oldcar')
    const page = host.top!
    // The first swipe scrolls to 100 px from the bottom and is told there, so its end at the
    // bottom adds nothing. The second starts at the bottom, causes no scroll and is told at its
    // end. gestureStarted is what separates the two.
    host.gestureStarted(page)
    host.scrolled(page, 300, 100, 1000)
    host.gestureEnded(page, true, 0, 1000)
    host.gestureStarted(page)
    host.gestureEnded(page, true, 0, 1000)
    expect(log.filter((l) => l.endsWith('reachBottom'))).toEqual(['oldcar:reachBottom', 'oldcar:reachBottom'])
  })

  it.each([
    [120, 1],
    [-120, 0],
  ])('tells a page at its bottom of a wheel turn by %i', async (deltaY, told) => {
    await startHost('/pages/newcar/newcar')
    // Without layout all the body's sizes are 0, so the page counts as being at its bottom from
    // the start. A positive deltaY turns further down and tells; a negative one turns back up.
    await wrapper!.find('.kit-frame__body').trigger('wheel', { deltaY })
    expect(log.filter((l) => l.endsWith('reachBottom'))).toHaveLength(told)
  })

  it('never tells a page without the option', async () => {
    const host = await startHost('/pages/login/login')
    host.scrolled(host.top!, 900, 0)
    // The scroll event does not depend on the option: with 0 px left the page still hears of the
    // scroll, but not of the bottom.
    expect(log).toEqual(['login:scroll 900'])
  })

  it('reads the scroll of the page container', async () => {
    await startHost('/pages/newcar/newcar')
    const body = wrapper!.find('.kit-frame__body').element as HTMLElement
    // With scrollTop at 300 this leaves 1000 - 600 - 300 = 100 px, inside the 150 px zone, so a
    // single DOM scroll gives both events.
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

  it('draws a back arrow on a page reopened alone by a reload, which leads to the entry tab', async () => {
    const host = await startHost('/pages/index/index')
    // The same lone wallet page had no arrow in the test above. Being shown by showFirst and not
    // by a relaunch is what earns it one, in step with what back() does on such a page.
    showFirst(host, 'pages/wallet/wallet')
    await settle(host)
    const bar = wrapper!.find('[data-route="pages/wallet/wallet"] .van-nav-bar')
    expect(bar.find('.van-nav-bar__arrow').exists()).toBe(true)
    await bar.find('.van-nav-bar__left').trigger('click')
    await settle(host)
    expect(host.stackPaths()).toEqual(['pages/index/index'])
  })

  it('changes the bar title at run time', async () => {
    const host = await startHost('/pages/message/message')
    // Takes no page argument: the title goes to the page on top, and both the drawn bar and the
    // host's own entry have to follow.
    setTitle('李四')
    await nextTick()
    expect(wrapper!.find('.van-nav-bar__title').text()).toBe('李四')
    expect(host.top!.title).toBe('李四')
  })

  it('measures an element of the current page and scrolls that page', async () => {
    const host = await startHost('/pages/index/index')
    open('../wallet/wallet')
    await settle(host)
    // The zeros come from a DOM without layout; what matters is that a found element gives an
    // object and a missing one gives null. The index page below also has a .probe, and its
    // scroller must not move when the top page scrolls.
    await expect(measure('.probe')).resolves.toEqual({ top: 0, height: 0 })
    await expect(measure('.missing')).resolves.toBeNull()
    scrollTo({ scrollTop: 120 })
    expect(host.top!.scroller!.scrollTop).toBe(120)
    expect(host.stack[0].scroller!.scrollTop).toBe(0)
  })

  it('shows an unbuilt page as an empty page with its title', async () => {
    // A null source means that the page has no code at all, which differs from code that fails to
    // load: its title still comes from the app's route config.
    const host = await startHost('/pages/index/index', () => null)
    host.push('/pages/feedback/feedback')
    await settle(host)
    expect(wrapper!.find('[data-route="pages/feedback/feedback"] .van-nav-bar__title').text()).toBe('意见反馈')
  })

  it('draws the host bar with a back arrow on an unbuilt page that would draw its own', async () => {
    const host = await startHost('/pages/index/index', () => null)
    host.push('/pages/oldcardetail/oldcardetail?id=2')
    await settle(host)
    // A page that draws its own bar leaves the host bar out, but with no code nothing would draw
    // one, and the user would have no arrow to leave by.
    const bar = wrapper!.find('[data-route="pages/oldcardetail/oldcardetail"] .van-nav-bar')
    expect(bar.find('.van-nav-bar__title').text()).toBe('二手车详情')
    await bar.find('.van-nav-bar__left').trigger('click')
    expect(host.stackPaths()).toEqual(['pages/index/index'])
  })

  it('draws the host bar with a back arrow, and says so, when a page cannot be fetched', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Index must have working code, since only the page opened over it is meant to fail. The
    // failure is shown to the user and also logged, and the host bar gives the way back.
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

  it.each([
    ['its next show', async (host: RecordingHost) => {
      switchTab('../index/index')
      await settle(host)
      switchTab('../newcar/newcar')
    }],
    ['a pull-down', async () => {
      const control = wrapper!.find('[data-route="pages/newcar/newcar"]').findComponent({ name: 'van-pull-refresh' })
      control.vm.$emit('update:modelValue', true)
      control.vm.$emit('refresh')
    }],
  ])('fetches a page whose code failed again on %s, and runs its events then', async (_, again) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    let offline = true
    // `load` reads `offline` on each call, so the same source fails at first and works once the
    // flag is cleared. The page is retried in place, without being opened anew.
    const host = await startHost('/pages/index/index', (route) =>
      route === 'pages/index/index'
        ? { component: Probe }
        : { load: () => (offline ? Promise.reject(new Error('offline')) : Promise.resolve(Probe)) },
    )
    switchTab('../newcar/newcar')
    await settle(host)
    expect(wrapper!.find('[data-route="pages/newcar/newcar"] .van-nav-bar__title').text()).toBe('新车')
    offline = false
    log.length = 0
    await again(host)
    await settle(host)
    // The failed attempt must not use up the page's load event: it runs with the first successful
    // fetch, followed by show. The host bar then gives way to the page's own, and refreshing ends
    // even though the page never called stopPullDownRefresh.
    expect(log.filter((l) => l.startsWith('newcar'))).toEqual(['newcar:load {}', 'newcar:show'])
    expect(wrapper!.find('[data-route="pages/newcar/newcar"] .probe').text()).toBe('newcar')
    expect(wrapper!.find('[data-route="pages/newcar/newcar"] .van-nav-bar').exists()).toBe(false)
    expect(host.top!.refreshing).toBe(false)
  })

  it('asks for page code only once the place it is served from answers', async () => {
    const load = vi.fn(() => Promise.resolve('code'))
    await expect(whenCodeIsServed(load, () => Promise.reject(new TypeError('Failed to fetch')))).rejects.toThrow()
    // The check has to come before the import, since a module that failed once stays failed for
    // the document. When the check rejects, load is not even called and can be tried later.
    expect(load).not.toHaveBeenCalled()
    await expect(whenCodeIsServed(load, () => Promise.resolve())).resolves.toBe('code')
  })

  it('asks for the page a start shows once the splash is painted, unchecked, and for it again, or any other page, once its place answers', async () => {
    const loads: string[] = []
    const pages = (route: string) => ({ load: () => (loads.push(route), Promise.resolve(route as unknown as Component)) })
    const served = vi.fn(() => Promise.resolve())
    let paint: () => void = () => undefined
    const painted = new Promise<void>((done) => (paint = done))
    const { resolve, startWith } = servedPages(pages, served, () => painted)
    startWith('pages/login/login')
    const login = resolve('pages/login/login')!
    const first = login.load!()
    // Lets pending promise callbacks run, to show that the start page's load really waits for the
    // paint and was not merely slow to begin.
    await Promise.resolve()
    expect(loads).toEqual([])
    paint()
    await expect(first).resolves.toBe('pages/login/login')
    expect(loads).toEqual(['pages/login/login'])
    expect(served).not.toHaveBeenCalled()
    // The unchecked fetch is handed out once. This second call on the same source goes through
    // `served`, as does the one for my, which makes two checks and three loads in all.
    await expect(login.load!()).resolves.toBe('pages/login/login')
    await expect(resolve('pages/my/my')!.load!()).resolves.toBe('pages/my/my')
    expect(served).toHaveBeenCalledTimes(2)
    expect(loads).toEqual(['pages/login/login', 'pages/login/login', 'pages/my/my'])
  })

  it('shows the tab bar on tab pages only, with the current tab selected, and switches on a tap', async () => {
    const host = await startHost('/pages/index/index')
    const active = () => wrapper!.find('.kit-tabbar__item--active').text()
    expect(active()).toBe('首页')
    await wrapper!.findAll('.kit-tabbar__item')[4].trigger('click')
    expect(host.stackPaths()).toEqual(['pages/my/my'])
    await nextTick()
    expect(active()).toBe('我的')
    // A tap on the tab bar moves the host directly, so it is not recorded among the navigations
    // that page code asks for.
    expect(host.navigations).toEqual([])
    open('../login/login')
    await nextTick()
    expect(wrapper!.find('.kit-tabbar').exists()).toBe(false)
  })
})
