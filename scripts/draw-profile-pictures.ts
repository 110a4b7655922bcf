// Draws the pictures of the member profile pages as plain PNGs: the profile header
// and the two privilege marks.
// Run: npx tsx scripts/draw-profile-pictures.ts
import { writeFileSync } from 'node:fs'
import { encodePng } from '../sandbox/db/seed/png'

type Shape = (x: number, y: number) => boolean
type Colour = [number, number, number]
// Layers paint in order, the last on top; x and y run from 0 to 1 across the picture.
type Layer = [Shape, Colour]

const disc = (cx: number, cy: number, r: number, aspect = 1): Shape => (x, y) => ((x - cx) * aspect) ** 2 + (y - cy) ** 2 <= r * r
const box = (x0: number, y0: number, x1: number, y1: number): Shape => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1
const union = (...shapes: Shape[]): Shape => (x, y) => shapes.some((s) => s(x, y))
const minus = (a: Shape, b: Shape): Shape => (x, y) => a(x, y) && !b(x, y)
const all: Shape = () => true
const roof = (cx: number, top: number, x0: number, x1: number, bottom: number): Shape => (x, y) => {
  if (y < top || y > bottom) return false
  const t = (y - top) / (bottom - top)
  return x >= cx - (cx - x0) * t && x <= cx + (x1 - cx) * t
}
// A band leaning across the picture, for the header's light streaks.
const streak = (at: number, width: number, lean: number): Shape => (x, y) => Math.abs(x - at - y * lean) <= width / 2

const white: Colour = [255, 255, 255]
const navy: Colour = [0x05, 0x35, 0x73]

// RGBA, four samples a pixel each way for smooth edges.
function png(width: number, height: number, layers: Layer[]): Buffer {
  const rgba = new Uint8Array(width * height * 4)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const sum = [0, 0, 0, 0]
      for (let sy = 0; sy < 4; sy++) {
        for (let sx = 0; sx < 4; sx++) {
          const u = (x + (sx + 0.5) / 4) / width
          const v = (y + (sy + 0.5) / 4) / height
          const top = layers.findLast(([shape]) => shape(u, v))
          if (!top) continue
          top[1].forEach((c, i) => (sum[i] += c))
          sum[3] += 255
        }
      }
      const hits = sum[3] / 255
      rgba.set(hits ? [sum[0] / hits, sum[1] / hits, sum[2] / hits, sum[3] / 16].map(Math.round) : [0, 0, 0, 0], (y * width + x) * 4)
    }
  }
  return encodePng(width, height, rgba, 4)
}

// 750 by 300, so shapes are stretched 2.5 times across.
const header: Layer[] = [
  [all, navy],
  [streak(0.55, 0.18, -0.25), [0x0b, 0x44, 0x8a]],
  [streak(0.78, 0.1, -0.25), [0x12, 0x52, 0x9e]],
  [disc(0.92, 0.1, 0.3, 2.5), [0x1a, 0x5c, 0xa8]],
  [disc(0.08, 1.05, 0.35, 2.5), [0x08, 0x3d, 0x80]],
  [box(0, 0.9, 1, 1), [0x04, 0x2b, 0x5e]],
]

const badge = (colour: Colour, mark: Shape): Layer[] => [
  [disc(0.5, 0.5, 0.5), colour],
  [mark, white],
]
const magnifier = union(minus(disc(0.44, 0.44, 0.2), disc(0.44, 0.44, 0.12)), (x, y) => Math.abs(x - y) < 0.06 && x > 0.56 && x < 0.74)
const upArrow = union(roof(0.5, 0.2, 0.26, 0.74, 0.5), box(0.42, 0.48, 0.58, 0.78))

writeFileSync('public/static/img/user.png', png(750, 300, header))
writeFileSync('public/static/img/user1.png', png(64, 64, badge([0xe9, 0x8b, 0x1a], magnifier)))
writeFileSync('public/static/img/user2.png', png(64, 64, badge(navy, upArrow)))
