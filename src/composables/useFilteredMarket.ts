/*
 * Joins a row of filter chips to a paged list: every page is fetched with the chip values read at
 * that moment, and a picked option restarts the list. Reading the stored brand or clearing the
 * chips asks for nothing by itself, so restart has to follow.
 */
import type { ServerReply } from '@/api/calls'
import { useBrandFilters, type BrandFiltersConfig } from './useBrandFilters'
import { useMarketList, type MarketRow } from './useMarketList'

// A market list under a row of filter chips, the first of them a brand chip.
export interface FilteredMarketConfig<Row> extends BrandFiltersConfig {
  fetch(value: (key: string) => string | number, page: number): Promise<ServerReply<Row[]>>
  refused(reply: ServerReply<Row[]>): void
}

export function useFilteredMarket<Row extends MarketRow>(config: FilteredMarketConfig<Row>) {
  // The arrow puts off reading list, declared one line below, until a chip is picked.
  const filters = useBrandFilters(config, () => list.restart())
  const list = useMarketList<Row>({ fetch: (page) => config.fetch(filters.value, page), refused: config.refused })

  return {
    chips: filters.chips,
    rows: list.rows,
    state: list.state,
    restart: list.restart,
    reachBottom: list.reachBottom,
    clearState: list.clearState,
    readBrand: filters.readBrand,
    clear: filters.clear,
    pick: filters.pick,
    tap: filters.tap,
  }
}

export type FilteredMarket<Row extends MarketRow> = ReturnType<typeof useFilteredMarket<Row>>
