// Draws the ten tab-bar icons as plain PNGs: one shape per tab, grey for the
// normal icon and blue for the selected one. Run: npx tsx scripts/draw-tab-icons.ts
import { writeFileSync } from 'node:fs'
import { encodePng } from '../sandbox/db/seed/png'

type Shape = (x: number, y: number) => boolean

const size = 64
const grey: [number, number, number] = [0x80, 0x80, 0x80]
const blue: [number, number, number] = [0x05, 0x35, 0x73]

const disc = (cx: number, cy: number, r: number): Shape => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const ring = (cx: number, cy: number, r: number, w: number): Shape => (x, y) => {
  const d = Math.hypot(x - cx, y - cy)
  return d <= r && d >= r - w
}
const box = (x0: number, y0: number, x1: number, y1: number): Shape => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1
const union = (...shapes: Shape[]): Shape => (x, y) => shapes.some((s) => s(x, y))
const minus = (a: Shape, b: Shape): Shape => (x, y) => a(x, y) && !b(x, y)
// A triangle pointing up, apex at (cx, top), base from x0 to x1 at `bottom`.
const roof = (cx: number, top: number, x0: number, x1: number, bottom: number): Shape => (x, y) => {
  if (y < top || y > bottom) return false
  const t = (y - top) / (bottom - top)
  return x >= cx - (cx - x0) * t && x <= cx + (x1 - cx) * t
}

const car = union(
  box(0.1, 0.45, 0.9, 0.7),
  minus(roof(0.5, 0.05, 0.14, 0.86, 0.45), box(0, 0, 1, 0.24)),
  disc(0.28, 0.72, 0.1),
  disc(0.72, 0.72, 0.1),
)
const carBody = minus(car, union(box(0.33, 0.3, 0.47, 0.44), box(0.53, 0.3, 0.67, 0.44)))

const shapes: Record<string, Shape> = {
  icon: minus(union(roof(0.5, 0.12, 0.08, 0.92, 0.48), box(0.2, 0.46, 0.8, 0.88)), box(0.42, 0.62, 0.58, 0.88)),
  icon1: carBody,
  icon2: union(ring(0.5, 0.5, 0.42, 0.08), box(0.46, 0.28, 0.54, 0.72), box(0.28, 0.46, 0.72, 0.54)),
  icon3: union(minus(carBody, disc(0.82, 0.22, 0.16)), ring(0.82, 0.22, 0.13, 0.05)),
  icon4: union(disc(0.5, 0.32, 0.18), minus(disc(0.5, 0.95, 0.38), box(0, 0.95, 1, 1))),
}

// RGBA, four samples a pixel each way for smooth edges.
function png(shape: Shape, [r, g, b]: [number, number, number]): Buffer {
  const rgba = new Uint8Array(size * size * 4)
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let hits = 0
      for (let sy = 0; sy < 4; sy++)
        for (let sx = 0; sx < 4; sx++) if (shape((x + (sx + 0.5) / 4) / size, (y + (sy + 0.5) / 4) / size)) hits++
      rgba.set([r, g, b, Math.round((hits / 16) * 255)], (y * size + x) * 4)
    }
  }
  return encodePng(size, size, rgba, 4)
}

for (const [name, shape] of Object.entries(shapes)) {
  writeFileSync(`public/static/icon/${name}.png`, png(shape, grey))
  writeFileSync(`public/static/icon/${name}-1.png`, png(shape, blue))
}
