import { open } from '@/kit'
import type { BrandPair } from '@/config/storage-keys'
import type { ChipOption } from '@/components/filterChips'
import { useFilterChips, type ChipDefinition } from './useFilterChips'
import { useStoredChoice } from './useStoredChoice'

// A row of filter chips led by a brand chip whose choice comes back from a brand
// picker page through a storage pair; a confirmed chip asks the list again.
export interface BrandFiltersConfig {
  brand: { pair: BrandPair; picker: string }
  chips: ChipDefinition[]
}

export function useBrandFilters(config: BrandFiltersConfig, changed: () => void) {
  const filters = useFilterChips([{ key: 'brand', prompt: '品牌' }, ...config.chips])
  const [nameKey, idKey] = config.brand.pair
  const brand = useStoredChoice(config.brand.pair)

  return {
    chips: filters.chips,
    value: filters.value,
    // The brand chip takes the stored pair (empty texts for absent keys).
    readBrand(): void {
      const stored = brand.read()
      filters.set('brand', { label: stored[nameKey], value: stored[idKey] })
    },
    // Every chip back to its prompt, the stored brand pair removed.
    clear(): void {
      filters.clear()
      brand.remove()
    },
    pick(key: string, option: ChipOption): void {
      filters.choose(key, option)
      changed()
    },
    tap(key: string): void {
      if (key === 'brand') open(config.brand.picker)
    },
  }
}

export type BrandFilters = ReturnType<typeof useBrandFilters>
