import type { Migration } from '../migrate'

// The search pairs: each member's searches by search area (1 new cars, 2 used
// cars, 3 car-wanted requests) with the mode they were typed in, and the hot words
// of each area in the order shown.
export const searchLogs: Migration = {
  version: 5,
  name: 'search-logs',
  up(db) {
    db.exec(`
    CREATE TABLE search_logs (
      id INTEGER PRIMARY KEY,
      member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
      area INTEGER NOT NULL CHECK (area IN (1, 2, 3)),
      content TEXT NOT NULL,
      mode INTEGER NOT NULL CHECK (mode IN (1, 2, 3)),
      at TEXT NOT NULL DEFAULT (datetime('now'))
    );
    CREATE INDEX search_logs_by_member ON search_logs (member_id, area, id);

    CREATE TABLE hot_words (
      area INTEGER NOT NULL CHECK (area IN (1, 2, 3)),
      position INTEGER NOT NULL,
      name TEXT NOT NULL,
      PRIMARY KEY (area, position)
    );
    `)
  },
}
