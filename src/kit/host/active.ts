import type { InjectionKey } from 'vue'
import type { PageEntry, PageHost } from './page-host'

// The one host the kit's functions act on: the app's, or a test's.
let active: PageHost | null = null

export const HOST_KEY: InjectionKey<PageHost> = Symbol('kit-host')
export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('kit-page')

export function useHost(host: PageHost | null): void {
  active = host
}

export function activeHost(): PageHost {
  if (!active) throw new Error('The page host is not installed')
  return active
}
