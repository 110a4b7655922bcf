import type { Db } from './connection'
import { statements } from './statements'

// The ledger: every movement of money is a few postings that share a `movement` and sum to
// zero. `wallet` is a member's balance, `escrow` what the platform holds for an order or a
// request, `platform` its takings, `outside` the payment providers and the balances carried
// in. Amounts are signed fen; `at` an ISO time to the millisecond.
export type Account = 'wallet' | 'escrow' | 'platform' | 'outside'

export type Purpose =
  | 'opening' | 'top-up' | 'deposit' | 'service-fee' | 'membership' | 'top-fee' | 'faith-money' | 'withdrawal' | 'withdrawal-fee'

export type Action = 'open' | 'pay' | 'refund' | 'settle' | 'withdraw'

export interface Posting {
  account: Account
  member_id: number | null
  amount_fen: number
  purpose: Purpose
  action: Action
  order_id: number | null
  request_id: number | null
  plan_id: number | null
  payment_id: number | null
  withdrawal_id: number | null
}

export interface PostingRow extends Posting {
  id: number
  movement: number
  at: string
}

// A wallet posting as the member's fund records show it, with what it names.
export interface WalletPostingRow extends PostingRow {
  level_name: string | null
  target: number | null
  fee_fen: number | null
}

// What the escrow holds: of one order, or of one request.
export type Held = { order_id: number } | { request_id: number }

const q = statements((db) => ({
  nextMovement: db.prepare<[], number>('SELECT coalesce(max(movement), 0) + 1 FROM ledger').pluck(),
  insert: db.prepare<Posting & { movement: number; at: string }>(`INSERT INTO ledger
    (movement, account, member_id, amount_fen, purpose, action, order_id, request_id, plan_id, payment_id, withdrawal_id, at)
    VALUES (@movement, @account, @member_id, @amount_fen, @purpose, @action, @order_id, @request_id, @plan_id, @payment_id,
      @withdrawal_id, @at)`),
  heldForOrder: db.prepare<[number, string], number>(`SELECT coalesce(sum(amount_fen), 0) FROM ledger
    WHERE account = 'escrow' AND order_id = ? AND purpose = ?`).pluck(),
  heldForRequest: db.prepare<[number, string], number>(`SELECT coalesce(sum(amount_fen), 0) FROM ledger
    WHERE account = 'escrow' AND request_id = ? AND purpose = ?`).pluck(),
  paidForOrder: db.prepare<[number, string], number | null>(`SELECT payment_id FROM ledger
    WHERE account <> 'escrow' AND action = 'pay' AND order_id = ? AND purpose = ? ORDER BY id DESC LIMIT 1`).pluck(),
  paidForRequest: db.prepare<[number, string], number | null>(`SELECT payment_id FROM ledger
    WHERE account <> 'escrow' AND action = 'pay' AND request_id = ? AND purpose = ? ORDER BY id DESC LIMIT 1`).pluck(),
  orderEverHeld: db.prepare<[number], number>(`SELECT count(*) FROM ledger
    WHERE account = 'escrow' AND order_id = ? AND amount_fen > 0`).pluck(),
  walletTotal: db.prepare<[number], number>(`SELECT coalesce(sum(amount_fen), 0) FROM ledger
    WHERE account = 'wallet' AND member_id = ?`).pluck(),
  walletPostings: db.prepare<[number], WalletPostingRow>(`SELECT l.*, p.level_name, w.target, w.fee_fen FROM ledger l
    LEFT JOIN membership_plans p ON p.id = l.plan_id LEFT JOIN withdrawals w ON w.id = l.withdrawal_id
    WHERE l.account = 'wallet' AND l.member_id = ? AND l.purpose <> 'opening' ORDER BY l.at DESC, l.id DESC`),
  unowned: db.prepare<[], { purpose: Purpose; total: number }>(`SELECT purpose, sum(amount_fen) AS total FROM ledger
    WHERE account = 'escrow' AND order_id IS NULL AND request_id IS NULL GROUP BY purpose`),
  ofPayment: db.prepare<[number], number>('SELECT count(*) FROM ledger WHERE payment_id = ?').pluck(),
  totals: db.prepare<[], { account: Account; total: number }>(`SELECT account, sum(amount_fen) AS total FROM ledger
    GROUP BY account`),
}))

// The postings of one movement, under one new movement number.
export function insertMovement(db: Db, at: string, postings: readonly Posting[]): number {
  const s = q(db)
  const movement = s.nextMovement.get() ?? 1
  for (const posting of postings) s.insert.run({ ...posting, movement, at })
  return movement
}

export const escrowHeld = (db: Db, held: Held, purpose: Purpose): number =>
  ('order_id' in held ? q(db).heldForOrder.get(held.order_id, purpose) : q(db).heldForRequest.get(held.request_id, purpose)) ?? 0

// The payment by which the money the escrow holds came in; none for a balance carried in.
export const paymentOfHeld = (db: Db, held: Held, purpose: Purpose): number | null =>
  ('order_id' in held ? q(db).paidForOrder.get(held.order_id, purpose) : q(db).paidForRequest.get(held.request_id, purpose)) ?? null

// Whether the escrow ever held money for the order: it was paid, whatever became of it.
export const orderWasPaid = (db: Db, orderId: number): boolean => (q(db).orderEverHeld.get(orderId) ?? 0) > 0

export const walletTotal = (db: Db, memberId: number): number => q(db).walletTotal.get(memberId) ?? 0

// The member's wallet postings but the balance carried in, newest first.
export const walletPostingsOf = (db: Db, memberId: number): WalletPostingRow[] => q(db).walletPostings.all(memberId)

// What the escrow holds for no order or request, by purpose.
export const unownedEscrow = (db: Db): { purpose: Purpose; total: number }[] => q(db).unowned.all()

export const paymentInLedger = (db: Db, paymentId: number): boolean => (q(db).ofPayment.get(paymentId) ?? 0) > 0

// What each account holds in all.
export function accountTotals(db: Db): Record<Account, number> {
  const totals: Record<Account, number> = { wallet: 0, escrow: 0, platform: 0, outside: 0 }
  for (const row of q(db).totals.all()) totals[row.account] = row.total
  return totals
}
