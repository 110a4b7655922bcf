import { deflateSync } from 'node:zlib'
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

// Demo pictures are drawn here, a few flat shapes each, and written as PNG.
export type Shape =
  | { kind: 'rect'; x: number; y: number; w: number; h: number; color: string }
  | { kind: 'circle'; cx: number; cy: number; r: number; color: string }

export interface PictureSpec {
  width: number
  height: number
  // a colour, or "transparent" for a picture that lies on whatever is under it
  background: string
  shapes: Shape[]
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

// RGB pixels (or RGBA with 4 channels), row by row.
export function encodePng(width: number, height: number, rgb: Uint8Array, channels: 3 | 4 = 3): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = channels === 4 ? 6 : 2 // truecolour, with alpha or without
  const stride = width * channels
  const rows = Buffer.alloc((stride + 1) * height)
  for (let y = 0; y < height; y++) {
    rows[y * (stride + 1)] = 0
    rows.set(rgb.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

function parseColor(hex: string, channels: 3 | 4): number[] {
  const m = /^#([0-9a-f]{6})$/i.exec(hex)
  if (!m) throw new Error(`not a colour: ${hex}`)
  const n = parseInt(m[1], 16)
  const rgb = [n >> 16, (n >> 8) & 0xff, n & 0xff]
  return channels === 4 ? [...rgb, 255] : rgb
}

function paint(rgb: Uint8Array, width: number, height: number, shape: Shape, channels: 3 | 4): void {
  const color = parseColor(shape.color, channels)
  const box =
    shape.kind === 'rect'
      ? { x0: shape.x, y0: shape.y, x1: shape.x + shape.w, y1: shape.y + shape.h }
      : { x0: shape.cx - shape.r, y0: shape.cy - shape.r, x1: shape.cx + shape.r + 1, y1: shape.cy + shape.r + 1 }
  const x0 = Math.max(0, Math.floor(box.x0))
  const y0 = Math.max(0, Math.floor(box.y0))
  const x1 = Math.min(width, Math.ceil(box.x1))
  const y1 = Math.min(height, Math.ceil(box.y1))
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      if (shape.kind === 'circle' && (x - shape.cx) ** 2 + (y - shape.cy) ** 2 > shape.r * shape.r) continue
      rgb.set(color, (y * width + x) * channels)
    }
  }
}

// Drawn once a process per picture; seeding many test databases reuses the bytes.
const drawn = new Map<string, Buffer>()

export function drawPicture(spec: PictureSpec): Buffer {
  const key = JSON.stringify(spec)
  const cached = drawn.get(key)
  if (cached) return cached
  const { width, height } = spec
  const channels = spec.background === 'transparent' ? 4 : 3
  const rgb = new Uint8Array(width * height * channels)
  if (channels === 3) {
    const background = parseColor(spec.background, channels)
    for (let i = 0; i < width * height; i++) rgb.set(background, i * 3)
  }
  for (const shape of spec.shapes) paint(rgb, width, height, shape, channels)
  const png = encodePng(width, height, rgb, channels)
  drawn.set(key, png)
  return png
}

// A round badge with an inner mark, for brand logos.
export function logoSpec(color: string, accent: string): PictureSpec {
  return {
    width: 96,
    height: 96,
    background: '#ffffff',
    shapes: [
      { kind: 'circle', cx: 48, cy: 48, r: 44, color },
      { kind: 'circle', cx: 48, cy: 48, r: 30, color: '#ffffff' },
      { kind: 'rect', x: 30, y: 40, w: 36, h: 16, color: accent },
    ],
  }
}

// A side view of a car on a plain ground, for listing photos.
export function carSpec(body: string, sky = '#dfe9f5'): PictureSpec {
  return {
    width: 320,
    height: 200,
    background: sky,
    shapes: [
      { kind: 'rect', x: 0, y: 150, w: 320, h: 50, color: '#9aa3ad' },
      { kind: 'rect', x: 40, y: 95, w: 240, h: 45, color: body },
      { kind: 'rect', x: 95, y: 60, w: 120, h: 40, color: body },
      { kind: 'rect', x: 108, y: 68, w: 42, h: 26, color: '#cfe3f7' },
      { kind: 'rect', x: 160, y: 68, w: 42, h: 26, color: '#cfe3f7' },
      { kind: 'circle', cx: 95, cy: 145, r: 22, color: '#222222' },
      { kind: 'circle', cx: 225, cy: 145, r: 22, color: '#222222' },
      { kind: 'circle', cx: 95, cy: 145, r: 9, color: '#bbbbbb' },
      { kind: 'circle', cx: 225, cy: 145, r: 9, color: '#bbbbbb' },
    ],
  }
}

// A head and shoulders on a coloured tile, for member pictures.
export function avatarSpec(color: string): PictureSpec {
  return {
    width: 120,
    height: 120,
    background: color,
    shapes: [
      { kind: 'circle', cx: 60, cy: 46, r: 24, color: '#f3d9c2' },
      { kind: 'circle', cx: 60, cy: 124, r: 44, color: '#ffffff' },
    ],
  }
}

// A wide strip with two bands and a car, for banners.
export function bannerSpec(color: string, accent: string): PictureSpec {
  const car = carSpec(accent, color)
  return {
    width: 750,
    height: 300,
    background: color,
    shapes: [
      { kind: 'rect', x: 0, y: 230, w: 750, h: 70, color: accent },
      ...car.shapes.slice(1).map((s) => (s.kind === 'rect' ? { ...s, x: s.x + 380, y: s.y + 40 } : { ...s, cx: s.cx + 380, cy: s.cy + 40 })),
    ],
  }
}

const seedName = /^[a-z0-9][a-z0-9-]*$/

// Seed pictures live in "seed/" under the upload folder, served as "uploads/seed/<name>.png".
export function seedPicture(uploadDir: string, name: string, spec: PictureSpec): string {
  if (!seedName.test(name)) throw new Error(`bad seed picture name: ${name}`)
  const dir = join(uploadDir, 'seed')
  mkdirSync(dir, { recursive: true })
  writeFileSync(join(dir, `${name}.png`), drawPicture(spec))
  return `uploads/seed/${name}.png`
}
