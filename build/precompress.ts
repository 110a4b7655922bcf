import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

// The built code and styles, compressed once here at their best, beside each
// file as .br and .gz: the sandbox sends those as they are, instead of
// compressing the same bytes again for every load of the app.
export function precompress(): Plugin {
  return {
    name: 'torvimo:precompress',
    apply: 'build',
    writeBundle(options, bundle) {
      for (const fileName of Object.keys(bundle)) {
        if (!/^assets\/.+\.(js|css)$/.test(fileName)) continue
        const file = join(options.dir ?? 'dist', fileName)
        const data = readFileSync(file)
        const br = { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } }
        writeFileSync(`${file}.br`, brotliCompressSync(data, br))
        writeFileSync(`${file}.gz`, gzipSync(data, { level: 9 }))
      }
    },
  }
}
