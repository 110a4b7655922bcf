import type { StorageBackend } from '../storage'

// Device storage kept in a Map, in the order keys were first written.
export interface MemoryStorage extends StorageBackend {
  entries(): Record<string, string>
}

export function createMemoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const map = new Map(Object.entries(initial))
  return {
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
    clear: () => map.clear(),
    entries: () => Object.fromEntries(map),
  }
}
