import type { Component } from 'vue'
import type { PageResolver } from '@/kit'
import { pageFile } from './page-file'

type PageModule = { default: Component }

// The home tab is the entry page and ships in the entry chunk; every other
// page is its own chunk, loaded on first open.
const eager = import.meta.glob<PageModule>('/src/pages/index/index.vue', { eager: true })
const lazy = import.meta.glob<PageModule>(['/src/pages/*/*.vue', '!/src/pages/index/index.vue'])

export const appPages: PageResolver = (route) => {
  const file = pageFile(route)
  const loaded = eager[file]
  if (loaded) return { component: loaded.default }
  const load = lazy[file]
  return load ? { load: () => load().then((m) => m.default) } : null
}
