import type { Plugin } from 'vite'

// Nearly every function in the entry chunk runs before the first screen is
// drawn. This comment at the top of the file tells the browser so: it compiles
// them all while the chunk downloads, off the main thread, instead of one by
// one on first call. Browsers that do not know the hint read a comment.
const hint = '//# allFunctionsCalledOnLoad\n'

export function compileHints(): Plugin {
  return {
    name: 'torvimo:compile-hints',
    apply: 'build',
    // After the build's own additions to the top of the entry.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry) chunk.code = hint + chunk.code
        }
      },
    },
  }
}
