import type { Db } from './connection'
import { statements } from './statements'

// A member's starred listings, one row a member, listing kind (1 new car, 2 used car) and listing.
const q = statements((db) => ({
  has: db.prepare<[number, number, number]>('SELECT 1 FROM favourites WHERE member_id = ? AND kind = ? AND listing_id = ?'),
  remove: db.prepare<[number, number, number]>('DELETE FROM favourites WHERE member_id = ? AND kind = ? AND listing_id = ?'),
  add: db.prepare<[number, number, number]>('INSERT INTO favourites (member_id, kind, listing_id) VALUES (?, ?, ?)'),
}))

export const isFavourite = (db: Db, memberId: number, kind: number, listingId: number): boolean =>
  q(db).has.get(memberId, kind, listingId) !== undefined

// Stars the listing, or takes the star away; true when it is starred afterwards.
export function toggleFavourite(db: Db, memberId: number, kind: number, listingId: number): boolean {
  return db.transaction(() => {
    if (q(db).remove.run(memberId, kind, listingId).changes > 0) return false
    q(db).add.run(memberId, kind, listingId)
    return true
  })()
}
