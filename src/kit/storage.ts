// Synchronous device storage. A missing key reads as "".
export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
}

let backend: StorageBackend = globalThis.localStorage

export function useStorageBackend(next: StorageBackend): void {
  backend = next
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
