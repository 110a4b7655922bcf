import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { encodePng } from './png'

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
