import { existsSync, readdirSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import type { Settings } from './settings'

// The sandbox's own folders in the upload folder: the demo pictures and one folder a day of uploads.
const ownFolder = /^(seed|\d{8})$/

// Removes the records file and the pictures the sandbox stored, so the next start
// seeds fresh demo data. Anything else in the upload folder is left alone.
export function resetData(settings: Settings): string[] {
  const removed: string[] = []
  const remove = (path: string): void => {
    if (!existsSync(path)) return
    rmSync(path, { recursive: true, force: true })
    removed.push(path)
  }
  if (settings.dbFile !== ':memory:') {
    for (const suffix of ['', '-wal', '-shm', '-journal']) remove(`${settings.dbFile}${suffix}`)
  }
  if (existsSync(settings.uploadDir)) {
    for (const entry of readdirSync(settings.uploadDir, { withFileTypes: true })) {
      if (entry.isDirectory() && ownFolder.test(entry.name)) remove(join(settings.uploadDir, entry.name))
    }
  }
  return removed
}
