import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

const id = 'virtual:tab-icons'

// The tab bar's icons travel inside the entry chunk as data addresses, by the
// path the tab bar names them with: the first frame with the bar draws them
// without a request of its own, and a tab change draws them when the server
// no longer answers. They are a few hundred bytes each.
export function tabIcons(paths: string[]): Plugin {
  let publicDir = 'public'
  return {
    name: 'torvimo:tab-icons',
    configResolved: (config) => {
      publicDir = config.publicDir
    },
    resolveId: (source) => (source === id ? `\0${id}` : undefined),
    load(resolved) {
      if (resolved !== `\0${id}`) return undefined
      const pictures = Object.fromEntries(
        [...new Set(paths.map((p) => p.replace(/^\.\//, '')))].map((path) => [
          path,
          `data:image/png;base64,${readFileSync(join(publicDir, path)).toString('base64')}`,
        ]),
      )
      return `export default ${JSON.stringify(pictures)}`
    },
  }
}
