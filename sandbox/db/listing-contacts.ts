import type { Db } from './connection'
import { defineTable } from './registry'
import './members'

// Each visit of a seller's profile from a listing ('visit') and each call of a
// seller from a listing ('tel'), with the listing's kind (1 new car, 2 used car).
// The seller's statistics count them by day.
defineTable(`CREATE TABLE IF NOT EXISTS listing_contacts (
  id INTEGER PRIMARY KEY,
  what TEXT NOT NULL CHECK (what IN ('visit', 'tel')),
  kind INTEGER NOT NULL CHECK (kind IN (1, 2)),
  listing_id INTEGER NOT NULL,
  seller_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  at TEXT NOT NULL DEFAULT (datetime('now'))
)`)
defineTable('CREATE INDEX IF NOT EXISTS listing_contacts_by_seller ON listing_contacts (seller_id, what, at)')

export type ContactKind = 'visit' | 'tel'

export interface Contact {
  what: ContactKind
  kind: number
  listingId: number
  sellerId: number
  memberId: number
}

export function recordContact(db: Db, c: Contact): void {
  db.prepare('INSERT INTO listing_contacts (what, kind, listing_id, seller_id, member_id) VALUES (?, ?, ?, ?, ?)').run(
    c.what,
    c.kind,
    c.listingId,
    c.sellerId,
    c.memberId,
  )
}
