import type { PageHost } from './page-host'
import { whenCodeIsServed } from './code-fetch'
import { whenQuiet } from '../http'
import { afterPaint, whenDrawn, whenLoaded } from './paint'

// Once the first page is drawn, the window has loaded (the first screen's pictures with
// it) and the page's calls have been answered, the app's prefetch runs when the page is
// next idle, if the server answers: it takes nothing from the first screen. A failure is
// left to the opening that needs the code.
export function prefetchWhenDrawn(
  host: PageHost,
  prefetch: () => Promise<unknown>,
  served: (load: () => Promise<unknown>) => Promise<unknown> = whenCodeIsServed,
  doc: Document = document,
  quiet: () => Promise<void> = whenQuiet,
): void {
  const run = (): void => {
    served(prefetch).catch(() => undefined)
  }
  const whenIdle = (): void => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run)
    else afterPaint(run)
  }
  whenDrawn(host, () => whenLoaded(doc, () => void quiet().then(whenIdle)))
}
