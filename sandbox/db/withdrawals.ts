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
  all: db.prepare<[], WithdrawalRow>('SELECT * FROM withdrawals ORDER BY id'),
}))

// The new withdrawal's id.
export const insertWithdrawal = (db: Db, withdrawal: NewWithdrawal): number => Number(q(db).insert.run(withdrawal).lastInsertRowid)

// A withdrawal made in the past, for the demo history.
export function insertWithdrawalAt(db: Db, withdrawal: NewWithdrawal, addTime: string): void {
  q(db).insertAt.run({ ...withdrawal, add_time: addTime })
}

// Every withdrawal, oldest first.
export const allWithdrawals = (db: Db): WithdrawalRow[] => q(db).all.all()
