import { list, num, optional, record, scalar, text } from '../shape'
import type { Infer } from '../shape'

// The seller block of a listing row: what the badges and the seller line read.
export const ListingSeller = record({
  id: scalar,
  vip: num,
  i_user: num,
  i_company: num,
  company: text,
})
export type ListingSeller = Infer<typeof ListingSeller>

// A row of `car_listurl` (and of the home feed's `new_car`). Prices in 万 as sent.
export const NewCarListingRow = record({
  id: scalar,
  name: text,
  price: scalar,
  price_type: num,
  f_price: scalar,
  pre_price: scalar,
  norm: text,
  color_name: text,
  sale_address: text,
  add_time: text,
  description: text,
  user: optional(ListingSeller),
})
export type NewCarListingRow = Infer<typeof NewCarListingRow>

// A row of `second_car_listurl` (and of the home feed's `second`); `pic` is a full address.
export const UsedCarListingRow = record({
  id: scalar,
  pic: text,
  name: text,
  regist_time: scalar,
  mileage: scalar,
  price: scalar,
  add_time: text,
  user: optional(ListingSeller),
})
export type UsedCarListingRow = Infer<typeof UsedCarListingRow>

// What the new-car form's edit load reads of `car_infourl`: the listing's choices, with its
// validity in days (`edit_end_time`). A typed style has no `spec_id`, a typed sale region
// no `sale_address_id`.
export const NewCarListing = record({
  brand_name: text,
  brand_id: scalar,
  series_name: text,
  series_id: scalar,
  spec_name: text,
  spec_id: scalar,
  insurance: text,
  price: scalar,
  color_name: text,
  edit_end_time: scalar,
  description: text,
  car_address: text,
  sale_address_id: scalar,
  sale_address: text,
  norm_id: scalar,
  norm: text,
  price_type: num,
  pre_price: scalar,
})
export type NewCarListing = Infer<typeof NewCarListing>

// What the used-car form's edit load reads of `second_car_infourl`; `pic` holds full
// addresses, `reason` is 1 when the car is mortgaged, `car_id` the plate region's id.
export const UsedCarListing = record({
  brand_name: text,
  brand_id: scalar,
  series_name: text,
  series_id: scalar,
  spec_name: text,
  spec_id: scalar,
  price: scalar,
  reason: scalar,
  used: text,
  regist_time: text,
  mileage: scalar,
  standard_id: scalar,
  standard: text,
  transfer_time: scalar,
  pay_time: text,
  insurance_time: text,
  gear: text,
  color: text,
  city: text,
  user_address_id: scalar,
  user_address: text,
  note: text,
  norm: text,
  norm_id: scalar,
  car_id: scalar,
  car_address: text,
  pic: list(text),
})
export type UsedCarListing = Infer<typeof UsedCarListing>

export const listingReplies = {
  car_listurl: list(NewCarListingRow),
  second_car_listurl: list(UsedCarListingRow),
  car_infourl: NewCarListing,
  second_car_infourl: UsedCarListing,
} as const
