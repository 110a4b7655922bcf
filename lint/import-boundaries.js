// Which folder may import which: the lines docs/architecture.md draws, held by the linter.
import path from 'node:path'

const root = path.resolve(import.meta.dirname, '..')

// The project file an import names ('@/x' is src/x, '@contract/x' is contract/x), as a path
// from the project root; null for a package.
function target(spec, fromFile) {
  if (spec.startsWith('@/')) return `src/${spec.slice(2)}`
  if (spec.startsWith('@contract/')) return `contract/${spec.slice('@contract/'.length)}`
  if (!spec.startsWith('.') && !spec.startsWith('/')) return null
  const absolute = spec.startsWith('/') ? path.join(root, spec) : path.resolve(path.dirname(fromFile), spec)
  return path.relative(root, absolute).split(path.sep).join('/')
}

const inside = (file, folder) => file === folder || file.startsWith(`${folder}/`)
const faces = ['src/kit', 'src/kit/index', 'src/kit/index.ts', 'src/kit/testing', 'src/kit/testing/index', 'src/kit/testing/index.ts']
const pageFolder = (file) => /^src\/pages\/([^/]+)\//.exec(file)?.[1] ?? null

// Each line: the files it holds for, and the message when an import crosses it.
const lines = [
  {
    holds: (from) => inside(from, 'src/kit'),
    crosses: (to) => !inside(to, 'src/kit'),
    message: 'The kit imports nothing of the app: hand it what it needs when it is installed.',
  },
  {
    holds: (from) => !inside(from, 'src/kit'),
    crosses: (to) => inside(to, 'src/kit') && !faces.includes(to),
    message: "The kit is used through its public face: '@/kit', and '@/kit/testing' in tests.",
  },
  {
    holds: (from) => inside(from, 'src'),
    crosses: (to) => inside(to, 'sandbox'),
    message: 'The app imports nothing of the sandbox.',
  },
  {
    holds: (from) => inside(from, 'sandbox'),
    crosses: (to) => inside(to, 'src'),
    message: 'The sandbox imports the contract, never the app.',
  },
  {
    holds: (from) => inside(from, 'contract'),
    crosses: (to) => inside(to, 'src') || inside(to, 'sandbox'),
    message: 'The contract imports nothing of the app or the sandbox.',
  },
  {
    // A page's test may stack the real pages its page opens.
    holds: (from) => pageFolder(from) !== null && !from.endsWith('.test.ts'),
    crosses: (to, from) => pageFolder(to) !== null && pageFolder(to) !== pageFolder(from),
    message: 'A page never imports another page: share it through a component or a composable.',
  },
]

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps imports within the lines drawn between the project folders.' },
    schema: [],
  },
  create(context) {
    const from = path.relative(root, context.filename).split(path.sep).join('/')
    const holding = lines.filter((line) => line.holds(from))
    if (holding.length === 0) return {}

    function check(source) {
      if (!source || typeof source.value !== 'string') return
      const to = target(source.value, context.filename)
      if (to === null) return
      for (const line of holding) {
        if (line.crosses(to, from)) context.report({ node: source, message: line.message })
      }
    }

    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    }
  },
}

export default { rules: { 'import-boundaries': rule } }
