import { markRaw, shallowReactive } from 'vue'
import type { HostConfig, PageSource, RouteEntry } from '../config'
import { resolveUrl, type Query } from './route-url'

export type { Query }

export interface PageEventArgs {
  load: Query
  show: undefined
  hide: undefined
  unload: undefined
  reachBottom: undefined
  pullDownRefresh: undefined
  pageScroll: { scrollTop: number }
}
export type PageEvent = keyof PageEventArgs
type Hook<E extends PageEvent> = (arg: PageEventArgs[E]) => void
type Hooks = { [E in PageEvent]: Hook<E>[] }

export interface PageEntry {
  readonly id: number
  readonly route: string
  readonly query: Query
  // The route with its query as written.
  readonly path: string
  readonly config: RouteEntry
  title: string
  refreshing: boolean
  readonly hooks: Hooks
  ready: boolean
  loaded: boolean
  shown: boolean
  closed: boolean
  // Put alone on the stack by a reload, not by page code.
  reopenedAlone: boolean
  nearBottom: boolean
  // The content height when the page last reached its bottom.
  bottomHeight: number
  // Whether the member's current swipe has already reached the bottom.
  toldThisGesture: boolean
  scroller: HTMLElement | null
}

type NavOp = 'open' | 'replace' | 'relaunch' | 'switchTab' | 'back'

// How the stack moved, for the address bar: one page pushed, pages popped,
// the top swapped, or the stack started afresh.
export interface StackChange {
  kind: 'push' | 'pop' | 'replace' | 'reset'
  count: number
  fromAddressBar: boolean
}

let nextId = 1

// Where a tap lands in the window.
export interface TapPoint {
  x: number
  y: number
}

// How far apart two taps on one spot land.
const tapSlop = 30

function emptyHooks(): Hooks {
  return { load: [], show: [], hide: [], unload: [], reachBottom: [], pullDownRefresh: [], pageScroll: [] }
}

export class PageHost {
  // The page stack; its first page may be a tab page.
  readonly stack: PageEntry[] = shallowReactive([])
  // Tab pages alive since their first show.
  readonly tabs: PageEntry[] = shallowReactive([])
  private readonly listeners = new Set<(change: StackChange) => void>()
  private readonly pending = new Set<Promise<unknown>>()
  private firing: PageEntry | null = null
  private readonly byRoute: Map<string, RouteEntry>
  private lastTap: (TapPoint & { at: number }) | null = null
  private held: (TapPoint & { until: number }) | null = null

  // What the app handed the host: its routes, tab bar, entry page and pages. When a tap
  // moves the stack, taps repeated fast on its spot (until `tapHoldMs` after the new top
  // page is drawn, each one holding on a little longer) were aimed at the page being left:
  // they do nothing. Typing in between ends the hold.
  constructor(
    readonly app: HostConfig,
    private readonly tapHoldMs = 0,
  ) {
    this.byRoute = new Map(app.routes.map((r) => [r.route, r]))
    markRaw(this)
  }

  findRoute(route: string): RouteEntry | undefined {
    return this.byRoute.get(route)
  }

  resolvePage(route: string): PageSource | null {
    return this.app.pages(route)
  }

  get top(): PageEntry | undefined {
    return this.stack[this.stack.length - 1]
  }

  // The page whose event is running, else the top page.
  get current(): PageEntry | undefined {
    return this.firing ?? this.top
  }

  // Every live page, in a render order that never moves a page once drawn.
  get alive(): PageEntry[] {
    return [...this.tabs, ...this.stack.filter((e) => !e.config.tab)]
  }

  // The stack's routes with their queries.
  stackPaths(): string[] {
    return this.stack.map((e) => e.path)
  }

  onChange(listener: (change: StackChange) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  // Page code's navigation.
  open(url: string): void {
    this.push(url)
  }

  replace(url: string): void {
    this.swapTop(url)
  }

  relaunch(url: string): void {
    this.restart(url)
  }

  switchTab(url: string): void {
    this.selectTab(this.resolve(url)?.route ?? '')
  }

  // Fetches a page's code ahead of its opening, so that the opening waits for
  // nothing. A failed fetch is left to the opening, which tells the member.
  preload(url: string): void {
    const target = this.resolve(url)
    const load = target ? this.resolvePage(target.route)?.load : undefined
    if (load) void load().catch(() => undefined)
  }

  // A page reopened alone by a reload has nothing under it to go back to: it
  // leaves for the entry page rather than keep the member on it. A page that page
  // code relaunched (the sign-in page after a kick-out) stays.
  back(delta = 1): void {
    if (this.goBack(delta) === 0 && this.stack.length === 1 && this.stack[0].reopenedAlone) {
      this.selectTab(this.app.entryPage)
    }
  }

  // Opens a page; a tab page is never pushed.
  push(url: string, fromAddressBar = false): boolean {
    const target = this.resolve(url)
    if (!target || target.config.tab) return this.refuse('open', url)
    this.stack.push(this.createEntry(target))
    this.settle({ kind: 'push', count: 1, fromAddressBar })
    return true
  }

  // Pops up to `delta` pages; the bottom page stays. Returns how many went.
  goBack(delta = 1, fromAddressBar = false): number {
    const count = Math.min(Math.max(1, delta), this.stack.length - 1)
    if (count <= 0) return 0
    for (let i = 0; i < count; i++) this.close(this.stack.pop()!)
    this.settle({ kind: 'pop', count, fromAddressBar })
    return count
  }

  // Closes the top page and opens another in its place; a tab page is
  // not closed, only covered.
  swapTop(url: string): boolean {
    const target = this.resolve(url)
    if (!target || target.config.tab) return this.refuse('replace', url)
    const old = this.stack.pop()
    if (old && !old.config.tab) this.close(old)
    this.stack.push(this.createEntry(target))
    this.settle({ kind: 'replace', count: 1, fromAddressBar: false })
    return true
  }

  selectTab(route: string, fromAddressBar = false): boolean {
    const config = this.findRoute(route)
    if (!config?.tab) return this.refuse('switchTab', route)
    while (this.stack.length > 0 && !this.stack[this.stack.length - 1].config.tab) this.close(this.stack.pop()!)
    let entry = this.tabs.find((e) => e.route === route)
    if (!entry) {
      entry = this.createEntry({ route, query: {}, path: route, config })
      this.tabs.push(entry)
    }
    this.stack.splice(0, this.stack.length, entry)
    this.settle({ kind: 'reset', count: 0, fromAddressBar })
    return true
  }

  restart(url: string, byReload = false): boolean {
    const target = this.resolve(url)
    if (!target) return this.refuse('relaunch', url)
    for (const e of [...this.stack].reverse()) if (!e.config.tab) this.close(e)
    for (const e of [...this.tabs].reverse()) this.close(e)
    const entry = this.createEntry(target)
    entry.reopenedAlone = byReload && !entry.config.tab
    this.tabs.splice(0, this.tabs.length, ...(entry.config.tab ? [entry] : []))
    this.stack.splice(0, this.stack.length, entry)
    this.settle({ kind: 'reset', count: 0, fromAddressBar: false })
    return true
  }

  // Called by the page's frame once the page has set up and been drawn.
  pageReady(entry: PageEntry): void {
    if (entry.closed || entry.ready) return
    entry.ready = true
    if (entry === this.top && this.held?.until === Infinity) this.held.until = Date.now() + this.tapHoldMs
    this.reveal(entry)
  }

  // A tap on the touch screen that reached the pages, or null for a click of another kind.
  tapped(point: TapPoint | null): void {
    this.lastTap = point && { ...point, at: Date.now() }
  }

  // The member typed: the next tap is meant for what is on screen.
  typed(): void {
    this.held = null
  }

  // Whether a tap goes on tapping the spot of the tap before a move; each such tap holds on a little longer.
  tapHeld(point: TapPoint): boolean {
    const held = this.held
    if (!held || Date.now() >= held.until || Math.hypot(point.x - held.x, point.y - held.y) > tapSlop) return false
    held.until = Math.max(held.until, Date.now() + this.tapHoldMs)
    return true
  }

  // A page whose code failed was drawn empty; once its code comes, it loads and shows as new.
  pageFetchedAgain(entry: PageEntry): void {
    entry.ready = false
    entry.loaded = false
    entry.shown = false
  }

  fire<E extends PageEvent>(entry: PageEntry, event: E, arg: PageEventArgs[E]): void {
    const outer = this.firing
    this.firing = entry
    try {
      for (const hook of [...entry.hooks[event]] as Hook<E>[]) {
        try {
          hook(arg)
        } catch (err) {
          console.error(err)
        }
      }
    } finally {
      this.firing = outer
    }
  }

  // The frame's scroll container, where scrollTo and measure look.
  attachScroller(entry: PageEntry, el: HTMLElement | null): void {
    entry.scroller = el
  }

  // The member pulled the page down, or let it spring back.
  pulled(entry: PageEntry, refreshing: boolean): void {
    entry.refreshing = refreshing
  }

  pullDown(entry: PageEntry): boolean {
    if (!entry.config.pullDown) return false
    entry.refreshing = true
    this.fire(entry, 'pullDownRefresh', undefined)
    return true
  }

  stopPullDownRefresh(): void {
    for (const e of this.alive) e.refreshing = false
  }

  // Scrolling of a page's own container: page scroll, and reach-bottom on
  // entering the last 150 px where the route asks for it. Content whose height
  // changed while the page sat at its bottom (a list page arrived) counts as a
  // new arrival, since one fast scroll can land straight in the new last 150 px.
  scrolled(entry: PageEntry, scrollTop: number, distanceToBottom: number, contentHeight = 0): void {
    this.fire(entry, 'pageScroll', { scrollTop })
    if (!entry.config.reachBottom150) return
    const near = distanceToBottom <= 150
    if (near && (!entry.nearBottom || contentHeight !== entry.bottomHeight)) this.tellBottom(entry, contentHeight)
    entry.nearBottom = near
  }

  // A swipe or a wheel turn toward the bottom that ends within its last 150 px
  // reaches the bottom again, also where the content is too short to scroll
  // and no scroll event comes: once per gesture.
  gestureStarted(entry: PageEntry): void {
    entry.toldThisGesture = false
  }

  gestureEnded(entry: PageEntry, towardBottom: boolean, distanceToBottom: number, contentHeight = 0): void {
    if (!entry.config.reachBottom150 || entry.toldThisGesture) return
    if (towardBottom && distanceToBottom <= 150) this.tellBottom(entry, contentHeight)
  }

  // Keeps a lazy page load in view so tests can wait for it.
  track<T>(promise: Promise<T>): Promise<T> {
    this.pending.add(promise)
    void promise.finally(() => this.pending.delete(promise)).catch(() => undefined)
    return promise
  }

  async settled(): Promise<void> {
    while (this.pending.size > 0) await Promise.allSettled([...this.pending])
  }

  // A move made by a tap just now (not by a timer long after it) holds the taps that follow on its spot.
  private holdTaps(): void {
    const tap = this.lastTap
    const now = Date.now()
    this.held = tap && this.tapHoldMs > 0 && now - tap.at <= this.tapHoldMs
      ? { x: tap.x, y: tap.y, until: this.top?.ready ? now + this.tapHoldMs : Infinity }
      : null
  }

  private tellBottom(entry: PageEntry, contentHeight: number): void {
    entry.bottomHeight = contentHeight
    entry.toldThisGesture = true
    this.fire(entry, 'reachBottom', undefined)
  }

  private resolve(url: string): (ReturnType<typeof resolveUrl> & { config: RouteEntry }) | null {
    const target = resolveUrl(url, this.current?.route ?? '')
    const config = this.findRoute(target.route)
    return config ? { ...target, config } : null
  }

  private refuse(op: NavOp, url: string): false {
    console.warn(`${op}: no such page or not allowed here: ${url}`)
    return false
  }

  private createEntry(target: { route: string; query: Query; path: string; config: RouteEntry }): PageEntry {
    return shallowReactive({
      id: nextId++,
      route: target.route,
      query: target.query,
      path: target.path,
      config: target.config,
      title: target.config.title,
      refreshing: false,
      hooks: markRaw(emptyHooks()),
      ready: false,
      loaded: false,
      shown: false,
      closed: false,
      reopenedAlone: false,
      nearBottom: false,
      bottomHeight: 0,
      toldThisGesture: false,
      scroller: null,
    })
  }

  private close(entry: PageEntry): void {
    entry.closed = true
    entry.shown = false
    if (entry.loaded) this.fire(entry, 'unload', undefined)
  }

  private settle(change: StackChange): void {
    this.holdTaps()
    const top = this.top
    for (const e of this.alive) {
      if (e !== top && e.shown) {
        e.shown = false
        this.fire(e, 'hide', undefined)
      }
    }
    if (top) this.reveal(top)
    for (const listener of this.listeners) listener(change)
  }

  // Load (once, with the query) before the first show; show when on top.
  private reveal(entry: PageEntry): void {
    if (!entry.ready || entry.closed) return
    if (!entry.loaded) {
      entry.loaded = true
      this.fire(entry, 'load', { ...entry.query })
    }
    if (entry === this.top && !entry.shown) {
      entry.shown = true
      this.fire(entry, 'show', undefined)
    }
  }
}
