import type { KitConfig } from './config'

// What the kit's services read of the configuration the app installed.
export type KitSettings = Pick<KitConfig, 'timeouts' | 'version'>

let installed: KitSettings | null = null

export function useSettings(next: KitSettings | null): void {
  installed = next
}

export function settings(): KitSettings {
  if (!installed) throw new Error('The kit is not installed')
  return installed
}
