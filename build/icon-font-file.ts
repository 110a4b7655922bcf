import { dirname, posix } from 'node:path'
import type { Plugin } from 'vite'

// Vant ships its icon font as base64 inside its stylesheet, where it made up most
// of the stylesheet that holds back the first paint. The build moves it to a file
// of its own, fetched once an icon is drawn and cached with the other hashed
// files, and drops the fallback that points at an outside host.
const fontFace = /@font-face\{[^}]*font-family:vant-icon[^}]*\}/
const inlineFont = /url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)[^;}]*/

export function iconFontFile(): Plugin {
  return {
    name: 'torvimo:icon-font-file',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        const css = typeof asset.source === 'string' ? asset.source : Buffer.from(asset.source).toString('utf8')
        const face = fontFace.exec(css)?.[0]
        const font = face && inlineFont.exec(face)
        if (!face || !font) continue
        const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(font[1], 'base64') })
        const url = posix.relative(dirname(asset.fileName), this.getFileName(ref))
        // Block rather than swap: a fallback font has no glyphs at the icons' code points.
        const local = face
          .replace(font[0], `url(./${url}) format("woff2")`)
          .replace(/font-display:[a-z]+/, 'font-display:block')
        asset.source = css.replace(face, local)
      }
    },
  }
}
