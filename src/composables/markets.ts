import { storage } from '@/kit'
import { brandPairs } from '@/config/storage-keys'
import { car_listurl, find_car_listurl, second_car_listurl, type ServerReply } from '@/api/calls'
import type { ChipOption } from '@/components/filterChips'
import type { MarketOptions } from './useMarketOptions'
import { useFilteredMarket } from './useFilteredMarket'
import { pageSize } from './useMarketList'

// The three market lists: new-car listings, car-wanted requests and used-car
// listings, each with its chips, its brand pair and its list call. The sign-in
// key is read when each page is asked for, never kept from page creation.

const texts = (...list: string[]): ChipOption[] => list.map((text) => ({ text, value: text }))

export const stateOptions = texts('裸车', '交强', '店保', '不限')
export const sortOptions: ChipOption[] = [
  { text: '智能排序', value: 1 },
  { text: '低价优先', value: 2 },
]
export const kindOptions: ChipOption[] = [
  { text: '全部', value: '' },
  { text: '普通寻车', value: 1 },
  { text: '置顶寻车', value: 2 },
  { text: '诚意寻车', value: 3 },
]
export const sellerTypeOptions: ChipOption[] = [
  { text: '4s店', value: 1 },
  { text: '个人', value: 2 },
  { text: '汽贸经销商', value: 3 },
]

export type Refusal = (reply: ServerReply) => void

export function useNewCarMarket(options: MarketOptions, refused: Refusal) {
  return useFilteredMarket({
    brand: { pair: brandPairs.newCar, picker: '../brandcar/brandcar' },
    chips: [
      { key: 'colour', prompt: '外观', options: () => options.colours.value },
      { key: 'region', prompt: '区域', options: () => options.regions.value },
      { key: 'state', prompt: '状态', options: () => stateOptions },
      { key: 'sort', prompt: '排序', options: () => sortOptions },
    ],
    fetch: (value, page) =>
      car_listurl({
        token: storage.get('token'),
        type: value('brand'),
        color: value('colour'),
        address: value('region'),
        insurance: value('state'),
        sort: value('sort'),
        page,
        num: pageSize,
      }),
    refused,
  })
}

export function useRequestMarket(options: MarketOptions, refused: Refusal) {
  return useFilteredMarket({
    brand: { pair: brandPairs.request, picker: '../brandsearch/brandsearch' },
    chips: [
      { key: 'region', prompt: '区域', options: () => options.regions.value },
      { key: 'kind', prompt: '全部', options: () => kindOptions },
    ],
    fetch: (value, page) =>
      find_car_listurl({
        token: storage.get('token'),
        type: value('brand'),
        address: value('region'),
        ftype: value('kind'),
        page,
        num: pageSize,
      }),
    refused,
  })
}

export function useUsedCarMarket(options: MarketOptions, refused: Refusal) {
  return useFilteredMarket({
    brand: { pair: brandPairs.usedCar, picker: '../brandold/brandold' },
    chips: [
      { key: 'colour', prompt: '外观', options: () => options.colours.value },
      { key: 'region', prompt: '区域', options: () => options.regions.value },
      { key: 'seller', prompt: '筛选', options: () => sellerTypeOptions },
      { key: 'sort', prompt: '排序', options: () => sortOptions },
    ],
    fetch: (value, page) =>
      second_car_listurl({
        token: storage.get('token'),
        type: value('brand'),
        color: value('colour'),
        address: value('region'),
        sort: value('sort'),
        car_type: value('seller'),
        page,
        num: pageSize,
      }),
    refused,
  })
}
