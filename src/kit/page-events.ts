import { getCurrentInstance, inject, onBeforeUnmount } from 'vue'
import { activeHost, PAGE_KEY } from './host/active'
import type { PageEvent, PageEventArgs, Query } from './host/page-host'

// Page events, registered from the setup of a page or of any component inside it.
export type { Query }

function register<E extends PageEvent>(event: E, fn: (arg: PageEventArgs[E]) => void): void {
  const entry = getCurrentInstance() ? inject(PAGE_KEY, null) : null
  if (!entry) {
    console.warn(`${event}: registered outside a page`)
    return
  }
  const hooks = entry.hooks[event] as ((arg: PageEventArgs[E]) => void)[]
  hooks.push(fn)
  onBeforeUnmount(() => {
    const at = hooks.indexOf(fn)
    if (at >= 0) hooks.splice(at, 1)
  })
}

export function onLoad(fn: (query: Query) => void): void {
  register('load', fn)
}

export function onShow(fn: () => void): void {
  register('show', fn)
}

export function onHide(fn: () => void): void {
  register('hide', fn)
}

export function onUnload(fn: () => void): void {
  register('unload', fn)
}

export function onReachBottom(fn: () => void): void {
  register('reachBottom', fn)
}

export function onPullDownRefresh(fn: () => void): void {
  register('pullDownRefresh', fn)
}

export function onPageScroll(fn: (e: { scrollTop: number }) => void): void {
  register('pageScroll', fn)
}

export function stopPullDownRefresh(): void {
  activeHost().stopPullDownRefresh()
}

// Sets the title of the page whose event is running (else the top page).
export function setTitle(text: string): void {
  const page = activeHost().current
  if (page) page.title = text
}

export function scrollTo(opts: { scrollTop: number; duration?: number }): void {
  const scroller = activeHost().current?.scroller
  if (!scroller) return
  if (opts.duration) scroller.scrollTo({ top: opts.scrollTop, behavior: 'smooth' })
  else scroller.scrollTop = opts.scrollTop
}

// An element of the current page, its top measured from the top of the page's content.
export function measure(selector: string): Promise<{ top: number; height: number } | null> {
  const scroller = activeHost().current?.scroller
  const el = scroller?.querySelector(selector)
  if (!scroller || !el) return Promise.resolve(null)
  const box = el.getBoundingClientRect()
  const top = box.top - scroller.getBoundingClientRect().top + scroller.scrollTop
  return Promise.resolve({ top, height: box.height })
}

// The visible area of the current page: how far it is scrolled and how tall it is.
export function viewport(): { scrollTop: number; height: number } | null {
  const scroller = activeHost().current?.scroller
  return scroller ? { scrollTop: scroller.scrollTop, height: scroller.clientHeight } : null
}
