import type { Db } from './connection'
import { statements } from './statements'

// A withdrawal from the wallet: 1 to WeChat, 2 to Alipay; the fee is kept from the amount.
export interface WithdrawalRow {
  id: number
  member_id: number
  target: number
  amount_fen: number
  fee_fen: number
  add_time: string
}

export type NewWithdrawal = Pick<WithdrawalRow, 'member_id' | 'target' | 'amount_fen' | 'fee_fen'>

const q = statements((db) => ({
  insert: db.prepare<NewWithdrawal>(`INSERT INTO withdrawals (member_id, target, amount_fen, fee_fen)
    VALUES (@member_id, @target, @amount_fen, @fee_fen)`),
  insertAt: db.prepare<NewWithdrawal & { add_time: string }>(`INSERT INTO withdrawals (member_id, target, amount_fen, fee_fen, add_time)
    VALUES (@member_id, @target, @amount_fen, @fee_fen, @add_time)`),
  of: db.prepare<[number], WithdrawalRow>('SELECT * FROM withdrawals WHERE member_id = ? ORDER BY id DESC'),
}))

export function insertWithdrawal(db: Db, withdrawal: NewWithdrawal): void {
  q(db).insert.run(withdrawal)
}

// A withdrawal made in the past, for the demo history.
export function insertWithdrawalAt(db: Db, withdrawal: NewWithdrawal, addTime: string): void {
  q(db).insertAt.run({ ...withdrawal, add_time: addTime })
}

// Newest first.
export const withdrawalsOf = (db: Db, memberId: number): WithdrawalRow[] => q(db).of.all(memberId)
