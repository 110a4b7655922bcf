import { readdir, stat } from 'node:fs/promises'
import { join } from 'node:path'
import type { Settings } from '../settings'
import { tryWindow } from '../sign-in/try-window'

// Uploads need no sign-in, so they are limited however they arrive: an upload is counted for its
// address before its body is read, and room for a picture is taken in the upload folder before
// it is written. Kept in memory; the folder is measured on the first upload after a start.
const minuteMs = 60_000

async function folderBytes(dir: string): Promise<number> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true }).catch(() => [])
  const sizes = await Promise.all(entries.filter((e) => e.isFile()).map((e) => stat(join(e.parentPath, e.name)).then((s) => s.size, () => 0)))
  return sizes.reduce((sum, size) => sum + size, 0)
}

export function createUploadLimits(settings: Settings, now: () => number = Date.now) {
  const perAddress = tryWindow({ tries: settings.uploadsPerMinute, windowMs: minuteMs }, now)
  const quotaBytes = settings.uploadQuotaMb * 1024 * 1024
  let measured: Promise<void> | null = null
  let usedBytes = 0

  return {
    // Counts an upload from the address: the refusal when its minute is spent, else null.
    take(address: string): string | null {
      const wait = perAddress.waitMs(address)
      if (wait > 0) return `上传过于频繁，请${Math.ceil(wait / 1000)}秒后再试`
      perAddress.take(address)
      return null
    },
    // Takes room for a picture of `bytes`: the refusal when the folder has none left, else null.
    async room(bytes: number): Promise<string | null> {
      measured ??= folderBytes(settings.uploadDir).then((total) => {
        usedBytes += total
      })
      await measured
      if (usedBytes + bytes > quotaBytes) return '图片存储空间已满，暂时无法上传'
      usedBytes += bytes
      return null
    },
    // Gives back the room of a picture that was not written after all.
    free(bytes: number): void {
      usedBytes -= bytes
    },
  }
}

export type UploadLimits = ReturnType<typeof createUploadLimits>
