import type { Component } from 'vue'
import type { PageResolver } from '@/kit'
import { pageFile } from '@/config/page-file'

// Every page file, none loaded until asked for: a page test imports only its own page.
const files = import.meta.glob<{ default: Component }>('/src/pages/*/*.vue')

export function hasPage(route: string): boolean {
  return pageFile(route) in files
}

export const lazyPages: PageResolver = (route) => {
  const load = files[pageFile(route)]
  return load ? { load: () => load().then((m) => m.default) } : null
}
