import type { Migration } from '../migrate'
import { fenFromYuan } from '../../domain/money'

// The wallet balance was a yuan text; it becomes whole fen. A balance that is not
// a plain amount stops the upgrade rather than turn into a wrong number.
export const moneyInFen: Migration = {
  version: 2,
  name: 'money-in-fen',
  up(db) {
    db.exec('ALTER TABLE members ADD COLUMN money_fen INTEGER NOT NULL DEFAULT 0')
    const rows = db.prepare<[], { id: number; money: string }>('SELECT id, money FROM members').all()
    const set = db.prepare<[number, number]>('UPDATE members SET money_fen = ? WHERE id = ?')
    for (const { id, money } of rows) {
      const fen = fenFromYuan(money)
      if (fen === null) throw new Error(`member ${id} has a balance that is not an amount: "${money}"`)
      set.run(fen, id)
    }
    db.exec('ALTER TABLE members DROP COLUMN money')
  },
}
