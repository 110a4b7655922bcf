import { memberByPhone } from '../members'
import { insertOrder } from '../orders'
import { demoPhones } from './members'
import type { Seed } from './seed'

const week = 7 * 86400_000

// Two unpaid deals of the first demo member with the second as seller, a week to pay each:
// a deposit of 1000 that the wallet covers with its fee of 20, and one of 5000 whose 1 % fee
// brings it past the balance, for a provider to pay.
export const demoOrders: Seed = {
  name: 'orders',
  run({ db }) {
    const buyer = memberByPhone(db, demoPhones[0])
    const seller = memberByPhone(db, demoPhones[1])
    if (!buyer || !seller) return
    const pay_until = new Date(Date.now() + week).toISOString()
    for (const foregift_fen of [100000, 500000]) insertOrder(db, { buyer_id: buyer.id, seller_id: seller.id, foregift_fen, pay_until })
  },
}
