import { list, nothing, record, scalar, text, type Infer } from '../shape'

// Contracts and orders: the contract forms, my orders, order details and the contract view.

// What a contract is made from, sent as its `type`: its `car_id` is the listing's id for
// a listing, the quote's id for a quote.
export const dealKind = { newCar: 1, usedCar: 2, quote: 3 } as const
export type DealKind = (typeof dealKind)[keyof typeof dealKind]

// Where an order stands. Every status above 3 is a completed deal; the server writes 4.
export const orderStatus = {
  unpaid: 0,
  awaitingSeller: 1,
  awaitingPickUp: 2,
  completed: 4,
  cancelled: -1,
  cancelAsked: -2,
  cancelRefused: -3,
} as const

// Which orders a list holds, sent as `status`: 1 the member's as buyer, 2 as seller.
export const orderSide = { buyer: 1, seller: 2 } as const
export type OrderSide = (typeof orderSide)[keyof typeof orderSide]

// The new contract, which is also the order: one id.
export const AgreementAdded = record({ aid: scalar })
export type AgreementAdded = Infer<typeof AgreementAdded>

// An order of my orders: prices in 万, the deposit in 元, as sent.
export const OrderRow = record({
  id: scalar,
  status: scalar,
  sell_name: text,
  buy_name: text,
  spec_name: text,
  color: text,
  price: scalar,
  f_price: scalar,
  foregift: scalar,
  y_date: text,
})
export type OrderRow = Infer<typeof OrderRow>

// Both counts come with every list, whichever side was asked for.
export const OrderList = record({
  buy_count: scalar,
  sell_count: scalar,
  list: list(OrderRow),
})
export type OrderList = Infer<typeof OrderList>

// A party of an order as a member: `pic` is a path under the picture root, or empty.
export const OrderMember = record({
  id: scalar,
  pic: text,
  username: text,
  company_desc: text,
})
export type OrderMember = Infer<typeof OrderMember>

// The contract as stored, for its parties only. `confirm_time` is when the seller confirmed
// it, `complete_time` when the buyer took the car; both empty before.
export const OrderRecord = record({
  order_num: text,
  status: scalar,
  type: scalar,
  car_id: scalar,
  spec_name: text,
  color: text,
  f_price: scalar,
  price: scalar,
  foregift: scalar,
  y_date: text,
  i_shop: scalar,
  ticket: text,
  register_time: text,
  distance: text,
  ticket_type: text,
  ticket_price: text,
  insurance: text,
  claim: text,
  certificate: text,
  pillar: text,
  damping: text,
  gasbag: text,
  three_major_items: text,
  water_fire: text,
  message_match: text,
  standard: text,
  buy_company: text,
  buy_name: text,
  buy_tel: text,
  sell_company: text,
  sell_name: text,
  sell_tel: text,
  addtime: text,
  confirm_time: text,
  complete_time: text,
  business: OrderMember,
  buy: OrderMember,
})
export type OrderRecord = Infer<typeof OrderRecord>

export const dealReplies = {
  add_agreementurl: AgreementAdded,
  myOrderurl: OrderList,
  agreement_infourl: OrderRecord,
  del_orderurl: nothing,
  agree_agreementurl: nothing,
  enter_carurl: nothing,
  agreeorderurl: nothing,
  refuseorderurl: nothing,
} as const
