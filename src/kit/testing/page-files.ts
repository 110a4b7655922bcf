import type { Component } from 'vue'
import { pageFile } from '../host/page-file'

// Every page file, none loaded until asked for: a page test imports only its own page.
const files = import.meta.glob<{ default: Component }>('/src/pages/*/*.vue')

export function hasPage(route: string): boolean {
  return pageFile(route) in files
}

export async function loadPage(route: string): Promise<Component> {
  const load = files[pageFile(route)]
  if (!load) throw new Error(`No page file for ${route}`)
  return (await load()).default
}
