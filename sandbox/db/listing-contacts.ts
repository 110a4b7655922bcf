import type { Db } from './connection'
import { statements } from './statements'

// Each visit of a seller's profile from a listing ('visit') and each call of a
// seller from a listing ('tel'), with the listing's kind (1 new car, 2 used car);
// the seller's statistics count them by day.
export interface Contact {
  what: 'visit' | 'tel'
  kind: number
  listingId: number
  sellerId: number
  memberId: number
}

const q = statements((db) => ({
  insert: db.prepare<Contact>(
    'INSERT INTO listing_contacts (what, kind, listing_id, seller_id, member_id) VALUES (@what, @kind, @listingId, @sellerId, @memberId)',
  ),
}))

export function recordContact(db: Db, contact: Contact): void {
  q(db).insert.run(contact)
}
