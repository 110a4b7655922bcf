import type { Component } from 'vue'
import { PageHost } from '../host/page-host'

// A page host that draws the given pages and an empty page for any other
// route. Navigation asked for by page code is in `navigations`, each with the
// stack it left in `stacksAfter`.
export function createMemoryHost(pages: Record<string, Component> = {}): PageHost {
  return new PageHost((route) => (pages[route] ? { component: pages[route] } : null), true)
}
