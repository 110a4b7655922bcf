import type { Component } from 'vue'
import { car_listurl, find_car_listurl, search_findurl, search_twourl, searchurl, second_car_listurl, type ServerReply } from '@/api/calls'
import type { RequestRecord } from '@/api/types'
import { brandPairs, type BrandPair } from '@/config/storage-keys'
import { listingKind } from '@contract/records/listings'
import type { CarWantedRequestRow, NewCarListingRow, UsedCarListingRow } from '@contract/records/market-rows'
import { newCarFilters, requestFilters, usedCarFilters, type MarketFilters } from '@/composables/markets'
import type { MarketOptions } from '@/composables/useMarketOptions'
import NewCarCard from '@/components/cards/NewCarCard.vue'
import UsedCarCard from '@/components/cards/UsedCarCard.vue'
import RequestCard from '@/components/cards/RequestCard.vue'

// A search pair: a search page that records a typed search and gives its place to
// the result page, which lists the matches whole under the chips of its market.
// Each pair differs only by what is told here: the request search asks no history after a
// recorded search, and its "搜索" on the result page puts the box's text and picked mode in force.

// What the search page uses.
export interface SearchSide {
  // The search area, sent as `status` for the hot words and the history.
  area: number
  // Tells the server of a search typed on the search page.
  record(fields: RequestRecord): Promise<ServerReply<unknown>>
  // The history is asked again once a typed search is recorded.
  historyAfterSearch: boolean
  result: string
  brand: { pair: BrandPair; picker: string }
}

// What the result page uses.
export interface ResultSide<Row> {
  brand: { pair: BrandPair; picker: string }
  filters(options: MarketOptions): MarketFilters
  // The option lists the chips need, asked on every show.
  loadOptions(options: MarketOptions): void
  list(fields: RequestRecord): Promise<ServerReply<Row[]>>
  card: Component<{ item: Row }>
  // "搜索" first puts the box's text and the picked mode in force; else it lists with the query in force.
  searchTakesBox: boolean
}

export type SearchPair<Row> = SearchSide & ResultSide<Row>

const colourAndRegion = (options: MarketOptions): void => {
  options.loadColours()
  options.loadRegions()
}

const newCar: SearchPair<NewCarListingRow> = {
  area: listingKind.newCar,
  record: searchurl,
  historyAfterSearch: true,
  result: '../searchresult/searchresult',
  brand: { pair: brandPairs.newCarResult, picker: '../brandcarresult/brandcarresult' },
  filters: newCarFilters,
  loadOptions: colourAndRegion,
  list: car_listurl,
  card: NewCarCard,
  searchTakesBox: false,
}

const usedCar: SearchPair<UsedCarListingRow> = {
  area: listingKind.usedCar,
  record: search_twourl,
  historyAfterSearch: true,
  result: '../searcholdresult/searcholdresult',
  brand: { pair: brandPairs.usedCarResult, picker: '../brandoldresult/brandoldresult' },
  filters: usedCarFilters,
  loadOptions: colourAndRegion,
  list: second_car_listurl,
  card: UsedCarCard,
  searchTakesBox: false,
}

const request: SearchPair<CarWantedRequestRow> = {
  area: listingKind.request,
  record: search_findurl,
  historyAfterSearch: false,
  result: '../searchlookresult/searchlookresult',
  brand: { pair: brandPairs.requestResult, picker: '../brandsearchresult/brandsearchresult' },
  filters: requestFilters,
  loadOptions: (options) => options.loadRegions(),
  list: find_car_listurl,
  card: RequestCard,
  searchTakesBox: true,
}

export const searchPairs = { newCar, usedCar, request }
