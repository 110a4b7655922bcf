import { findRoute } from '@/config/routes'
import { entryPage } from '@/config/settings'
import { resolveUrl } from './route-url'
import type { PageHost } from './page-host'

// The address bar mirrors the top page ("#/pages/...?..."): each opened page
// is one browser history entry, so the browser's back button goes back one
// page and a reload reopens the top page.
export function mirrorAddressBar(host: PageHost): void {
  let depth = 0
  let travelling = 0

  const hash = (): string => `#/${host.top?.path ?? ''}`
  const write = (): void => history.replaceState({ kitDepth: depth }, '', hash())

  host.onChange((change) => {
    if (change.fromAddressBar) {
      if (change.kind === 'push') depth++
      write()
      return
    }
    if (change.kind === 'push') {
      depth++
      history.pushState({ kitDepth: depth }, '', hash())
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
    const to: unknown = (event.state as { kitDepth?: unknown } | null)?.kitDepth
    if (typeof to === 'number') {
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
      return
    }
    openTyped(host)
  })
}

// A route typed into the address bar opens that page.
function openTyped(host: PageHost): void {
  const { route, path } = resolveUrl(location.hash.replace(/^#\/?/, ''), '')
  const config = findRoute(route)
  if (!config) history.replaceState(history.state, '', `#/${host.top?.path ?? ''}`)
  else if (config.tab) host.selectTab(route, true)
  else host.push(`/${path}`, true)
}

// The page a fresh start shows: the address bar's route (a tab route as that
// tab, any other page alone), else the entry page.
export function startRoute(): string {
  const path = location.hash.replace(/^#\/?/, '')
  return findRoute(resolveUrl(path, '').route) ? path : entryPage
}
