import type { KitConfig } from '@/kit'
import { version } from '../../package.json'
import { appPages, pageMap } from './pages'
import { routes } from './routes'
import { entryPage, timeouts } from './settings'
import tabIcons from 'virtual:tab-icons'
import { tabBar } from './tabbar'

// What the app hands its kit at start-up.
export const kitConfig: KitConfig = { routes, tabBar: { ...tabBar, iconSheet: tabIcons }, entryPage, timeouts, pages: appPages, prefetch: pageMap, version }
