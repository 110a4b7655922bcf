// Synchronous device storage. A missing key reads as "". Only the app's own keys are taken:
// the app names them in StorageKeys (declaration merging), so a mistyped key fails the type check.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the app fills it in
export interface StorageKeys {}
export type StorageKey = keyof StorageKeys extends never ? string : keyof StorageKeys & string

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
  get(key: StorageKey): string {
    return backend.getItem(key) ?? ''
  },
  set(key: StorageKey, value: string | number): void {
    backend.setItem(key, String(value))
  },
  // Forms and the tabs that open them drop several keys at once.
  remove(...keys: StorageKey[]): void {
    for (const key of keys) backend.removeItem(key)
  },
  clear(): void {
    backend.clear()
  },
}
