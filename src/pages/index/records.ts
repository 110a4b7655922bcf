import type { CarWantedRequestRow, ListPage, NewCarListingRow, UsedCarListingRow } from '@/types/listing'

// Replies of the home tab's own calls.
export interface BannerItem {
  id?: number | string
  // picture path relative to the picture root
  file: string
}

export interface BannerData {
  banner: BannerItem[]
}

export interface HomeFeed {
  find_car?: ListPage<CarWantedRequestRow>
  new_car?: ListPage<NewCarListingRow>
  second?: ListPage<UsedCarListingRow>
}

export interface MessageCount {
  count: number | string
}

// A missing list, or the empty text some replies send instead, shows no cards.
export function rowsOf<Row>(list: ListPage<Row> | undefined | null): Row[] {
  return Array.isArray(list) ? list : []
}
