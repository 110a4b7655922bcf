import type { Plugin } from 'vite'

const fileTest = (file: string): RegExp => new RegExp(`${file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replaceAll('/', '[\\\\/]')}$`)

// The page a start shows by its address, when the entry does not hold it, comes as one
// chunk and one stylesheet: what it needs beyond the entry, not the dozen small chunks it
// shares with other pages, each a request and a task of its own before the page can draw.
// What every start runs stays in the entry chunk, as it would without the group.
export function startChunk(file: string, name: string): Plugin {
  return {
    name: 'torvimo:start-chunk',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          preserveEntrySignatures: 'allow-extension',
          output: {
            codeSplitting: {
              groups: [
                { name: 'index', tags: ['$initial'], priority: 2, includeDependenciesRecursively: false },
                { name, test: fileTest(file), priority: 1 },
              ],
            },
          },
        },
      },
    }),
  }
}
