import type { PageHost } from './page-host'

// When the start-up's deferred work runs: after a paint, once the first page is drawn,
// once the window has loaded.

// Runs the work once the frame being built has been painted; the answer cancels it.
export function afterPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work)
  })
  return () => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}

export const nextPaint = (): Promise<void> => new Promise((painted) => afterPaint(painted))

// Checked before each frame until the host's top page is ready.
export function whenDrawn(host: PageHost, then: () => void): void {
  const check = (): void => {
    if (host.top?.ready) then()
    else requestAnimationFrame(check)
  }
  requestAnimationFrame(check)
}

export function whenLoaded(doc: Document, then: () => void): void {
  if (doc.readyState === 'complete') then()
  else doc.defaultView?.addEventListener('load', then, { once: true })
}
