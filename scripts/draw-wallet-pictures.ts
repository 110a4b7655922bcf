// Draws the receiving-code placeholder and the three membership badges.
// Run: npx tsx scripts/draw-wallet-pictures.ts
import { writeFileSync } from 'node:fs'
import { drawPicture, type PictureSpec } from '../sandbox/db/seed/pictures'

// A pale square with a plus, where a receiving code is still to be picked.
const placeholder: PictureSpec = {
  width: 240,
  height: 240,
  background: '#f4f5f7',
  shapes: [
    { kind: 'rect', x: 112, y: 72, w: 16, h: 96, color: '#c3cad4' },
    { kind: 'rect', x: 72, y: 112, w: 96, h: 16, color: '#c3cad4' },
  ],
}

// A round medal in the level's colours.
const badge = (outer: string, inner: string, mark: string): PictureSpec => ({
  width: 64,
  height: 64,
  background: 'transparent',
  shapes: [
    { kind: 'circle', cx: 32, cy: 32, r: 30, color: outer },
    { kind: 'circle', cx: 32, cy: 32, r: 22, color: inner },
    { kind: 'circle', cx: 32, cy: 32, r: 10, color: mark },
  ],
})

writeFileSync('public/static/img/alipay.png', drawPicture(placeholder))
writeFileSync('public/static/img/vip1.png', drawPicture(badge('#c99a2e', '#f6dc8e', '#c99a2e')))
writeFileSync('public/static/img/vip2.png', drawPicture(badge('#7d8ca3', '#e3e8ef', '#7d8ca3')))
writeFileSync('public/static/img/vip3.png', drawPicture(badge('#2f6fd0', '#b5d3fa', '#2f6fd0')))
