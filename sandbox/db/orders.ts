import type { Db } from './connection'
import { statements } from './statements'

// A deal order (one id with its contract): the buyer pays the deposit while the order is
// unpaid (status 0) and `pay_until` lies ahead; paid, it waits for the seller (status 1).
// Its number is the time it was made followed by its id.
export interface OrderRow {
  id: number
  buyer_id: number
  seller_id: number
  foregift_fen: number
  status: number
  pay_until: string
  add_time: string
  order_num: string
}

export type NewOrder = Pick<OrderRow, 'buyer_id' | 'seller_id' | 'foregift_fen' | 'pay_until'>

// What a contract form's send makes of an order, beside its parties and deposit.
export interface ContractRecord extends NewOrder {
  kind: number
  source_id: number
  spec_id: number | null
  spec_name: string
  f_price: number
  color: string
  price: number
  y_date: string
  i_shop: number
  ticket: string
  register_time: string
  distance: string
  ticket_type: string
  ticket_price: string
  insurance: string
  claim: string
  certificate: string
  pillar: string
  damping: string
  gasbag: string
  three_major_items: string
  water_fire: string
  message_match: string
  standard: string
  pics: string
  reason: string
  buy_company: string
  buy_name: string
  buy_tel: string
  sell_company: string
  sell_name: string
  sell_tel: string
}

export type ContractRow = OrderRow & ContractRecord & { complete_time: string }

export const orderStatus = { unpaid: 0, awaitingSeller: 1 } as const

const contractColumns = [
  'buyer_id', 'seller_id', 'foregift_fen', 'pay_until', 'kind', 'source_id', 'spec_id', 'spec_name', 'f_price', 'color', 'price',
  'y_date', 'i_shop', 'ticket', 'register_time', 'distance', 'ticket_type', 'ticket_price', 'insurance', 'claim', 'certificate',
  'pillar', 'damping', 'gasbag', 'three_major_items', 'water_fire', 'message_match', 'standard', 'pics', 'reason', 'buy_company',
  'buy_name', 'buy_tel', 'sell_company', 'sell_name', 'sell_tel',
] as const satisfies readonly (keyof ContractRecord)[]

const q = statements((db) => ({
  byId: db.prepare<[number], OrderRow>('SELECT * FROM orders WHERE id = ?'),
  contractById: db.prepare<[number], ContractRow>('SELECT * FROM orders WHERE id = ?'),
  insert: db.prepare<NewOrder>(`INSERT INTO orders (buyer_id, seller_id, foregift_fen, pay_until)
    VALUES (@buyer_id, @seller_id, @foregift_fen, @pay_until)`),
  insertContract: db.prepare<ContractRecord>(`INSERT INTO orders (${contractColumns.join(', ')})
    VALUES (${contractColumns.map((c) => `@${c}`).join(', ')})`),
  number: db.prepare<[number]>(`UPDATE orders SET order_num = strftime('%Y%m%d%H%M%S', add_time) || printf('%06d', id)
    WHERE id = ?`),
  markPaid: db.prepare<[number]>(`UPDATE orders SET status = ${orderStatus.awaitingSeller}
    WHERE id = ? AND status = ${orderStatus.unpaid}`),
  countOf: db.prepare<{ member: number }, number>('SELECT count(*) FROM orders WHERE buyer_id = @member OR seller_id = @member').pluck(),
}))

export const orderById = (db: Db, id: number): OrderRow | undefined => q(db).byId.get(id)

export const contractById = (db: Db, id: number): ContractRow | undefined => q(db).contractById.get(id)

function numbered(db: Db, insert: () => number | bigint): number {
  return db.transaction(() => {
    const id = Number(insert())
    q(db).number.run(id)
    return id
  })()
}

export const insertOrder = (db: Db, order: NewOrder): number => numbered(db, () => q(db).insert.run(order).lastInsertRowid)

export const insertContract = (db: Db, contract: ContractRecord): number =>
  numbered(db, () => q(db).insertContract.run(contract).lastInsertRowid)

// False when the order was no longer unpaid.
export const markOrderPaid = (db: Db, id: number): boolean => q(db).markPaid.run(id).changes === 1

// The member's orders as buyer and as seller.
export const orderCountOf = (db: Db, memberId: number): number => q(db).countOf.get({ member: memberId }) ?? 0
