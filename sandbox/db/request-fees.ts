import type { Db } from './connection'
import { statements } from './statements'

// The fee of a car-wanted request by its fee kind: 1 the top fee of a pinned request, 2 the
// faith money of an earnest one.
const q = statements((db) => ({
  amount: db.prepare<[number], number>('SELECT amount_fen FROM request_fees WHERE kind = ?').pluck(),
  set: db.prepare<[number, number]>('INSERT OR REPLACE INTO request_fees (kind, amount_fen) VALUES (?, ?)'),
}))

export const requestFeeFen = (db: Db, kind: number): number | undefined => q(db).amount.get(kind)

export function setRequestFee(db: Db, kind: number, fen: number): void {
  q(db).set.run(kind, fen)
}
