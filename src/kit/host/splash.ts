import type { PageHost } from './page-host'
import { whenDrawn } from './paint'

// The splash screen stays from launch until the first page has been drawn; no timer closes it earlier.
export function closeSplashWhenDrawn(host: PageHost, doc: Document = document): void {
  const splash = doc.getElementById('splash')
  if (!splash) return
  whenDrawn(host, () => splash.remove())
}
