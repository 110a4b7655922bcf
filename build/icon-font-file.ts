import { dirname, posix } from 'node:path'
import type { Plugin } from 'vite'
import { readWoff2 } from './icon-font/woff2.ts'
import { codePoints, subsetWoff } from './icon-font/subset.ts'

// Vant ships its icon font as base64 inside its stylesheet, where it made up most
// of the stylesheet that holds back the first paint. The build moves it to files
// of their own and drops the fallback that points at an outside host: a small
// font of the icons the entry chunk names, fetched for the first screen, and the
// whole font for every other icon, fetched only once a page draws one of them.
const fontFace = /@font-face\{[^}]*font-family:vant-icon[^}]*\}/
const inlineFont = /url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)[^;}]*/
// The minifier may write an icon's code point as an escape or as the character itself.
const iconRule = /\.van-icon-([a-z0-9-]+):before\{content:"(\\[0-9a-f]+|[^"])"\}/gu
const quoted = /["'`]([a-z0-9-]+)["'`]/g

// "U+E653-E655,U+E660": the code points as ranges.
function unicodeRange(points: number[]): string {
  const ranges: [number, number][] = []
  for (const c of [...points].sort((a, b) => a - b)) {
    const last = ranges.at(-1)
    if (last && last[1] === c - 1) last[1] = c
    else ranges.push([c, c])
  }
  const hex = (c: number): string => c.toString(16).toUpperCase()
  return ranges.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(',')
}

export function iconFontFile(): Plugin {
  return {
    name: 'torvimo:icon-font-file',
    apply: 'build',
    generateBundle(_options, bundle) {
      const entryCode = Object.values(bundle).flatMap((c) => (c.type === 'chunk' && c.isEntry ? [c.code] : [])).join('\n')
      const named = new Set([...entryCode.matchAll(quoted)].map((m) => m[1]))
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        const css = typeof asset.source === 'string' ? asset.source : Buffer.from(asset.source).toString('utf8')
        const face = fontFace.exec(css)?.[0]
        const font = face && inlineFont.exec(face)
        if (!face || !font) continue
        const woff2 = Buffer.from(font[1], 'base64')
        const icons = new Map([...css.matchAll(iconRule)].map((m) => [m[1], m[2].startsWith('\\') ? parseInt(m[2].slice(1), 16) : m[2].codePointAt(0)!]))
        const first = [...new Set([...icons].filter(([name]) => named.has(name)).map(([, c]) => c))].sort((a, b) => a - b)
        const rest = [...codePoints(readWoff2(woff2)).keys()].filter((c) => !first.includes(c))
        const url = (name: string, source: Buffer): string =>
          `./${posix.relative(dirname(asset.fileName), this.getFileName(this.emitFile({ type: 'asset', name, source })))}`
        // Block rather than swap: a fallback font has no glyphs at the icons' code points.
        const faceWith = (src: string, points: number[]): string =>
          face.replace(font[0], src).replace(/font-display:[a-z]+/, 'font-display:block').replace(/\}$/, `;unicode-range:${unicodeRange(points)}}`)
        const faces = [
          first.length ? faceWith(`url(${url('vant-icon-first.woff', subsetWoff(readWoff2(woff2), first))}) format("woff")`, first) : '',
          faceWith(`url(${url('vant-icon.woff2', woff2)}) format("woff2")`, rest),
        ]
        asset.source = css.replace(face, faces.join(''))
      }
    },
  }
}
