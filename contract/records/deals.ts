import { record, scalar, type Infer } from '../shape'

// Contracts and orders: the contract forms, my orders, order details and the contract view.

// What a contract is made from, sent as its `type`: its `car_id` is the listing's id for
// a listing, the quote's id for a quote.
export const dealKind = { newCar: 1, usedCar: 2, quote: 3 } as const
export type DealKind = (typeof dealKind)[keyof typeof dealKind]

// The new contract, which is also the order: one id.
export const AgreementAdded = record({ aid: scalar })
export type AgreementAdded = Infer<typeof AgreementAdded>

export const dealReplies = {
  add_agreementurl: AgreementAdded,
} as const
