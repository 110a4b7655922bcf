import type { Db } from './connection'
import { statements } from './statements'

// What a payment pays for; `target_id` is the order, the plan or the request (0 for a top-up).
export type PaymentPurpose = 'deposit' | 'top-up' | 'membership' | 'request-fee'

export interface PaymentRow {
  id: number
  member_id: number
  purpose: PaymentPurpose
  target_id: number
  method: number
  amount_fen: number
  // The provider order's reference (WeChat Pay's prepay id, the Alipay trade number); null for the wallet.
  reference: string | null
  state: 'pending' | 'paid'
  created_at: string
  paid_at: string | null
}

export type NewPayment = Pick<PaymentRow, 'member_id' | 'purpose' | 'target_id' | 'method' | 'amount_fen' | 'reference'>

// To the millisecond, so payments and withdrawals of one second still come in their order.
const paidNow = "strftime('%Y-%m-%d %H:%M:%f', 'now')"

const q = statements((db) => ({
  byReference: db.prepare<[string], PaymentRow>('SELECT * FROM payments WHERE reference = ?'),
  insertPending: db.prepare<NewPayment>(`INSERT INTO payments (member_id, purpose, target_id, method, amount_fen, reference)
    VALUES (@member_id, @purpose, @target_id, @method, @amount_fen, @reference)`),
  insertPaid: db.prepare<NewPayment>(`INSERT INTO payments (member_id, purpose, target_id, method, amount_fen, reference, state, paid_at)
    VALUES (@member_id, @purpose, @target_id, @method, @amount_fen, @reference, 'paid', ${paidNow})`),
  insertPaidAt: db.prepare<NewPayment & { paid_at: string }>(`INSERT INTO payments
    (member_id, purpose, target_id, method, amount_fen, reference, state, created_at, paid_at)
    VALUES (@member_id, @purpose, @target_id, @method, @amount_fen, @reference, 'paid', @paid_at, @paid_at)`),
  markPaid: db.prepare<[number]>(`UPDATE payments SET state = 'paid', paid_at = ${paidNow} WHERE id = ? AND state = 'pending'`),
  balanceMoves: db.prepare<[number], PaymentRow>(`SELECT * FROM payments
    WHERE member_id = ? AND state = 'paid' AND (purpose = 'top-up' OR method = 3) ORDER BY paid_at DESC, id DESC`),
}))

export const paymentByReference = (db: Db, reference: string): PaymentRow | undefined => q(db).byReference.get(reference)

export function insertPendingPayment(db: Db, payment: NewPayment): void {
  q(db).insertPending.run(payment)
}

export function insertPaidPayment(db: Db, payment: NewPayment): void {
  q(db).insertPaid.run(payment)
}

// A payment made in the past, for the demo history.
export function insertPaidPaymentAt(db: Db, payment: NewPayment, paidAt: string): void {
  q(db).insertPaidAt.run({ ...payment, paid_at: paidAt })
}

// False when the payment was settled already.
export const markPaymentPaid = (db: Db, id: number): boolean => q(db).markPaid.run(id).changes === 1

// The paid payments that moved the member's balance, newest first: top-ups by any method, and
// whatever was paid from the wallet.
export const balancePaymentsOf = (db: Db, memberId: number): PaymentRow[] => q(db).balanceMoves.all(memberId)
