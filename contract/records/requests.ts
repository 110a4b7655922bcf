import { list, num, record, scalar, text } from '../shape'
import type { Infer } from '../shape'

// 1 ordinary, 2 pinned, 3 earnest.
export const requestKind = { ordinary: 1, pinned: 2, earnest: 3 } as const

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

export const requestReplies = {
  find_car_listurl: list(CarWantedRequestRow),
  // The new request's id.
  find_carurl: scalar,
  // A request fee in 元.
  get_find_moneysurl: scalar,
} as const
