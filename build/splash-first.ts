import type { Plugin } from 'vite'

// A stylesheet in the head holds back every paint until it has arrived; placed
// after the splash it holds back only what follows, so the splash paints from
// the HTML alone.
const stylesheet = /<link rel="stylesheet"[^>]*>\s*/g
const app = '<div id="app">'

export function splashFirst(): Plugin {
  return {
    name: 'torvimo:splash-first',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const links = html.match(stylesheet) ?? []
        if (links.length === 0) return html
        const rest = html.replace(stylesheet, '')
        return rest.replace(app, `${links.map((l) => l.trim()).join('\n    ')}\n    ${app}`)
      },
    },
  }
}
