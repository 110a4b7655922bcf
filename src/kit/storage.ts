// Synchronous device storage. A missing key reads as "".
export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
}

let backend: StorageBackend = globalThis.localStorage

// Tests put a memory store in place; null brings back the device's.
export function useStorageBackend(next: StorageBackend | null): void {
  backend = next ?? globalThis.localStorage
}

export const storage = {
  get(key: string): string {
    return backend.getItem(key) ?? ''
  },
  set(key: string, value: string | number): void {
    backend.setItem(key, String(value))
  },
  remove(key: string): void {
    backend.removeItem(key)
  },
  clear(): void {
    backend.clear()
  },
}
