// Draws the four tile pictures of the publish tab: a round badge with a white mark each.
// Run: npx tsx scripts/draw-publish-tiles.ts
import { writeFileSync } from 'node:fs'
import { drawPicture, type PictureSpec, type Shape } from '../sandbox/db/seed/pictures'

const white = '#ffffff'

const car = (color: string): Shape[] => [
  { kind: 'rect', x: 22, y: 46, w: 52, h: 16, color: white },
  { kind: 'rect', x: 34, y: 34, w: 28, h: 14, color: white },
  { kind: 'rect', x: 38, y: 38, w: 9, h: 8, color },
  { kind: 'rect', x: 50, y: 38, w: 9, h: 8, color },
  { kind: 'circle', cx: 35, cy: 63, r: 7, color: white },
  { kind: 'circle', cx: 61, cy: 63, r: 7, color: white },
  { kind: 'circle', cx: 35, cy: 63, r: 3, color },
  { kind: 'circle', cx: 61, cy: 63, r: 3, color },
]

// A magnifier: a ring and a handle of small steps going down to the right.
const magnifier = (color: string): Shape[] => [
  { kind: 'circle', cx: 42, cy: 42, r: 17, color: white },
  { kind: 'circle', cx: 42, cy: 42, r: 11, color },
  ...[0, 1, 2, 3, 4, 5].map((i): Shape => ({ kind: 'rect', x: 54 + i * 3, y: 54 + i * 3, w: 7, h: 7, color: white })),
]

// A coin with a bar across it, for the earnest money.
const coin = (color: string): Shape[] => [
  { kind: 'circle', cx: 48, cy: 48, r: 22, color: white },
  { kind: 'circle', cx: 48, cy: 48, r: 16, color },
  { kind: 'rect', x: 44, y: 36, w: 8, h: 24, color: white },
  { kind: 'rect', x: 38, y: 42, w: 20, h: 4, color: white },
  { kind: 'rect', x: 38, y: 50, w: 20, h: 4, color: white },
]

const tile = (color: string, mark: (color: string) => Shape[]): PictureSpec => ({
  width: 96,
  height: 96,
  background: 'transparent',
  shapes: [{ kind: 'circle', cx: 48, cy: 48, r: 46, color }, ...mark(color)],
})

const tiles: Record<string, PictureSpec> = {
  'publish-newcar': tile('#053573', car),
  'publish-usedcar': tile('#f08c2a', car),
  'publish-request': tile('#2a9d6a', magnifier),
  'publish-earnest': tile('#d9453b', coin),
}

for (const [name, spec] of Object.entries(tiles)) writeFileSync(`public/static/img/${name}.png`, drawPicture(spec))
