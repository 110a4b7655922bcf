import type { Component } from 'vue'
import { pageFile, type PageModule } from './page-file'

// Every page that is not at hand from the start (src/config/pages.ts), each its own chunk.
const pages = import.meta.glob<PageModule>(['/src/pages/*/*.vue', '!/src/pages/index/index.vue', '!/src/pages/login/login.vue'])

export function loadPage(route: string): Promise<Component> {
  const load = pages[pageFile(route)]
  return load ? load().then((m) => m.default) : Promise.reject(new Error(`no page file for ${route}`))
}
