import { randomBytes } from 'node:crypto'
import type { Db } from './connection'
import { statements } from './statements'
import { orderStatus, type OrderSide } from '../../contract/records/deals'

export { orderStatus }

// A deal order (one id with its contract): the buyer pays the deposit while the order is
// unpaid (status 0) and `pay_until` lies ahead; paid, it waits for the seller (status 1).
// Its id is a random number of 15 digits, so that no order can be found by counting; `made`
// counts orders as they come, and its number is the time it was made followed by that count.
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

// `confirm_time` and `complete_time` are local times, "YYYY-MM-DD HH:MM:SS", empty until the
// seller confirmed the contract and the buyer took the car.
export type ContractRow = OrderRow & ContractRecord & { confirm_time: string; complete_time: string }

// The contract as its parties read it, with the local time it was started.
export type StoredContract = ContractRow & { addtime: string }

// What a move writes besides the status: the time of the seller's confirmation or of the pick-up.
export type MoveStamp = 'confirm' | 'complete' | ''

export interface OrderMove {
  id: number
  from: number
  to: number
  stamp: MoveStamp
}

const contractColumns = [
  'buyer_id', 'seller_id', 'foregift_fen', 'pay_until', 'kind', 'source_id', 'spec_id', 'spec_name', 'f_price', 'color', 'price',
  'y_date', 'i_shop', 'ticket', 'register_time', 'distance', 'ticket_type', 'ticket_price', 'insurance', 'claim', 'certificate',
  'pillar', 'damping', 'gasbag', 'three_major_items', 'water_fire', 'message_match', 'standard', 'pics', 'reason', 'buy_company',
  'buy_name', 'buy_tel', 'sell_company', 'sell_name', 'sell_tel',
] as const satisfies readonly (keyof ContractRecord)[]

const nextMade = '(SELECT coalesce(max(made), 0) + 1 FROM orders)'

const q = statements((db) => ({
  byId: db.prepare<[number], OrderRow>('SELECT * FROM orders WHERE id = ?'),
  contractById: db.prepare<[number], ContractRow>('SELECT * FROM orders WHERE id = ?'),
  taken: db.prepare<[number], number>('SELECT count(*) FROM orders WHERE id = ?').pluck(),
  insert: db.prepare<NewOrder & { id: number }>(`INSERT INTO orders (id, made, buyer_id, seller_id, foregift_fen, pay_until)
    VALUES (@id, ${nextMade}, @buyer_id, @seller_id, @foregift_fen, @pay_until)`),
  insertContract: db.prepare<ContractRecord & { id: number }>(`INSERT INTO orders (id, made, ${contractColumns.join(', ')})
    VALUES (@id, ${nextMade}, ${contractColumns.map((c) => `@${c}`).join(', ')})`),
  number: db.prepare<[number]>(`UPDATE orders SET order_num = strftime('%Y%m%d%H%M%S', add_time) || printf('%06d', made)
    WHERE id = ?`),
  markPaid: db.prepare<[number]>(`UPDATE orders SET status = ${orderStatus.awaitingSeller}
    WHERE id = ? AND status = ${orderStatus.unpaid}`),
  countOf: db.prepare<{ member: number }, number>('SELECT count(*) FROM orders WHERE buyer_id = @member OR seller_id = @member').pluck(),
  stored: db.prepare<[number], StoredContract>("SELECT *, datetime(add_time, 'localtime') AS addtime FROM orders WHERE id = ?"),
  asBuyer: db.prepare<[number], ContractRow>('SELECT * FROM orders WHERE buyer_id = ? ORDER BY add_time DESC, made DESC'),
  asSeller: db.prepare<[number], ContractRow>('SELECT * FROM orders WHERE seller_id = ? ORDER BY add_time DESC, made DESC'),
  sideCounts: db.prepare<{ member: number }, { buy_count: number; sell_count: number }>(`SELECT
    (SELECT count(*) FROM orders WHERE buyer_id = @member) AS buy_count,
    (SELECT count(*) FROM orders WHERE seller_id = @member) AS sell_count`),
  move: db.prepare<OrderMove>(`UPDATE orders SET status = @to,
    confirm_time = CASE @stamp WHEN 'confirm' THEN datetime('now', 'localtime') ELSE confirm_time END,
    complete_time = CASE @stamp WHEN 'complete' THEN datetime('now', 'localtime') ELSE complete_time END
    WHERE id = @id AND status = @from`),
  all: db.prepare<[], OrderRow>('SELECT * FROM orders ORDER BY id'),
  due: db.prepare<[string], number>(`SELECT id FROM orders WHERE status = ${orderStatus.unpaid} AND pay_until <= ? ORDER BY id`).pluck(),
  place: db.prepare<PlacedOrder & { id: number }>(`UPDATE orders SET status = @status, add_time = @add_time,
    confirm_time = @confirm_time, complete_time = @complete_time WHERE id = @id`),
}))

export const orderById = (db: Db, id: number): OrderRow | undefined => q(db).byId.get(id)

export const contractById = (db: Db, id: number): ContractRow | undefined => q(db).contractById.get(id)

const lowestId = 100_000_000_000_000n
const idSpan = 900_000_000_000_000n

// A random id of 15 digits: below 2^53, so it stays a whole number in JSON, and within the
// 15 digits that the calls take as an id.
const randomOrderId = (): number => Number(lowestId + (randomBytes(8).readBigUInt64BE() % idSpan))

// Inserts with a fresh random id, drawn again in the unlikely case it is taken, and numbers the
// order. Only a taken id is drawn again: a row the table refuses is an error.
function numbered(db: Db, insert: (id: number) => void): number {
  return db.transaction(() => {
    let id = randomOrderId()
    while ((q(db).taken.get(id) ?? 0) > 0) id = randomOrderId()
    insert(id)
    q(db).number.run(id)
    return id
  })()
}

export const insertOrder = (db: Db, order: NewOrder): number => numbered(db, (id) => q(db).insert.run({ ...order, id }))

export const insertContract = (db: Db, contract: ContractRecord): number =>
  numbered(db, (id) => q(db).insertContract.run({ ...contract, id }))

// A demo order paid without its move's notice; false when it was no longer unpaid.
export const markOrderPaid = (db: Db, id: number): boolean => q(db).markPaid.run(id).changes === 1

// The member's orders as buyer and as seller.
export const orderCountOf = (db: Db, memberId: number): number => q(db).countOf.get({ member: memberId }) ?? 0

export const storedContract = (db: Db, id: number): StoredContract | undefined => q(db).stored.get(id)

// The member's orders on one side, newest first.
export const ordersOf = (db: Db, memberId: number, side: OrderSide): ContractRow[] =>
  (side === 1 ? q(db).asBuyer : q(db).asSeller).all(memberId)

export const orderCountsOf = (db: Db, memberId: number): { buy_count: number; sell_count: number } =>
  q(db).sideCounts.get({ member: memberId }) ?? { buy_count: 0, sell_count: 0 }

export const allOrders = (db: Db): OrderRow[] => q(db).all.all()

// Unpaid orders whose time to pay has run out by `now` (ISO).
export const unpaidOrdersDue = (db: Db, now: string): number[] => q(db).due.all(now)

// False when the order had left `from` meanwhile.
export const moveOrder = (db: Db, move: OrderMove): boolean => q(db).move.run(move).changes === 1

// An order as if it had been made at `add_time` (UTC) and moved on since, for the demo and tests.
export interface PlacedOrder {
  status: number
  add_time: string
  confirm_time: string
  complete_time: string
}

export function placeOrder(db: Db, id: number, state: PlacedOrder): void {
  db.transaction(() => {
    q(db).place.run({ id, ...state })
    q(db).number.run(id)
  })()
}
