import type { PageHost } from './page-host'
import { whenCodeIsServed } from './code-fetch'

// Once the first page is drawn and the window has loaded (the first screen's pictures
// with it), the app's prefetch runs after the next frame, when the server answers: it
// takes nothing from the first screen. A failure is left to the opening that needs the code.
export function prefetchWhenDrawn(
  host: PageHost,
  prefetch: () => Promise<unknown>,
  served: (load: () => Promise<unknown>) => Promise<unknown> = whenCodeIsServed,
  doc: Document = document,
): void {
  const run = (): void => {
    served(prefetch).catch(() => undefined)
  }
  const afterLoad = (): void => {
    requestAnimationFrame(() => setTimeout(run))
  }
  const whenLoaded = (): void => {
    if (doc.readyState === 'complete') afterLoad()
    else doc.defaultView?.addEventListener('load', afterLoad, { once: true })
  }
  const check = (): void => {
    if (host.top?.ready) whenLoaded()
    else requestAnimationFrame(check)
  }
  requestAnimationFrame(check)
}
