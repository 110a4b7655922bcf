import { activeHost } from './host/active'

// Page stack navigation; routes may be relative ("../login/login?x=1") to the current page.
export function open(url: string): void {
  activeHost().open(url)
}

export function replace(url: string): void {
  activeHost().replace(url)
}

export function relaunch(url: string): void {
  activeHost().relaunch(url)
}

export function switchTab(url: string): void {
  activeHost().switchTab(url)
}

export function back(delta = 1): void {
  activeHost().back(delta)
}

// The routes on the page stack, bottom first.
export function stackRoutes(): string[] {
  return activeHost().stack.map((entry) => entry.route)
}
