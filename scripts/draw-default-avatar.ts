// Draws the default avatar, shown wherever a member has no IM avatar.
// Run: npx tsx scripts/draw-default-avatar.ts
import { writeFileSync } from 'node:fs'
import { avatarSpec, drawPicture } from '../sandbox/db/seed/pictures'

writeFileSync('public/static/img/default-avatar.png', drawPicture(avatarSpec('#c3cad4')))
