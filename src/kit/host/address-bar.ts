import { resolveUrl } from './route-url'
import type { PageHost } from './page-host'

// What each history entry of the app holds: how many of this run's entries
// lie under it, and which run of the app wrote it (a reload starts a new run).
interface EntryState {
  kitDepth: number
  kitRun: number
}

// The address bar mirrors the top page ("#/pages/...?..."): each opened page
// is one browser history entry, so the browser's back button goes back one
// page and a reload reopens the top page.
export function mirrorAddressBar(host: PageHost): void {
  const run = performance.timeOrigin
  let depth = 0
  let travelling = 0

  const hash = (): string => `#/${host.top?.path ?? ''}`
  const state = (): EntryState => ({ kitDepth: depth, kitRun: run })
  const write = (): void => history.replaceState(state(), '', hash())

  host.onChange((change) => {
    if (change.fromAddressBar) {
      if (change.kind === 'push') depth++
      write()
      return
    }
    if (change.kind === 'push') {
      depth++
      history.pushState(state(), '', hash())
      return
    }
    const steps = change.kind === 'pop' ? Math.min(change.count, depth) : change.kind === 'reset' ? depth : 0
    if (steps > 0) {
      depth -= steps
      travelling++
      history.go(-steps)
    } else if (travelling === 0) {
      write()
    }
  })

  window.addEventListener('popstate', (event) => {
    if (travelling > 0) {
      travelling--
      write()
      return
    }
    const entry = event.state as Partial<EntryState> | null
    if (entry === null) {
      openTyped(host)
      return
    }
    if (entry.kitRun !== run || typeof entry.kitDepth !== 'number') {
      // An entry of the run before a reload: start afresh on its page.
      depth = 0
      showFirst(host, startRoute(host))
      return
    }
    const to = entry.kitDepth
    if (to < depth) {
      const steps = depth - to
      depth = to
      host.goBack(steps, true)
    } else if (to > depth) {
      travelling++
      history.go(depth - to)
      return
    }
    write()
  })
}

function routeInAddressBar(): string {
  return location.hash.replace(/^#\/?/, '')
}

// A route typed into the address bar opens that page.
function openTyped(host: PageHost): void {
  const { route, path } = resolveUrl(routeInAddressBar(), '')
  const config = host.findRoute(route)
  if (!config) history.replaceState(history.state, '', `#/${host.top?.path ?? ''}`)
  else if (config.tab) host.selectTab(route, true)
  else host.push(`/${path}`, true)
}

// The page a fresh start shows: the address bar's route (a tab route as that
// tab, any other page alone), else the entry page.
export function startRoute(host: PageHost): string {
  const path = routeInAddressBar()
  return host.findRoute(resolveUrl(path, '').route) ? path : host.app.entryPage
}

// Shows `path` as the only page: a tab route as that tab.
export function showFirst(host: PageHost, path: string): void {
  const { route } = resolveUrl(path, '')
  if (host.findRoute(route)?.tab) host.selectTab(route)
  else host.restart(`/${path}`, true)
}
