import type { Plugin } from 'vite'

// A stylesheet in the head holds back every paint until it has arrived; placed
// after the splash it holds back only what follows, so the splash paints from
// the HTML alone.
const stylesheet = /<link rel="stylesheet"[^>]*>\s*/g
const app = '<div id="app">'

// Vite adds the stylesheets of lazily loaded code to the head, which now comes
// before the app's own stylesheet. They go to the end of the body instead, so
// the cascade keeps the order of loading that the control kit's styles rely on
// (its base rules first, each control's after them).
const preloadHelper = 'Unable to preload CSS'
const headInsert = 'document.head.appendChild('

export function splashFirst(): Plugin {
  return {
    name: 'torvimo:splash-first',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.code.includes(preloadHelper)) continue
        const inserts = chunk.code.split(headInsert).length - 1
        if (inserts !== 1) this.error(`expected one "${headInsert}" in Vite's preload helper in ${chunk.fileName}, found ${inserts}`)
        chunk.code = chunk.code.replace(headInsert, 'document.body.appendChild(')
      }
    },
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
