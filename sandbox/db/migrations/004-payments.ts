import type { Migration } from '../migrate'

// Deal orders as far as their deposit, the price lists of membership plans and request
// fees, and every payment: a provider order waits as 'pending' until its cashier settles
// it; a wallet payment is written 'paid' at once.
export const payments: Migration = {
  version: 4,
  name: 'payments',
  up(db) {
    db.exec(`
    CREATE TABLE orders (
      id INTEGER PRIMARY KEY,
      buyer_id INTEGER NOT NULL REFERENCES members(id),
      seller_id INTEGER NOT NULL REFERENCES members(id),
      foregift_fen INTEGER NOT NULL CHECK (foregift_fen >= 0),
      status INTEGER NOT NULL DEFAULT 0,
      pay_until TEXT NOT NULL,
      add_time TEXT NOT NULL DEFAULT (datetime('now'))
    );
    CREATE INDEX orders_by_buyer ON orders (buyer_id);

    CREATE TABLE membership_plans (
      id INTEGER PRIMARY KEY,
      level INTEGER NOT NULL CHECK (level IN (1, 2, 3)),
      level_name TEXT NOT NULL,
      price_fen INTEGER NOT NULL CHECK (price_fen > 0),
      days INTEGER NOT NULL CHECK (days > 0),
      sort INTEGER NOT NULL DEFAULT 0
    );

    CREATE TABLE request_fees (
      kind INTEGER PRIMARY KEY CHECK (kind IN (1, 2)),
      amount_fen INTEGER NOT NULL CHECK (amount_fen > 0)
    );

    CREATE TABLE payments (
      id INTEGER PRIMARY KEY,
      member_id INTEGER NOT NULL REFERENCES members(id),
      purpose TEXT NOT NULL CHECK (purpose IN ('deposit', 'top-up', 'membership', 'request-fee')),
      target_id INTEGER NOT NULL DEFAULT 0,
      method INTEGER NOT NULL CHECK (method IN (1, 2, 3)),
      amount_fen INTEGER NOT NULL CHECK (amount_fen > 0),
      reference TEXT UNIQUE,
      state TEXT NOT NULL DEFAULT 'pending' CHECK (state IN ('pending', 'paid')),
      created_at TEXT NOT NULL DEFAULT (datetime('now')),
      paid_at TEXT
    );
    CREATE INDEX payments_by_member ON payments (member_id, state);
    `)
  },
}
