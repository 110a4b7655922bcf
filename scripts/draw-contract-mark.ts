// Draws the mark before the buyer's and the seller's account lines of the contract forms:
// a navy badge with a white person.
// Run: npx tsx scripts/draw-contract-mark.ts
import { writeFileSync } from 'node:fs'
import { drawPicture } from '../sandbox/db/seed/pictures'

const navy = '#053573'
const white = '#ffffff'

writeFileSync('public/static/img/start.png', drawPicture({
  width: 48,
  height: 48,
  background: 'transparent',
  shapes: [
    { kind: 'circle', cx: 24, cy: 24, r: 23, color: navy },
    { kind: 'circle', cx: 24, cy: 16, r: 7, color: white },
    { kind: 'circle', cx: 24, cy: 38, r: 11, color: white },
  ],
}))
