import { run as app } from './app'
import { run as sandbox } from './sandbox'
import { run as im } from './im'

// Each section measures one part and prints its own table.
const sections: [string, () => Promise<unknown>][] = [
  ['app', app],
  ['sandbox', sandbox],
  ['im', im],
]

for (const [name, section] of sections) {
  console.log(`\n== ${name} ==`)
  await section()
}
