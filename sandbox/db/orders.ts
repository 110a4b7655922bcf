import type { Db } from './connection'
import { statements } from './statements'

// A deal order (one id with its contract): the buyer pays the deposit while the order is
// unpaid (status 0) and `pay_until` lies ahead; paid, it waits for the seller (status 1).
export interface OrderRow {
  id: number
  buyer_id: number
  seller_id: number
  foregift_fen: number
  status: number
  pay_until: string
  add_time: string
}

export type NewOrder = Pick<OrderRow, 'buyer_id' | 'seller_id' | 'foregift_fen' | 'pay_until'>

export const orderStatus = { unpaid: 0, awaitingSeller: 1 } as const

const q = statements((db) => ({
  byId: db.prepare<[number], OrderRow>('SELECT * FROM orders WHERE id = ?'),
  insert: db.prepare<NewOrder>(`INSERT INTO orders (buyer_id, seller_id, foregift_fen, pay_until)
    VALUES (@buyer_id, @seller_id, @foregift_fen, @pay_until)`),
  markPaid: db.prepare<[number]>(`UPDATE orders SET status = ${orderStatus.awaitingSeller}
    WHERE id = ? AND status = ${orderStatus.unpaid}`),
  countOf: db.prepare<{ member: number }, number>('SELECT count(*) FROM orders WHERE buyer_id = @member OR seller_id = @member').pluck(),
}))

export const orderById = (db: Db, id: number): OrderRow | undefined => q(db).byId.get(id)

export const insertOrder = (db: Db, order: NewOrder): number => Number(q(db).insert.run(order).lastInsertRowid)

// False when the order was no longer unpaid.
export const markOrderPaid = (db: Db, id: number): boolean => q(db).markPaid.run(id).changes === 1

// The member's orders as buyer and as seller.
export const orderCountOf = (db: Db, memberId: number): number => q(db).countOf.get({ member: memberId }) ?? 0
