import type { Migration } from '../migrate'

// When the seller confirmed an order's contract, the time it took effect; empty before.
export const orderMoves: Migration = {
  version: 13,
  name: 'order-moves',
  up(db) {
    db.exec("ALTER TABLE orders ADD COLUMN confirm_time TEXT NOT NULL DEFAULT ''")
  },
}
