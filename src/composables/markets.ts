/*
 * Each filter builder pairs a market's chips with a function that reads the chosen values by chip
 * key and names them as the server expects. Each market function hands those chips, a brand pair
 * and a fetch function to useFilteredMarket, which calls fetch with the value reader and a page
 * number. The option lists for colours and regions come from the shared options object; the others
 * are constants here.
 */
import { storage } from '@/kit'
import { brandPairs } from '@/config/storage-keys'
import { car_listurl, find_car_listurl, second_car_listurl, type ServerReply } from '@/api/calls'
import type { ChipOption } from '@/components/filterChips'
import { requestKinds } from '@contract/request-kinds'
import type { RequestRecord } from '@/api/types'
import type { ChipDefinition } from './useFilterChips'
import type { MarketOptions } from './useMarketOptions'
import { useFilteredMarket } from './useFilteredMarket'
import { pageSize } from './useMarketList'

// The three market lists: new-car listings, car-wanted requests and used-car
// listings, each with its chips, its brand pair and its list call. The sign-in
// key is read when each page is asked for, never kept from page creation.
// A market's chips and filter fields are also those of its search results.

const texts = (...list: string[]): ChipOption[] => list.map((text) => ({ text, value: text }))

/**
 * These have no separate code: the shown text is itself the value sent.
 */
export const stateOptions = texts('裸车', '交强', '店保', '不限')
export const sortOptions: ChipOption[] = [
  { text: '智能排序', value: 1 },
  { text: '低价优先', value: 2 },
]
/**
 * "全部" has an empty value, so choosing it sends an empty ftype, and the kinds follow in the
 * contract's order.
 */
export const kindOptions: ChipOption[] = [
  { text: '全部', value: '' },
  ...requestKinds.map(({ kind, name }) => ({ text: name, value: kind })),
]
export const sellerTypeOptions: ChipOption[] = [
  { text: '4s店', value: 1 },
  { text: '个人', value: 2 },
  { text: '汽贸经销商', value: 3 },
]

/**
 * Called with the server's reply, so the page decides how a refusal is shown.
 */
export type Refusal = (reply: ServerReply) => void

// The chips after the brand chip, and the filter fields of the list call in the order sent.
export interface MarketFilters {
  chips: ChipDefinition[]
  /**
   * The reader is asked by chip key, plus "brand", which is not among these chips because the
   * brand pair supplies it.
   */
  fields(value: (key: string) => string | number): RequestRecord
}

/**
 * Options are given as functions, so colours and regions that load after the chips are built are
 * still found when a chip asks for them.
 */
export const newCarFilters = (options: MarketOptions): MarketFilters => ({
  chips: [
    { key: 'colour', prompt: '外观', options: () => options.colours.value },
    { key: 'region', prompt: '区域', options: () => options.regions.value },
    { key: 'state', prompt: '状态', options: () => stateOptions },
    { key: 'sort', prompt: '排序', options: () => sortOptions },
  ],
  // Chip keys and sent names differ: picking "交强" on the state chip sends insurance "交强".
  fields: (value) => ({
    type: value('brand'),
    color: value('colour'),
    address: value('region'),
    insurance: value('state'),
    sort: value('sort'),
  }),
})

export const requestFilters = (options: MarketOptions): MarketFilters => ({
  chips: [
    { key: 'region', prompt: '区域', options: () => options.regions.value },
    { key: 'kind', prompt: '全部', options: () => kindOptions },
  ],
  // This market sends neither colour nor sort, as it has no chips for them.
  fields: (value) => ({
    type: value('brand'),
    address: value('region'),
    ftype: value('kind'),
  }),
})

export const usedCarFilters = (options: MarketOptions): MarketFilters => ({
  chips: [
    { key: 'colour', prompt: '外观', options: () => options.colours.value },
    { key: 'region', prompt: '区域', options: () => options.regions.value },
    { key: 'seller', prompt: '筛选', options: () => sellerTypeOptions },
    { key: 'sort', prompt: '排序', options: () => sortOptions },
  ],
  // The seller chip is sent as car_type, so "个人" sends 2; a new chip needs its field added here as
  // well, or its choice is never sent.
  fields: (value) => ({
    type: value('brand'),
    color: value('colour'),
    address: value('region'),
    sort: value('sort'),
    car_type: value('seller'),
  }),
})

export function useNewCarMarket(options: MarketOptions, refused: Refusal) {
  const filters = newCarFilters(options)
  return useFilteredMarket({
    brand: { pair: brandPairs.newCar, picker: '../brandcar/brandcar' },
    chips: filters.chips,
    // The filter values are read anew for each page, together with the token. num carries the
    // shared page size, so the server cuts pages to the length the list code uses.
    fetch: (value, page) => car_listurl({ token: storage.get('token'), ...filters.fields(value), page, num: pageSize }),
    refused,
  })
}

export function useRequestMarket(options: MarketOptions, refused: Refusal) {
  const filters = requestFilters(options)
  return useFilteredMarket({
    brand: { pair: brandPairs.request, picker: '../brandsearch/brandsearch' },
    chips: filters.chips,
    fetch: (value, page) => find_car_listurl({ token: storage.get('token'), ...filters.fields(value), page, num: pageSize }),
    refused,
  })
}

export function useUsedCarMarket(options: MarketOptions, refused: Refusal) {
  const filters = usedCarFilters(options)
  return useFilteredMarket({
    brand: { pair: brandPairs.usedCar, picker: '../brandold/brandold' },
    chips: filters.chips,
    fetch: (value, page) => second_car_listurl({ token: storage.get('token'), ...filters.fields(value), page, num: pageSize }),
    refused,
  })
}
