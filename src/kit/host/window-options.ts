import type { PageHost } from './page-host'

// A page marked resize shrinks the window for the soft keyboard instead of
// letting it push the page up.
export function followWindowOptions(host: PageHost): void {
  const meta = document.querySelector<HTMLMetaElement>('meta[name="viewport"]')
  if (!meta) return
  const base = meta.content
  host.onChange(() => {
    meta.content = host.top?.config.resize ? `${base}, interactive-widget=resizes-content` : base
  })
}
