import type { App } from 'vue'
import type { KitConfig } from './config'
import { HOST_KEY, useHost } from './host/active'
import { mirrorAddressBar, showFirst, startRoute } from './host/address-bar'
import { PageHost } from './host/page-host'
import { resolveUrl } from './host/route-url'
import { servedPages } from './host/code-fetch'
import { followWindowOptions } from './host/window-options'
import { closeSplashWhenDrawn } from './host/splash'
import { prefetchWhenDrawn } from './host/prefetch'
import { useSettings } from './settings'

let host: PageHost | null = null
let prefetch: KitConfig['prefetch']
// The address a start shows, read once.
let first = ''

// As long as a phone's page transition: taps within it belong to the page being left.
const tapHoldMs = 400

// Puts the app's page host in place with the app's configuration; no page shows until startHost.
export function installKit(app: App, config: KitConfig): void {
  useSettings({ timeouts: config.timeouts, version: config.version })
  const pages = servedPages(config.pages)
  host = new PageHost({ ...config, pages: pages.resolve }, tapHoldMs)
  first = startRoute(host)
  pages.startWith(resolveUrl(first, '').route)
  prefetch = config.prefetch
  useHost(host)
  app.provide(HOST_KEY, host)
}

// Shows the first page: the one in the address bar, else the entry page.
export function startHost(): void {
  if (!host) throw new Error('installKit must run before startHost')
  mirrorAddressBar(host)
  followWindowOptions(host)
  showFirst(host, first)
  closeSplashWhenDrawn(host)
  if (prefetch) prefetchWhenDrawn(host, prefetch)
}
