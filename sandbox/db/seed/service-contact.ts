/*
 * Stores the service contact with a code picture computed from fixed formulas, so its pixels are
 * the same on every run.
 */
import { putServiceContact } from '../service-contact'
import type { PictureSpec, Shape } from './pictures'
import type { Seed } from './seed'

const modules = 25
const cell = 8
const quiet = 2

// A QR-like square: the three corner marks and a fixed scatter of dots between them.
function qrSpec(): PictureSpec {
  const shapes: Shape[] = []
  // Turns a module index into pixels past the white border: 0 gives 16 and 18 gives 160.
  const at = (n: number): number => (n + quiet) * cell
  // The order matters: white covers the middle of the dark square, then the dark core covers the
  // white.
  const mark = (col: number, row: number): void => {
    shapes.push({ kind: 'rect', x: at(col), y: at(row), w: 7 * cell, h: 7 * cell, color: '#111111' })
    shapes.push({ kind: 'rect', x: at(col + 1), y: at(row + 1), w: 5 * cell, h: 5 * cell, color: '#ffffff' })
    shapes.push({ kind: 'rect', x: at(col + 2), y: at(row + 2), w: 3 * cell, h: 3 * cell, color: '#111111' })
  }
  const inMark = (c: number, r: number): boolean => (c < 8 && r < 8) || (c > modules - 9 && r < 8) || (c < 8 && r > modules - 9)
  for (let r = 0; r < modules; r++) {
    for (let c = 0; c < modules; c++) {
      // At row 0, column 9 gives 63 and is dark, while column 8 gives 56 and stays white.
      if (!inMark(c, r) && (c * 7 + r * 13 + c * r) % 3 === 0) {
        shapes.push({ kind: 'rect', x: at(c), y: at(r), w: cell, h: cell, color: '#111111' })
      }
    }
  }
  mark(0, 0)
  mark(modules - 7, 0)
  mark(0, modules - 7)
  // Counts the border on both sides: (25 + 4) * 8 = 232 pixels.
  const side = (modules + 2 * quiet) * cell
  return { width: side, height: side, background: '#ffffff', shapes }
}

export const serviceContact: Seed = {
  name: 'service-contact',
  run({ db, picture }) {
    putServiceContact(db, { tel: '400-800-1234', wechat: 'torvimo_kefu', qrcode: picture('service-qrcode', qrSpec()) })
  },
}
