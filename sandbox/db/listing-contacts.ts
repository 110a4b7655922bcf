import type { Db } from './connection'
import { statements } from './statements'

// Visits of a seller's profile from a listing ('visit') and calls of a seller from a listing
// ('tel'), with the listing's kind (1 new car, 2 used car), once a member, listing and day and
// never the seller's own; the seller's statistics count them by day.
export interface Contact {
  what: 'visit' | 'tel'
  kind: number
  listingId: number
  sellerId: number
  memberId: number
}

const q = statements((db) => ({
  insert: db.prepare<Contact>(
    'INSERT OR IGNORE INTO listing_contacts (what, kind, listing_id, seller_id, member_id) VALUES (@what, @kind, @listingId, @sellerId, @memberId)',
  ),
  insertAt: db.prepare<Contact & { at: string }>(
    'INSERT OR IGNORE INTO listing_contacts (what, kind, listing_id, seller_id, member_id, at) VALUES (@what, @kind, @listingId, @sellerId, @memberId, @at)',
  ),
  since: db.prepare<[number, Contact['what'], string], number>(
    'SELECT count(*) FROM listing_contacts WHERE seller_id = ? AND what = ? AND at >= ?',
  ).pluck(),
}))

// `at` (an SQLite time text) only for demo data; a contact happens now.
export function recordContact(db: Db, contact: Contact, at?: string): void {
  if (contact.sellerId === contact.memberId) return
  if (at === undefined) q(db).insert.run(contact)
  else q(db).insertAt.run({ ...contact, at })
}

// The seller's visits or calls at or after `since`.
export const contactsSince = (db: Db, sellerId: number, what: Contact['what'], since: string): number =>
  q(db).since.get(sellerId, what, since) ?? 0
