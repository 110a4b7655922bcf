/**
 * Page tests: mount a real page by its route in the real page host, with every
 * outside part of the kit replaced (memory storage, scripted server, recorded
 * toasts/modals/loading, fake dialer, picker, uploader, payment and share).
 * `app` is what the app would install: its routes, tab bar, entry page, pages,
 * time-outs and version.
 *
 *   vi.useFakeTimers()
 *   const p = await mountPage(app, 'pages/login/login', {
 *     query: { id: '7' },                     // the page gets it decoded in onLoad
 *     storage: { token: 'T1' },
 *     below: ['pages/my/my'],                 // pages under it, so back() has somewhere to go
 *     setup: ({ server }) => server.on('/App/Login/login', { code: 1, message: 'ok', data: {} }),
 *   })                                        // the page is loaded and shown now
 *   await p.wrapper.find('.submit').trigger('click')
 *   await p.flush()                           // settles replies, lazy imports and re-renders
 *   expect(p.server.last('/App/Login/login')?.fields).toEqual([['phone', '1'], ...])
 *   vi.advanceTimersByTime(1000); await p.flush()
 *   expect(p.navigations).toEqual([{ op: 'back', delta: 1 }])   // what the page asked for
 *   expect(p.stack()).toEqual(['pages/my/my'])                  // the stack it left
 *   expect(p.feedback.lastToast()).toBe('登录成功'); expect(p.storage.entries()).toEqual({ ... })
 *
 * Only the tested page comes from the app's pages: the pages it opens are
 * drawn empty unless given in `pages`. The handles show/hide/pullDown/
 * reachBottom/scroll fire the page's events as the host would; back() is the member's back control. The server answers only
 * the paths given to `server.on`; any other request stays pending. Each
 * mounted page is unmounted and every double removed after each test.
 */
import { afterAll, afterEach } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { nextTick, type Component, type Plugin } from 'vue'
import type { HostConfig, KitConfig } from '../config'
import { useHost } from '../host/active'
import KitHost from '../host/KitHost.vue'
import type { PageEntry, PageHost } from '../host/page-host'
import { withQuery } from '../host/route-url'
import { useSettings } from '../settings'
import { installKitDoubles, type KitDoubles } from './kit-doubles'
import { createMemoryHost, type NavRecord } from './memory-host'
import { outlastVantTimers } from './vant-timers'

export interface MountPageOptions {
  query?: Record<string, string>
  storage?: Record<string, string>
  // Routes (with queries) on the stack under the page, bottom first.
  below?: string[]
  // Pages to draw instead of an empty page when opened (the tested route's
  // own entry stands in for its file).
  pages?: Record<string, Component>
  // Runs before the page is created: script the server, the picker...
  setup?: (doubles: KitDoubles) => void
  plugins?: Plugin[]
}

export interface MountedPage extends Omit<KitDoubles, 'uninstall'> {
  wrapper: VueWrapper
  host: PageHost
  page: PageEntry
  // Navigation asked for by page code, in order.
  navigations: NavRecord[]
  stack(): string[]
  title(): string
  refreshing(): boolean
  show(): Promise<void>
  hide(): Promise<void>
  pullDown(): Promise<void>
  reachBottom(): Promise<void>
  scroll(scrollTop: number): Promise<void>
  back(): Promise<void>
  flush(): Promise<void>
  unmount(): void
}

const mounted = new Set<MountedPage>()
let mountedAny = false
afterEach(() => {
  for (const p of [...mounted]) p.unmount()
})
afterAll(async () => {
  if (mountedAny) await outlastVantTimers()
})

function place(host: PageHost, path: string, first: boolean): void {
  const route = path.split('?')[0]
  if (host.findRoute(route)?.tab) host.selectTab(route)
  else if (first) host.restart(`/${path}`)
  else host.push(`/${path}`)
}

async function loadPage(app: HostConfig, route: string): Promise<Component> {
  const source = app.pages(route)
  const component = source?.component ?? (await source?.load?.())
  if (!component) throw new Error(`No page file for ${route}`)
  return component
}

export async function mountPage(app: KitConfig, route: string, options: MountPageOptions = {}): Promise<MountedPage> {
  if (!app.routes.some((r) => r.route === route)) throw new Error(`${route} is not in the route table`)
  const component = options.pages?.[route] ?? (await loadPage(app, route))
  useSettings(app)
  const doubles = installKitDoubles(options.storage)
  options.setup?.(doubles)
  const pages: Record<string, Component> = { ...options.pages, [route]: component }
  const host = createMemoryHost(app, pages)
  useHost(host)
  const wrapper = mount(KitHost, {
    props: { host },
    attachTo: document.body,
    global: { plugins: [createPinia(), ...(options.plugins ?? [])] },
  })
  const below = options.below ?? []
  below.forEach((path, i) => place(host, path, i === 0))
  place(host, withQuery(route, options.query ?? {}), below.length === 0)
  const page = host.top!

  const flush = async (): Promise<void> => {
    for (let round = 0; round < 3; round++) {
      await host.settled()
      for (let i = 0; i < 20; i++) await Promise.resolve()
      await nextTick()
    }
  }
  const fireThen = async (fire: () => void): Promise<void> => {
    fire()
    await flush()
  }
  const { uninstall, ...fakes } = doubles

  const handle: MountedPage = {
    ...fakes,
    wrapper,
    host,
    page,
    navigations: host.navigations,
    stack: () => host.stackPaths(),
    title: () => page.title,
    refreshing: () => page.refreshing,
    show: () =>
      fireThen(() => {
        page.shown = true
        host.fire(page, 'show', undefined)
      }),
    hide: () =>
      fireThen(() => {
        page.shown = false
        host.fire(page, 'hide', undefined)
      }),
    pullDown: () =>
      fireThen(() => {
        if (!host.pullDown(page)) throw new Error(`${route} has no pull-down refresh`)
      }),
    reachBottom: () =>
      fireThen(() => {
        if (!page.config.reachBottom150) throw new Error(`${route} is not told of reaching the bottom`)
        host.fire(page, 'reachBottom', undefined)
      }),
    scroll: (scrollTop) => fireThen(() => host.fire(page, 'pageScroll', { scrollTop })),
    back: () => fireThen(() => host.goBack(1)),
    flush,
    unmount() {
      if (!mounted.delete(handle)) return
      wrapper.unmount()
      uninstall()
      useHost(null)
      useSettings(null)
    },
  }
  mounted.add(handle)
  mountedAny = true
  await flush()
  return handle
}
