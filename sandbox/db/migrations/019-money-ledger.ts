import type { Migration } from '../migrate'

// Money as a ledger: every movement is a few postings that sum to zero, on a member's wallet,
// the escrow (what the platform holds for an order or a request), the platform's own takings,
// or outside (the payment providers, and balances carried in). A refund of a provider payment
// is stamped on the payment.
//
// A car-wanted request becomes one lifecycle: `state` 0 cancelled, 1 live, 2 waiting for its
// fee, 3 in a deal, 4 done, 5 expired; it runs until `ends_at` from when it went live
// (`live_at`). Quotes whose deal ended go back to open, and an order whose cancellation was
// refused goes on awaiting pick-up. The rules pages are no longer stored: the sandbox writes
// them from its rules.
export const moneyLedger: Migration = {
  version: 19,
  name: 'money-ledger',
  up(db) {
    db.exec(`
    CREATE TABLE ledger (
      id INTEGER PRIMARY KEY,
      movement INTEGER NOT NULL,
      account TEXT NOT NULL CHECK (account IN ('wallet', 'escrow', 'platform', 'outside')),
      member_id INTEGER REFERENCES members(id),
      amount_fen INTEGER NOT NULL CHECK (amount_fen <> 0),
      purpose TEXT NOT NULL CHECK (purpose IN ('opening', 'top-up', 'deposit', 'service-fee', 'membership', 'top-fee',
        'faith-money', 'withdrawal', 'withdrawal-fee')),
      action TEXT NOT NULL CHECK (action IN ('open', 'pay', 'refund', 'settle', 'withdraw')),
      order_id INTEGER REFERENCES orders(id),
      request_id INTEGER REFERENCES car_requests(id),
      plan_id INTEGER,
      payment_id INTEGER REFERENCES payments(id),
      withdrawal_id INTEGER REFERENCES withdrawals(id),
      at TEXT NOT NULL,
      CHECK (account <> 'wallet' OR member_id IS NOT NULL)
    );
    CREATE INDEX ledger_by_member ON ledger (member_id, account);
    CREATE INDEX ledger_by_movement ON ledger (movement);
    CREATE INDEX ledger_by_order ON ledger (order_id) WHERE order_id IS NOT NULL;
    CREATE INDEX ledger_by_request ON ledger (request_id) WHERE request_id IS NOT NULL;

    ALTER TABLE payments ADD COLUMN refunded_at TEXT;

    ALTER TABLE car_requests ADD COLUMN live_at TEXT NOT NULL DEFAULT '';
    ALTER TABLE car_requests ADD COLUMN ends_at TEXT NOT NULL DEFAULT '';
    UPDATE car_requests SET ends_at = strftime('%Y-%m-%dT%H:%M:%fZ', date(add_time), '+' || indate || ' days');
    UPDATE car_requests SET state = 2 WHERE state = 1 AND type IN (2, 3) AND fee_paid = 0;
    UPDATE car_requests SET live_at = strftime('%Y-%m-%dT%H:%M:%fZ', date(add_time)) WHERE state = 1;

    UPDATE orders SET status = 2 WHERE status = -3;
    UPDATE quotes SET status = 0 WHERE status = 1 AND NOT EXISTS (
      SELECT 1 FROM orders o WHERE o.kind = 3 AND o.source_id = quotes.id AND o.status <> -1);
    UPDATE car_requests SET state = 3 WHERE state = 1 AND EXISTS (
      SELECT 1 FROM quotes q JOIN orders o ON o.kind = 3 AND o.source_id = q.id
      WHERE q.request_id = car_requests.id AND o.status IN (0, 1, 2, -2));
    UPDATE car_requests SET state = 4 WHERE state = 1 AND EXISTS (
      SELECT 1 FROM quotes q JOIN orders o ON o.kind = 3 AND o.source_id = q.id
      WHERE q.request_id = car_requests.id AND o.status > 3);

    CREATE INDEX orders_due ON orders (status, pay_until);
    CREATE INDEX car_requests_due ON car_requests (state, ends_at);
    CREATE INDEX members_due ON members (vip, vip_end);

    DELETE FROM site_texts WHERE name IN ('trade_rules', 'vip_rules');
    `)
  },
}
