import type { Plugin } from 'vite'

// Nearly every function in the entry chunk runs before the first screen is
// drawn, and most of a page's chunks run as the page opens (its components'
// set-up and drawing). This comment at the top of each file tells the browser
// so: it compiles them all while the chunk downloads, off the main thread,
// instead of one by one on first call (the sign-in page opened by its address
// draws about a sixth sooner at 4x CPU). Browsers that do not know the hint
// read a comment.
const hint = '//# allFunctionsCalledOnLoad\n'

export function compileHints(): Plugin {
  return {
    name: 'torvimo:compile-hints',
    apply: 'build',
    // After the build's own additions to the top of each chunk.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk') chunk.code = hint + chunk.code
        }
      },
    },
  }
}
