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

const q = statements((db) => ({
  byReference: db.prepare<[string], PaymentRow>('SELECT * FROM payments WHERE reference = ?'),
  insertPending: db.prepare<NewPayment>(`INSERT INTO payments (member_id, purpose, target_id, method, amount_fen, reference)
    VALUES (@member_id, @purpose, @target_id, @method, @amount_fen, @reference)`),
  insertPaid: db.prepare<NewPayment>(`INSERT INTO payments (member_id, purpose, target_id, method, amount_fen, reference, state, paid_at)
    VALUES (@member_id, @purpose, @target_id, @method, @amount_fen, @reference, 'paid', datetime('now'))`),
  markPaid: db.prepare<[number]>("UPDATE payments SET state = 'paid', paid_at = datetime('now') WHERE id = ? AND state = 'pending'"),
}))

export const paymentByReference = (db: Db, reference: string): PaymentRow | undefined => q(db).byReference.get(reference)

export function insertPendingPayment(db: Db, payment: NewPayment): void {
  q(db).insertPending.run(payment)
}

export function insertPaidPayment(db: Db, payment: NewPayment): void {
  q(db).insertPaid.run(payment)
}

// False when the payment was settled already.
export const markPaymentPaid = (db: Db, id: number): boolean => q(db).markPaid.run(id).changes === 1
