// Draws the pictures of the orders pages: the done mark of the progress steps and the app's
// logo that a shared contract carries.
// Run: npx tsx scripts/draw-order-pictures.ts
import { writeFileSync } from 'node:fs'
import { drawPicture } from '../sandbox/db/seed/pictures'
import { encodePng } from '../sandbox/db/seed/png'

const navy = '#053573'
const white = '#ffffff'

// A navy disc with a white tick, its edges smoothed.
function doneMark(size: number): Buffer {
  const rgba = new Uint8Array(size * size * 4)
  const c = size / 2
  const tick: [number, number][] = [[0.28, 0.52], [0.44, 0.68], [0.74, 0.36]].map(([x, y]) => [x * size, y * size])
  const toSegment = (px: number, py: number, [ax, ay]: [number, number], [bx, by]: [number, number]): number => {
    const t = Math.max(0, Math.min(1, ((px - ax) * (bx - ax) + (py - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)))
    return Math.hypot(px - ax - t * (bx - ax), py - ay - t * (by - ay))
  }
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const px = x + 0.5
      const py = y + 0.5
      const disc = Math.max(0, Math.min(1, c - Math.hypot(px - c, py - c)))
      const line = Math.min(toSegment(px, py, tick[0], tick[1]), toSegment(px, py, tick[1], tick[2]))
      const cover = Math.max(0, Math.min(1, size * 0.06 - line + 0.5))
      const i = (y * size + x) * 4
      rgba[i] = Math.round(0x05 + (255 - 0x05) * cover)
      rgba[i + 1] = Math.round(0x35 + (255 - 0x35) * cover)
      rgba[i + 2] = Math.round(0x73 + (255 - 0x73) * cover)
      rgba[i + 3] = Math.round(255 * disc)
    }
  }
  return encodePng(size, size, rgba, 4)
}

// A navy tile with a white "T".
const logo = drawPicture({
  width: 120,
  height: 120,
  background: navy,
  shapes: [
    { kind: 'rect', x: 30, y: 30, w: 60, h: 14, color: white },
    { kind: 'rect', x: 53, y: 30, w: 14, h: 62, color: white },
  ],
})

writeFileSync('public/static/img/iocn.png', doneMark(48))
writeFileSync('public/static/img/about.png', logo)
