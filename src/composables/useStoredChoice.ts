import { back, onHide, onUnload, replace, storage, type RouteQuery } from '@/kit'
import type { StorageKey } from '@/config/storage-keys'

// A choice handed from one page to another through storage keys, never over the page stack:
// the chooser writes the keys before it leaves, the opener reads them on its next show.
export const handBackDelay = 100

// How the chooser leaves: back n pages 100 ms after the write, or a replace at once.
export type Leave = { back: number } | { replace: string; query?: RouteQuery }

export type StoredValues<K extends StorageKey> = Record<K, string>

export function useStoredChoice<K extends StorageKey>(keys: readonly K[]) {
  let leaving: ReturnType<typeof setTimeout> | undefined
  // A timed go-back is this page's own: once the page is hidden or closed it must not pop another.
  const stop = (): void => {
    clearTimeout(leaving)
    leaving = undefined
  }
  onHide(stop)
  onUnload(stop)

  return {
    // What the keys hold now; a missing key reads as "".
    read(): StoredValues<K> {
      return Object.fromEntries(keys.map((key) => [key, storage.get(key)])) as StoredValues<K>
    },
    remove(): void {
      storage.remove(...keys)
    },
    // Every call writes, so the keys hold the last choice; only the first starts the go-back.
    handBack(values: Partial<Record<K, string | number>>, leave: Leave = { back: 1 }): void {
      for (const [key, value] of Object.entries(values) as [K, string | number][]) storage.set(key, value)
      if ('replace' in leave) {
        stop()
        replace(leave.replace, leave.query)
        return
      }
      leaving ??= setTimeout(() => {
        leaving = undefined
        back(leave.back)
      }, handBackDelay)
    },
  }
}

export type StoredChoice<K extends StorageKey> = ReturnType<typeof useStoredChoice<K>>
