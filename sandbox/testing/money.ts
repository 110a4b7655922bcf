import { expect } from 'vitest'
import { openDb, type Db } from '../db'
import { migrate } from '../db/migrate'
import { migrations } from '../db/migrations'
import { createMember, memberById } from '../db/members'
import { insertOrder } from '../db/orders'
import { insertPaidPayment, insertPendingPayment, paymentByReference } from '../db/payments'
import { insertRequest } from '../db/car-requests'
import { accountTotals, type Account, type PostingRow } from '../db/ledger'
import { post, type Payer } from '../domain/ledger'
import { payMethod as methods } from '../../contract/pay-methods'

// A bare store for the money rules: the schema, members with balances carried into the
// ledger, and what a test reads back of money.

export function moneyDb(): Db {
  const db = openDb(':memory:')
  migrate(db, migrations)
  db.prepare("INSERT INTO brands (id, name, letter) VALUES (1, '宝岳', 'B')").run()
  return db
}

export function memberWith(db: Db, phone: string, fen: number, now: number): number {
  const id = createMember(db, phone).id
  post(db, now, 'open', {}, [
    { account: 'wallet', member_id: id, amount_fen: fen, purpose: 'opening' },
    { account: 'outside', member_id: id, amount_fen: -fen, purpose: 'opening' },
  ])
  return id
}

export const balanceOf = (db: Db, id: number): number => memberById(db, id)?.money_fen ?? 0

// A payment as the payment step makes it before what it buys is delivered.
export function walletPayer(db: Db, memberId: number, purpose: 'deposit' | 'membership' | 'request-fee', target: number, fen: number): Payer {
  const payment_id = insertPaidPayment(db, { member_id: memberId, purpose, target_id: target, method: methods.wallet, amount_fen: fen, reference: null })
  return { member_id: memberId, payment_id, method: methods.wallet }
}

let references = 0
export function providerPayer(db: Db, memberId: number, purpose: 'deposit' | 'request-fee', target: number, fen: number): Payer {
  const reference = `test-${++references}`
  insertPendingPayment(db, { member_id: memberId, purpose, target_id: target, method: methods.wxpay, amount_fen: fen, reference })
  return { member_id: memberId, payment_id: paymentByReference(db, reference)!.id, method: methods.wxpay }
}

export const newOrder = (db: Db, buyer: number, seller: number, foregiftFen: number, now: number): number =>
  insertOrder(db, { buyer_id: buyer, seller_id: seller, foregift_fen: foregiftFen, pay_until: new Date(now + 86400_000).toISOString() })

export function newRequest(db: Db, owner: number, type: 1 | 2 | 3, now: number): number {
  insertRequest(db, {
    member_id: owner, type, brand_id: 1, series_id: 0, spec_id: '', t_status: 0, name: '测试寻车', f_price: 20, color: '', foregift: '',
    range: '', card_address_ids: '', card_address: '', sale_region_id: 0, address: '', indate: 7, lock: 0, reason: '', fee_paid: 0,
    quote_count: 0, vip_until: '', add_time: new Date(now).toISOString().slice(0, 10),
  })
  return db.prepare('SELECT max(id) FROM car_requests').pluck().get() as number
}

export const lastPostingId = (db: Db): number => (db.prepare('SELECT coalesce(max(id), 0) FROM ledger').pluck().get() as number)

// A posting as a test names it.
export type Row = [account: Account, member: number | null, fen: number, purpose: string, action: string]

export const postingsSince = (db: Db, id: number): Row[] =>
  db.prepare<[number], PostingRow>('SELECT * FROM ledger WHERE id > ? ORDER BY id').all(id)
    .map((p) => [p.account, p.member_id, p.amount_fen, p.purpose, p.action])

// What a move may change of money, to compare before and after it.
export function moneyState(db: Db, members: readonly number[]) {
  return { balances: members.map((id) => balanceOf(db, id)), ...accountTotals(db) }
}

// The ledger agrees with itself and with the balances: every movement sums to zero, every
// wallet's postings sum to its balance, and no balance is below zero.
export function expectLedgerSound(db: Db): void {
  expect(db.prepare('SELECT movement, sum(amount_fen) AS s FROM ledger GROUP BY movement HAVING s <> 0').all()).toEqual([])
  expect(db.prepare(`SELECT m.id, m.money_fen, coalesce(sum(l.amount_fen), 0) AS posted FROM members m
    LEFT JOIN ledger l ON l.account = 'wallet' AND l.member_id = m.id GROUP BY m.id HAVING m.money_fen <> posted`).all()).toEqual([])
  expect(db.prepare('SELECT id FROM members WHERE money_fen < 0').all()).toEqual([])
  expect(db.prepare("SELECT coalesce(order_id, request_id) AS of, sum(amount_fen) AS s FROM ledger WHERE account = 'escrow' GROUP BY order_id, request_id HAVING s < 0").all()).toEqual([])
}
