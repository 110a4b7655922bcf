// Draws the pictures of the my tab: the built-in profile picture and the membership banner.
// Run: npx tsx scripts/draw-my-pictures.ts
import { writeFileSync } from 'node:fs'
import { avatarSpec, drawPicture, type PictureSpec } from '../sandbox/db/seed/pictures'

// A dark strip with a gold crown at the left, a few gold sparks and a gold edge, 690 by 128.
const memberBanner: PictureSpec = {
  width: 690,
  height: 128,
  background: '#2b2d3a',
  shapes: [
    { kind: 'circle', cx: 600, cy: 150, r: 140, color: '#313446' },
    { kind: 'circle', cx: 470, cy: -40, r: 90, color: '#2f3243' },
    { kind: 'circle', cx: 72, cy: 64, r: 40, color: '#d9b36a' },
    { kind: 'rect', x: 50, y: 56, w: 44, h: 22, color: '#2b2d3a' },
    { kind: 'circle', cx: 54, cy: 52, r: 6, color: '#2b2d3a' },
    { kind: 'circle', cx: 72, cy: 46, r: 6, color: '#2b2d3a' },
    { kind: 'circle', cx: 90, cy: 52, r: 6, color: '#2b2d3a' },
    { kind: 'circle', cx: 150, cy: 40, r: 4, color: '#d9b36a' },
    { kind: 'circle', cx: 176, cy: 86, r: 3, color: '#b8975a' },
    { kind: 'circle', cx: 214, cy: 56, r: 5, color: '#d9b36a' },
    { kind: 'circle', cx: 262, cy: 92, r: 3, color: '#b8975a' },
    { kind: 'circle', cx: 300, cy: 36, r: 4, color: '#b8975a' },
    { kind: 'rect', x: 0, y: 124, w: 690, h: 4, color: '#d9b36a' },
  ],
}

writeFileSync('public/static/img/my.png', drawPicture(avatarSpec('#9fb0c4')))
writeFileSync('public/static/img/member-banner.png', drawPicture(memberBanner))
