import { open } from '@/kit'
import type { ServerReply } from '@/api/calls'
import type { BrandPair } from '@/config/storage-keys'
import type { ChipOption } from '@/components/filterChips'
import { useFilterChips, type ChipDefinition } from './useFilterChips'
import { useMarketList } from './useMarketList'
import { useStoredChoice } from './useStoredChoice'

// A market list under a row of filter chips, the first of them a brand chip
// whose choice comes back from a brand picker page through a storage pair.
export interface FilteredMarketConfig<Row> {
  brand: { pair: BrandPair; picker: string }
  chips: ChipDefinition[]
  fetch(value: (key: string) => string | number, page: number): Promise<ServerReply<Row[]>>
  refused(reply: ServerReply<Row[]>): void
}

export function useFilteredMarket<Row>(config: FilteredMarketConfig<Row>) {
  const filters = useFilterChips([{ key: 'brand', prompt: '品牌' }, ...config.chips])
  const [nameKey, idKey] = config.brand.pair
  const brand = useStoredChoice(config.brand.pair)
  const list = useMarketList<Row>({ fetch: (page) => config.fetch(filters.value, page), refused: config.refused })

  return {
    chips: filters.chips,
    rows: list.rows,
    state: list.state,
    restart: list.restart,
    reachBottom: list.reachBottom,
    clearState: list.clearState,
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
      list.restart()
    },
    tap(key: string): void {
      if (key === 'brand') open(config.brand.picker)
    },
  }
}

export type FilteredMarket<Row> = ReturnType<typeof useFilteredMarket<Row>>
