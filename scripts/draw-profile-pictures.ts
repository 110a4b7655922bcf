// Draws the pictures of the member profile pages as plain PNGs: the profile header
// and the two privilege marks.
// Run: npx tsx scripts/draw-profile-pictures.ts
import { writeFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'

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

function crc32(bytes: Buffer): number {
  let c = ~0
  for (const b of bytes) {
    c ^= b
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1))
  }
  return ~c >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

// RGBA, four samples a pixel each way for smooth edges.
function png(width: number, height: number, layers: Layer[]): Buffer {
  const stride = width * 4 + 1
  const rows = Buffer.alloc(stride * height)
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
      const at = y * stride + 1 + x * 4
      rows.set(hits ? [sum[0] / hits, sum[1] / hits, sum[2] / hits, sum[3] / 16].map(Math.round) : [0, 0, 0, 0], at)
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr.set([8, 6, 0, 0, 0], 8)
  const signature = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])
  return Buffer.concat([signature, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))])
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
