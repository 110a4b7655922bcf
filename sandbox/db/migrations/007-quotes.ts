import type { Migration } from '../migrate'

// Quotes on car-wanted requests, one per member and request, and the five conditions an
// earnest request states. A quote keeps the amount as typed (`pre_price`) and the price it
// comes to (`price`), both in 万元; `pics` is a JSON list of paths under the picture root;
// `status` 0 open, 1 in a deal. A request's `quote_count` counts its quotes: requests had
// counts before any quote was kept, so they start again from the quotes there are.
export const quotes: Migration = {
  version: 7,
  name: 'quotes',
  up(db) {
    db.exec(`
    ALTER TABLE car_requests ADD COLUMN register_time TEXT NOT NULL DEFAULT '';
    ALTER TABLE car_requests ADD COLUMN ticket_time TEXT NOT NULL DEFAULT '';
    ALTER TABLE car_requests ADD COLUMN certificate_time TEXT NOT NULL DEFAULT '';
    ALTER TABLE car_requests ADD COLUMN ticket_type TEXT NOT NULL DEFAULT '';
    ALTER TABLE car_requests ADD COLUMN shop_type TEXT NOT NULL DEFAULT '';

    CREATE TABLE quotes (
      id INTEGER PRIMARY KEY,
      request_id INTEGER NOT NULL REFERENCES car_requests(id) ON DELETE CASCADE,
      member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
      price_type INTEGER NOT NULL CHECK (price_type BETWEEN 1 AND 4),
      pre_price REAL NOT NULL,
      price REAL NOT NULL,
      car_status TEXT NOT NULL,
      indate INTEGER NOT NULL,
      car_address TEXT NOT NULL,
      reason TEXT NOT NULL DEFAULT '',
      pics TEXT NOT NULL DEFAULT '[]',
      status INTEGER NOT NULL DEFAULT 0,
      add_time TEXT NOT NULL,
      update_time TEXT NOT NULL,
      expires_at TEXT NOT NULL,
      UNIQUE (request_id, member_id)
    );

    UPDATE car_requests SET quote_count = 0;
    `)
  },
}
