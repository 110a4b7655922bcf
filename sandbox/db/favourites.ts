import type { Db } from './connection'
import { defineTable } from './registry'
import './members'

// A member's starred listings, one row a member, listing kind (1 new car, 2 used car) and listing.
defineTable(`CREATE TABLE IF NOT EXISTS favourites (
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  kind INTEGER NOT NULL CHECK (kind IN (1, 2)),
  listing_id INTEGER NOT NULL,
  add_time TEXT NOT NULL DEFAULT (datetime('now')),
  PRIMARY KEY (member_id, kind, listing_id)
)`)

export function isFavourite(db: Db, memberId: number, kind: number, listingId: number): boolean {
  return db.prepare('SELECT 1 FROM favourites WHERE member_id = ? AND kind = ? AND listing_id = ?').get(memberId, kind, listingId) !== undefined
}

// Stars the listing, or takes the star away; true when it is starred afterwards.
export function toggleFavourite(db: Db, memberId: number, kind: number, listingId: number): boolean {
  return db.transaction(() => {
    const removed = db
      .prepare('DELETE FROM favourites WHERE member_id = ? AND kind = ? AND listing_id = ?')
      .run(memberId, kind, listingId).changes
    if (removed > 0) return false
    db.prepare('INSERT INTO favourites (member_id, kind, listing_id) VALUES (?, ?, ?)').run(memberId, kind, listingId)
    return true
  })()
}
