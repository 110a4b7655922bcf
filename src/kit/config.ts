import type { Component } from 'vue'

// What the app hands the kit when it installs it: its pages, how each route
// shows, the tab bar, where a fresh start lands, and the time-outs.
export interface RouteEntry {
  route: string
  title: string
  // One of the tab pages: reached by switching tabs or a relaunch, never opened onto the stack.
  tab: boolean
  // The page draws its own header; the host draws no navigation bar.
  ownBar: boolean
  pullDown: boolean
  // The page is told the bottom was reached within 150 px of it.
  reachBottom150: boolean
  // The window shrinks for the soft keyboard instead of being pushed up.
  resize: boolean
  noScrollBar: boolean
}

// A tab's second icon shows while the tab is selected.
export interface TabItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBar {
  color: string
  selectedColor: string
  backgroundColor: string
  list: readonly TabItem[]
  // The icons as one picture the app has ready: drawn from it, each tab holds both its icons.
  iconSheet?: IconSheet
}

// A column of icons in one picture. Lengths are in icon heights: `cells` gives the top of
// each icon's cell by its path, `height` the whole picture's.
export interface IconSheet {
  url: string
  cells: Readonly<Record<string, number>>
  height: number
}

// Where a route's page comes from: at hand, or loaded on first show; null for a route without a page.
export interface PageSource {
  component?: Component
  load?: () => Promise<Component>
}
export type PageResolver = (route: string) => PageSource | null

// What a page host needs: a test host is given the same.
export interface HostConfig {
  routes: readonly RouteEntry[]
  tabBar: TabBar
  entryPage: string
  pages: PageResolver
}

// In milliseconds: a request or an upload without a reply by then fails.
export interface Timeouts {
  request: number
  uploadFile: number
}

export interface KitConfig extends HostConfig {
  timeouts: Timeouts
  // The runtime version the device reports.
  version: string
  // Code the app wants at hand soon after start, though not for the first screen:
  // fetched once the first page is drawn and the window has loaded.
  prefetch?: () => Promise<unknown>
}
