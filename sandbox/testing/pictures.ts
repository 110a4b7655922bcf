import { createHash } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import type { Settings } from '../settings'

// Pictures as the upload endpoint stores them, for tests: the path of one named in a test,
// and the files themselves written to a test sandbox's upload folder.
export const testPicture = (name: string): string => `uploads/20270101/${createHash('md5').update(name).digest('hex')}.png`

const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

export function storeTestPictures(settings: Settings, paths: readonly string[]): void {
  for (const path of paths) {
    const file = join(settings.uploadDir, path.replace(/^uploads\//, ''))
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, png)
  }
}
