import type { Migration } from '../migrate'

// A deal's contract page answers whoever holds its link, so new orders take large random ids
// that cannot be counted to. They no longer tell the order in which orders were made, which
// `made` now keeps: those made in one second list newest first by it, and an order's number
// ends in it. Orders made before keep their ids, their numbers and their place in that order.
export const orderIdsUnguessable: Migration = {
  version: 17,
  name: 'order-ids-unguessable',
  up(db) {
    db.exec(`
    ALTER TABLE orders ADD COLUMN made INTEGER NOT NULL DEFAULT 0;
    UPDATE orders SET made = id;
    `)
  },
}
