import { list, nothing, num, optional, record, scalar, text } from '../shape'
import type { Infer } from '../shape'
import { ListingSeller, NewCarListingRow, UsedCarListingRow } from './market-rows'

// 1 new car, 2 used car, 3 car-wanted request: the `status` of favourites, contact and visit counting.
export const listingKind = { newCar: 1, usedCar: 2, request: 3 } as const

// The seller block of a listing detail. `pic` is a path under the picture root, or empty.
export const SellerSummary = record({
  id: scalar,
  pic: text,
  username: text,
  real_name: text,
  company: text,
  company_desc: text,
  phone: text,
})
export type SellerSummary = Infer<typeof SellerSummary>

// The seller's receiving accounts as a listing carries them: the names only, and
// whose they are. Empty when the seller has none.
export const PayeeAccountNames = record({
  bank: text,
  zname: text,
  wname: text,
  uid: scalar,
})
export type PayeeAccountNames = Infer<typeof PayeeAccountNames>

// What every listing detail tells of its seller: completed deals, the share of
// users exceeded in percent, years on the platform, the join date.
const sellerSide = {
  user: SellerSummary,
  bind: optional(PayeeAccountNames),
  sell_num: scalar,
  bfb: scalar,
  year: scalar,
  reg_time: text,
}

// The choices of a listing, which the publishing forms' edit loads read: a typed style
// has no `spec_id` (and a used car then no brand or series either).
const chosenCar = {
  brand_name: text,
  brand_id: scalar,
  series_name: text,
  series_id: scalar,
  spec_name: text,
  spec_id: scalar,
}

// `car_infourl`: one new-car listing. `is_collect` 0 when the member has not starred it;
// `i_sale` 0 on sale, 1 sold; `logo` a path under the picture root.
export const NewCarListing = record({
  id: scalar,
  name: text,
  price: scalar,
  price_type: num,
  f_price: scalar,
  pre_price: scalar,
  update_time: text,
  norm: text,
  color_name: text,
  insurance: text,
  i_sale: scalar,
  car_address: text,
  sale_address: text,
  is_collect: num,
  logo: text,
  ...chosenCar,
  // The edit load's own: validity in days, the remark, the sale region's id (none when typed), the norm's.
  edit_end_time: scalar,
  description: text,
  sale_address_id: scalar,
  norm_id: scalar,
  ...sellerSide,
})
export type NewCarListing = Infer<typeof NewCarListing>

// `second_car_infourl`: one used-car listing. `pic` holds full addresses; `phone` is
// the number to call, given to paying members only.
export const UsedCarListing = record({
  id: scalar,
  pic: list(text),
  name: text,
  f_price: scalar,
  price: scalar,
  update_time: text,
  regist_time: text,
  mileage: scalar,
  standard: text,
  transfer_time: scalar,
  city: text,
  car_address: text,
  gear: text,
  insurance_time: text,
  used: text,
  pay_time: text,
  color: text,
  note: text,
  is_collect: num,
  phone: text,
  ...chosenCar,
  // The edit load's own: `reason` 1 when mortgaged, the ids of the emission standard, the sale
  // region (none when typed), the norm and the plate region (`car_id`, named `car_address`).
  reason: scalar,
  standard_id: scalar,
  user_address_id: scalar,
  user_address: text,
  norm: text,
  norm_id: scalar,
  car_id: scalar,
  // The listed car's trim, as a contract names it; empty for a typed style.
  type_id: scalar,
  ...sellerSide,
})
export type UsedCarListing = Infer<typeof UsedCarListing>

// A row of `mycarurl`, the member's own listing: new-car rows carry the price, trim and the
// `days` left before the listing expires; used-car rows the first picture (a full address,
// or empty) and the registration year.
export const OwnListingRow = record({
  id: scalar,
  name: text,
  price: scalar,
  norm: optional(text),
  color_name: optional(text),
  sale_address: optional(text),
  price_type: optional(num),
  f_price: optional(scalar),
  pre_price: optional(scalar),
  add_time: optional(text),
  spec_id: optional(scalar),
  days: optional(scalar),
  pic: optional(text),
  regist_time: optional(scalar),
  mileage: optional(scalar),
})
export type OwnListingRow = Infer<typeof OwnListingRow>

// A row of `myCollectionsurl`, a starred listing: `car_id` is the listing's id; new-car rows
// carry the price line's parts, used-car rows the picture (a full address, or empty) and the registration year.
export const FavouriteRow = record({
  car_id: scalar,
  car_name: text,
  price: scalar,
  add_time: text,
  user: optional(ListingSeller),
  norm: optional(text),
  color: optional(text),
  sale_address: optional(text),
  price_type: optional(num),
  f_price: optional(scalar),
  pre_price: optional(scalar),
  car_pic: optional(text),
  regist_time: optional(scalar),
  mileage: optional(scalar),
})
export type FavouriteRow = Infer<typeof FavouriteRow>

export const listingReplies = {
  car_listurl: list(NewCarListingRow),
  second_car_listurl: list(UsedCarListingRow),
  car_infourl: NewCarListing,
  second_car_infourl: UsedCarListing,
  add_carurl: nothing,
  add_second_carurl: nothing,
  car_collecturl: nothing,
  visit_numurl: nothing,
  tel_numurl: nothing,
  mycarurl: list(OwnListingRow),
  upurl: nothing,
  downurl: nothing,
  del_carurl: nothing,
  myCollectionsurl: list(FavouriteRow),
} as const
