import { list, num, record, scalar, text } from '../shape'
import type { Infer } from '../shape'
import { CarWantedRequestRow, NewCarListingRow, UsedCarListingRow } from './market-rows'

// A banner picture, its path relative to the picture root.
export const BannerItem = record({ id: scalar, file: text })
export type BannerItem = Infer<typeof BannerItem>

export const BannerData = record({ banner: list(BannerItem) })
export type BannerData = Infer<typeof BannerData>

// The home tab's recommended lists.
export const HomeFeed = record({
  find_car: list(CarWantedRequestRow),
  new_car: list(NewCarListingRow),
  second: list(UsedCarListingRow),
})
export type HomeFeed = Infer<typeof HomeFeed>

// Unread system messages.
export const MessageCount = record({ count: num })
export type MessageCount = Infer<typeof MessageCount>

export const homeReplies = {
  get_bannerurl: BannerData,
  indexurl: HomeFeed,
  get_message_counturl: MessageCount,
} as const
