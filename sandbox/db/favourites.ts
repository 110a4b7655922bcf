/*
 * Keeps members' stars on listings and reads them back joined to the listing and its seller. A
 * star is only a row of member, kind and listing id, so the lists take names and prices from the
 * listing tables as they stand at the time of reading. Toggling, listing, counting and forgetting
 * all work on that one table.
 */
import type { Db } from './connection'
import { statements } from './statements'
import { sellerColumns, type SellerColumns } from './listing-parts'

// A member's starred listings, one row a member, listing kind (1 new car, 2 used car) and listing.
export interface FavouriteNewCar extends SellerColumns {
  car_id: number
  car_name: string
  price: number
  /**
   * The listing's own time, not the time of the star; the star's time only orders the list.
   */
  add_time: string
  norm: string
  color_wg: string
  color_ns: string
  sale_address: string
  price_type: number
  f_price: number
  pre_price: number
}

export interface FavouriteUsedCar extends SellerColumns {
  car_id: number
  car_name: string
  price: number
  add_time: string
  pics: string
  regist_date: string
  mileage: number
}

/**
 * The kinds 1 and 2 are written into the list and count queries, each tied to its own listing
 * table. Where two stars share an `add_time`, the higher rowid comes first.
 */
const q = statements((db) => ({
  has: db.prepare<[number, number, number]>('SELECT 1 FROM favourites WHERE member_id = ? AND kind = ? AND listing_id = ?'),
  remove: db.prepare<[number, number, number]>('DELETE FROM favourites WHERE member_id = ? AND kind = ? AND listing_id = ?'),
  add: db.prepare<[number, number, number]>('INSERT INTO favourites (member_id, kind, listing_id) VALUES (?, ?, ?)'),
  newCars: db.prepare<[number], FavouriteNewCar>(`SELECT c.id AS car_id, c.name AS car_name, c.price, c.add_time, c.norm, c.color_wg,
    c.color_ns, c.sale_address, c.price_type, c.f_price, c.pre_price, c.member_id, ${sellerColumns}
    FROM favourites f JOIN new_cars c ON c.id = f.listing_id JOIN members m ON m.id = c.member_id
    WHERE f.member_id = ? AND f.kind = 1 ORDER BY f.add_time DESC, f.rowid DESC`),
  usedCars: db.prepare<[number], FavouriteUsedCar>(`SELECT c.id AS car_id, c.name AS car_name, c.price, c.add_time, c.pics,
    c.regist_date, c.mileage, c.member_id, ${sellerColumns}
    FROM favourites f JOIN used_cars c ON c.id = f.listing_id JOIN members m ON m.id = c.member_id
    WHERE f.member_id = ? AND f.kind = 2 ORDER BY f.add_time DESC, f.rowid DESC`),
  count: db.prepare<{ member: number }, number>(`SELECT
    (SELECT count(*) FROM favourites f JOIN new_cars c ON c.id = f.listing_id WHERE f.member_id = @member AND f.kind = 1) +
    (SELECT count(*) FROM favourites f JOIN used_cars c ON c.id = f.listing_id WHERE f.member_id = @member AND f.kind = 2)`).pluck(),
  forget: db.prepare<[number, number]>('DELETE FROM favourites WHERE kind = ? AND listing_id = ?'),
}))

export const isFavourite = (db: Db, memberId: number, kind: number, listingId: number): boolean =>
  q(db).has.get(memberId, kind, listingId) !== undefined

// Stars the listing, or takes the star away; true when it is starred afterwards.
export function toggleFavourite(db: Db, memberId: number, kind: number, listingId: number): boolean {
  // The delete and the insert run as one transaction, so a throw in either undoes both.
  return db.transaction(() => {
    // The delete doubles as the test: one changed row means the star was there and is now gone,
    // while zero falls through to the insert. Returning early still commits the delete.
    if (q(db).remove.run(memberId, kind, listingId).changes > 0) return false
    q(db).add.run(memberId, kind, listingId)
    return true
  })()
}

// The member's starred listings of a kind that still exist, the latest star first.
export const favouriteNewCars = (db: Db, memberId: number): FavouriteNewCar[] => q(db).newCars.all(memberId)
export const favouriteUsedCars = (db: Db, memberId: number): FavouriteUsedCar[] => q(db).usedCars.all(memberId)

/**
 * Adds the two kinds together, so three starred new cars and two used ones give 5. The joins leave
 * out stars whose listing row no longer exists.
 */
export const favouriteCount = (db: Db, memberId: number): number => q(db).count.get({ member: memberId }) ?? 0

// Every member's star on a listing that is gone.
export function forgetListing(db: Db, kind: number, listingId: number): void {
  // The kind has to be matched too, since new and used cars have separate tables and the same id
  // can occur in both.
  q(db).forget.run(kind, listingId)
}
