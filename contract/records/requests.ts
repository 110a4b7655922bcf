import { list, nothing, num, optional, record, scalar, text } from '../shape'
import type { Infer } from '../shape'
import { ReceivedQuote } from './quotes'
import { CarWantedRequestRow } from './market-rows'

// One request whole (`find_car_infourl`). `is_vip` is 1 while its member window is open and
// `vip_time` the window's length in minutes; `indate` the day it ends and `secs` the seconds
// until then; `i_delete` 0 while it is open. The five conditions are an earnest request's.
export const CarWantedRequestDetail = record({
  type: num,
  car_name: text,
  update_time: text,
  color_ids: text,
  card_address: text,
  range: text,
  sale_address: text,
  indate: text,
  register_time: text,
  ticket_time: text,
  certificate_time: text,
  ticket_type: text,
  shop_type: text,
  reason: text,
  is_vip: num,
  vip_time: scalar,
  spec_ids: scalar,
  logo: text,
  quote: optional(list(ReceivedQuote)),
  secs: num,
  i_delete: num,
})
export type CarWantedRequestDetail = Infer<typeof CarWantedRequestDetail>

// A row of the member's own requests (`my_find_carurl`): `sale_address` is the sale region.
export const MyRequestRow = record({
  id: scalar,
  logo: text,
  name: text,
  f_price: scalar,
  color_ids: text,
  quote_count: scalar,
  sale_address: text,
  add_time: text,
})
export type MyRequestRow = Infer<typeof MyRequestRow>

// The tabs of the member's own requests, sent as `status`: still searching, in a deal.
export const myRequestTab = { searching: 1, inDeal: 2 } as const

export const requestReplies = {
  find_car_listurl: list(CarWantedRequestRow),
  find_car_infourl: CarWantedRequestDetail,
  my_find_carurl: list(MyRequestRow),
  cancle_find_carurl: nothing,
  // The new request's id.
  find_carurl: scalar,
  // A request fee in 元.
  get_find_moneysurl: scalar,
} as const
