import type { Migration } from '../migrate'

// Withdrawals from the wallet to WeChat (target 1) or Alipay (2): the amount taken from
// the balance and the fee kept from it, both whole fen. With the payments that move the
// balance they make the member's fund records.
export const withdrawals: Migration = {
  version: 12,
  name: 'withdrawals',
  up(db) {
    db.exec(`
    CREATE TABLE withdrawals (
      id INTEGER PRIMARY KEY,
      member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
      target INTEGER NOT NULL CHECK (target IN (1, 2)),
      amount_fen INTEGER NOT NULL CHECK (amount_fen > 0),
      fee_fen INTEGER NOT NULL CHECK (fee_fen >= 0 AND fee_fen < amount_fen),
      add_time TEXT NOT NULL DEFAULT (strftime('%Y-%m-%d %H:%M:%f', 'now'))
    );
    CREATE INDEX withdrawals_by_member ON withdrawals (member_id, id);
    `)
  },
}
