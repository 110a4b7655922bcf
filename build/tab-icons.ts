import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { PNG } from 'pngjs'
import type { Plugin } from 'vite'

const id = 'virtual:tab-icons'
const sheetName = 'tab-icons.png'

// Between two cells, a quarter of an icon left clear: scaling one cell never blends in its neighbour.
const gapRatio = 0.25

// The tab bar's icons as one picture, a column of cells in the order the tab bar names
// them (pngjs reads and writes it: a codec of our own would have to cover every kind of
// PNG an icon may be saved as). index.html asks for it beside the entry chunk, so the bar
// draws without a request of its own, and every tab holds both its icons from its first
// frame on: a tab change draws them when the server no longer answers.
export function tabIcons(paths: string[]): Plugin {
  let publicDir = 'public'
  let serving = false
  let reference = ''

  const icons = [...new Set(paths.map((p) => p.replace(/^\.\//, '')))]

  function sheet(): { png: Buffer; cells: Record<string, number>; height: number } {
    const pictures = icons.map((path) => PNG.sync.read(readFileSync(join(publicDir, path))))
    const { width, height } = pictures[0]
    const odd = icons.find((_, i) => pictures[i].width !== width || pictures[i].height !== height)
    if (odd) throw new Error(`tab icon ${odd} is not ${width}x${height} like ${icons[0]}`)
    const pitch = height + Math.ceil(height * gapRatio)
    const out = new PNG({ width, height: pitch * icons.length })
    pictures.forEach((picture, i) => PNG.bitblt(picture, out, 0, 0, width, height, 0, pitch * i))
    return {
      png: PNG.sync.write(out, { deflateLevel: 9, deflateStrategy: 1, filterType: 4 }),
      cells: Object.fromEntries(icons.map((path, i) => [path, (pitch * i) / height])),
      height: out.height / height,
    }
  }

  return {
    name: 'torvimo:tab-icons',
    configResolved: (config) => {
      publicDir = config.publicDir
      serving = config.command === 'serve'
    },
    resolveId: (source) => (source === id ? `\0${id}` : undefined),
    load(resolved) {
      if (resolved !== `\0${id}`) return undefined
      const { png, cells, height } = sheet()
      const fields = `cells: ${JSON.stringify(cells)}, height: ${height}`
      if (serving) return `export default { url: ${JSON.stringify(`data:image/png;base64,${png.toString('base64')}`)}, ${fields} }`
      reference = this.emitFile({ type: 'asset', name: sheetName, source: png })
      return `export default { url: import.meta.ROLLUP_FILE_URL_${reference}, ${fields} }`
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const asset = ctx.bundle && reference ? Object.values(ctx.bundle).find((file) => file.type === 'asset' && file.names.includes(sheetName)) : undefined
        if (!asset) return undefined
        return [{ tag: 'link', attrs: { rel: 'preload', as: 'image', href: `./${asset.fileName}`, fetchpriority: 'high' }, injectTo: 'head' }]
      },
    },
  }
}
