// Draws the picture of an empty list of the member's own records: a sheet with lines and a
// round mark, in the app's pale blues.
// Run: npx tsx scripts/draw-empty-list.ts
import { writeFileSync } from 'node:fs'
import { drawPicture, type Shape } from '../sandbox/db/seed/pictures'

const sheet = '#dbe5f1'
const line = '#b7c8dd'
const mark = '#8aa6c8'

const shapes: Shape[] = [
  { kind: 'circle', cx: 100, cy: 104, r: 72, color: '#f1f5fa' },
  { kind: 'rect', x: 62, y: 40, w: 76, h: 100, color: sheet },
  { kind: 'rect', x: 86, y: 32, w: 28, h: 14, color: line },
  ...[62, 78, 94, 110].map((y, i): Shape => ({ kind: 'rect', x: 74, y, w: i === 3 ? 30 : 52, h: 6, color: line })),
  { kind: 'circle', cx: 132, cy: 132, r: 20, color: mark },
  { kind: 'circle', cx: 132, cy: 132, r: 13, color: '#ffffff' },
  { kind: 'rect', x: 129, y: 124, w: 6, h: 10, color: mark },
  { kind: 'rect', x: 129, y: 137, w: 6, h: 5, color: mark },
]

writeFileSync('public/static/img/myorder.png', drawPicture({ width: 200, height: 180, background: 'transparent', shapes }))
