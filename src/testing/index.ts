import type { Component } from 'vue'
import type { KitConfig } from '@/kit'
import { version } from '../../package.json'
import * as kit from '@/kit/testing'
import { routes } from '@/config/routes'
import { entryPage, timeouts } from '@/config/settings'
import { tabBar } from '@/config/tabbar'
import { lazyPages } from './page-files'

// The kit's test doubles, with its page hosts over this app's configuration (its page files loaded only when asked for).
export * from '@/kit/testing'
export { hasPage } from './page-files'

const testApp: KitConfig = { routes, tabBar, entryPage, timeouts, version, pages: lazyPages }

export function mountPage(route: string, options?: kit.MountPageOptions): Promise<kit.MountedPage> {
  return kit.mountPage(testApp, route, options)
}

export function createMemoryHost(pages?: Record<string, Component>): kit.RecordingHost {
  return kit.createMemoryHost(testApp, pages)
}
