import { activeHost } from './host/active'
import { withQuery, type RouteQuery } from './host/route-url'

// Page stack navigation; routes may be relative ("../login/login") to the current page.
// Pages hand their query as a record so that every value reaches the next page whole.
export type { RouteQuery }

export function open(path: string, query?: RouteQuery): void {
  activeHost().open(withQuery(path, query))
}

export function replace(path: string, query?: RouteQuery): void {
  activeHost().replace(withQuery(path, query))
}

export function relaunch(path: string, query?: RouteQuery): void {
  activeHost().relaunch(withQuery(path, query))
}

export function switchTab(path: string): void {
  activeHost().switchTab(path)
}

// Fetches a page's code now, for an opening that is sure to follow.
export function preloadPage(path: string): void {
  activeHost().preload(path)
}

export function back(delta = 1): void {
  activeHost().back(delta)
}

// The routes on the page stack, bottom first.
export function stackRoutes(): string[] {
  return activeHost().stack.map((entry) => entry.route)
}
