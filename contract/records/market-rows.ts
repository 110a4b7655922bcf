import { num, optional, record, scalar, text } from '../shape'
import type { Infer } from '../shape'

// The rows of the market lists, which the home feed carries too: what the cards draw.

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

// A row of `find_car_listurl` (and of the home feed's `find_car`). `vip_time`
// is 1 while the request's member window is open.
export const CarWantedRequestRow = record({
  id: scalar,
  logo: text,
  type: num,
  name: text,
  f_price: scalar,
  vip_time: num,
  color_ids: text,
  quote_count: scalar,
  card_address: text,
  add_time: text,
})
export type CarWantedRequestRow = Infer<typeof CarWantedRequestRow>
