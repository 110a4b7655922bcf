import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { pictureRoot } from '../http/origin'
import type { Settings } from '../settings'

// The one check of a picture a call takes: a path that the upload endpoint or the demo data
// stored under the picture root, whose file is still there. A picture of anywhere else, or
// one that was never stored, is never kept, so no page shows an address from outside.
const storedPath = /^uploads\/(\d{8}\/[0-9a-f]{32}\.(?:png|jpg|gif|webp)|seed\/[a-z0-9][a-z0-9-]*\.png)$/

export function isStoredPicture(settings: Settings, path: string): boolean {
  const found = storedPath.exec(path)
  return found !== null && existsSync(join(settings.uploadDir, found[1]))
}

// The path of a stored picture from the full address a form keeps (the picture root
// followed by the path), or null.
export function storedPictureOf(settings: Settings, address: string): string | null {
  const root = pictureRoot(settings)
  if (!address.startsWith(root)) return null
  const path = address.slice(root.length)
  return isStoredPicture(settings, path) ? path : null
}

// The paths of the addresses a form sends, each a stored picture; null when one is not.
export function storedPicturesOf(settings: Settings, addresses: readonly string[]): string[] | null {
  const paths = addresses.map((address) => storedPictureOf(settings, address))
  return paths.every((p): p is string => p !== null) ? paths : null
}

export type PictureCheck = (addresses: readonly string[]) => string[] | null
