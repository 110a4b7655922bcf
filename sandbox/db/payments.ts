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
  // When a provider payment was given back to where it came from; null while it stands.
  refunded_at: string | null
}

export type NewPayment = Pick<PaymentRow, 'member_id' | 'purpose' | 'target_id' | 'method' | 'amount_fen' | 'reference'>

// To the millisecond, so payments and withdrawals of one second still come in their order.
const paidNow = "strftime('%Y-%m-%d %H:%M:%f', 'now')"

const q = statements((db) => ({
  byId: db.prepare<[number], PaymentRow>('SELECT * FROM payments WHERE id = ?'),
  byReference: db.prepare<[string], PaymentRow>('SELECT * FROM payments WHERE reference = ?'),
  insertPending: db.prepare<NewPayment>(`INSERT INTO payments (member_id, purpose, target_id, method, amount_fen, reference)
    VALUES (@member_id, @purpose, @target_id, @method, @amount_fen, @reference)`),
  insertPaid: db.prepare<NewPayment>(`INSERT INTO payments (member_id, purpose, target_id, method, amount_fen, reference, state, paid_at)
    VALUES (@member_id, @purpose, @target_id, @method, @amount_fen, @reference, 'paid', ${paidNow})`),
  insertPaidAt: db.prepare<NewPayment & { paid_at: string }>(`INSERT INTO payments
    (member_id, purpose, target_id, method, amount_fen, reference, state, created_at, paid_at)
    VALUES (@member_id, @purpose, @target_id, @method, @amount_fen, @reference, 'paid', @paid_at, @paid_at)`),
  markPaid: db.prepare<[number]>(`UPDATE payments SET state = 'paid', paid_at = ${paidNow} WHERE id = ? AND state = 'pending'`),
  refunded: db.prepare<[string, number]>('UPDATE payments SET refunded_at = ? WHERE id = ? AND refunded_at IS NULL'),
  paidEver: db.prepare<[], PaymentRow>("SELECT * FROM payments WHERE state = 'paid' ORDER BY id"),
  byProviders: db.prepare<[], PaymentRow & { phone: string }>(`SELECT p.*, m.phone FROM payments p JOIN members m ON m.id = p.member_id
    WHERE p.method <> 3 ORDER BY p.id DESC LIMIT 200`),
}))

export const paymentById = (db: Db, id: number): PaymentRow | undefined => q(db).byId.get(id)

export const paymentByReference = (db: Db, reference: string): PaymentRow | undefined => q(db).byReference.get(reference)

export function insertPendingPayment(db: Db, payment: NewPayment): void {
  q(db).insertPending.run(payment)
}

// The new payment's id.
export const insertPaidPayment = (db: Db, payment: NewPayment): number => Number(q(db).insertPaid.run(payment).lastInsertRowid)

// A payment made in the past, for the demo history.
export function insertPaidPaymentAt(db: Db, payment: NewPayment, paidAt: string): void {
  q(db).insertPaidAt.run({ ...payment, paid_at: paidAt })
}

// False when the payment was settled already.
export const markPaymentPaid = (db: Db, id: number): boolean => q(db).markPaid.run(id).changes === 1

export function markPaymentRefunded(db: Db, id: number, at: string): void {
  q(db).refunded.run(at, id)
}

// Every paid payment, oldest first.
export const paidPayments = (db: Db): PaymentRow[] => q(db).paidEver.all()

// The latest orders handed to the providers, newest first, with the payer's phone.
export const providerPayments = (db: Db): (PaymentRow & { phone: string })[] => q(db).byProviders.all()
