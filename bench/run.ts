import { parseArgs } from 'node:util'
import { run as app } from './app'
import { run as sandbox } from './sandbox'
import { run as im } from './im'
import { Table } from './table'
import { buildApp, exportCommit, serve, workingTree, type Served, type Variant } from './variant'

// `npm run bench` measures this tree; `npm run bench -- --against <commit>`
// measures that commit beside it in the same run, a column each.
const { values } = parseArgs({ options: { against: { type: 'string' } } })

const earlier = values.against ? exportCommit(values.against) : null
const variants: (Variant & { served: Served })[] = []
try {
  for (const variant of [earlier, workingTree()]) {
    if (!variant) continue
    buildApp(variant)
    variants.push({ ...variant, served: await serve(variant) })
  }
  const sections: [string, (table: Table) => Promise<unknown>][] = [
    ['app', (table) => app(variants, table)],
    ['sandbox', (table) => sandbox(variants, table)],
  ]
  for (const [name, section] of sections) {
    console.log(`\n== ${name} ==`)
    const table = new Table()
    await section(table)
    table.print()
  }
} finally {
  for (const v of variants) await v.served.stop()
  earlier?.remove()
}

console.log('\n== im ==')
await im()
