import type { Plugin } from 'vite'

// The icons the tab bar shows at start (on the entry page) are
// asked for by index.html, while the entry chunk is still on its way, so the
// first frame with the bar finds them at hand instead of waiting on them.
export function preloadTabIcons(paths: string[]): Plugin {
  return {
    name: 'torvimo:preload-tab-icons',
    apply: 'build',
    transformIndexHtml: () =>
      [...new Set(paths.map((p) => p.replace(/^\.\//, '')))].map((path) => ({
        tag: 'link',
        attrs: { rel: 'preload', as: 'image', href: `./${path}` },
        injectTo: 'head' as const,
      })),
  }
}
