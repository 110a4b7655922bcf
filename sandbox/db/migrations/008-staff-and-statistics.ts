import type { Migration } from '../migrate'

// A member's staff, and what the listing statistics count besides the visits and
// calls of listing_contacts: other members' reads of a listing, once a member and
// day, and each time a listing is put (back) on display.
export const staffAndStatistics: Migration = {
  version: 8,
  name: 'staff-and-statistics',
  up(db) {
    db.exec(`
    CREATE TABLE staff (
      id INTEGER PRIMARY KEY,
      owner_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
      phone TEXT NOT NULL,
      grade_id INTEGER NOT NULL CHECK (grade_id IN (1, 2)),
      add_time TEXT NOT NULL DEFAULT (datetime('now')),
      UNIQUE (owner_id, phone)
    );

    CREATE TABLE listing_clicks (
      kind INTEGER NOT NULL CHECK (kind IN (1, 2)),
      listing_id INTEGER NOT NULL,
      seller_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
      member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
      day TEXT NOT NULL,
      PRIMARY KEY (kind, listing_id, member_id, day)
    );
    CREATE INDEX listing_clicks_by_seller ON listing_clicks (seller_id, day);

    CREATE TABLE listing_refreshes (
      id INTEGER PRIMARY KEY,
      kind INTEGER NOT NULL CHECK (kind IN (1, 2)),
      listing_id INTEGER NOT NULL,
      member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
      at TEXT NOT NULL DEFAULT (datetime('now'))
    );
    CREATE INDEX listing_refreshes_by_member ON listing_refreshes (member_id, at);
    `)
  },
}
