import type { Db } from './connection'
import { statements } from './statements'
import { MarketQuery, listingOrder, paidFirst, type Keyword, type Paging } from './market-query'
import { sellerColumns, sellerOf, type SellerColumns } from './listing-parts'

// New-car listings. Prices are in 万元; the sale region is a top-level region id
// (0 for a typed region) with its text; a typed style has no trim, only its name.
export interface NewCarDbRow extends SellerColumns {
  id: number
  name: string
  price: number
  price_type: number
  f_price: number
  pre_price: number
  norm: string
  color_wg: string
  color_ns: string
  sale_address: string
  description: string
  add_time: string
}

export interface NewCarRecord {
  member_id: number
  brand_id: number
  series_id: number
  spec_id: number | null
  style_name: string
  name: string
  price: number
  price_type: number
  f_price: number
  pre_price: number
  norm_id: number
  norm: string
  color_wg: string
  color_ns: string
  insurance: string
  sale_region_id: number
  sale_address: string
  car_address: string
  valid_days: number
  description: string
  // The publishing day; an edit keeps it and moves only the update time (the record's day as sent).
  add_time: string
}

// One of the member's own listings, as listing management shows it; `days` are left before it expires.
export interface OwnNewCarRow {
  id: number
  name: string
  norm: string
  color_wg: string
  color_ns: string
  sale_address: string
  price: number
  price_type: number
  f_price: number
  pre_price: number
  add_time: string
  spec_id: number
  days: number
}

// The new-car market's filters, each an id or text as sent; empty is "any".
export interface NewCarFilter {
  brand: string
  colour: string
  region: string
  insurance: string
  keyword: Keyword
  sort: string
}

// One listing in full, with the names of its brand, series and trim and the brand's logo.
export interface NewCarDetail extends NewCarRecord {
  id: number
  brand_name: string
  brand_logo: string
  series_name: string
  spec_name: string
  i_sale: number
  update_time: string
}

const select = `SELECT c.*, ${sellerColumns} FROM new_cars c JOIN members m ON m.id = c.member_id`

const q = statements((db) => ({
  // The style's name is the listing's own, typed or picked.
  detail: db.prepare<[number], NewCarDetail>(`SELECT c.*, b.name AS brand_name, b.logo AS brand_logo, r.name AS series_name,
    c.style_name AS spec_name FROM new_cars c JOIN brands b ON b.id = c.brand_id JOIN series r ON r.id = c.series_id
    WHERE c.id = ?`),
  seller: db.prepare<[number], number>('SELECT member_id FROM new_cars WHERE id = ?').pluck(),
  soldBySeller: db.prepare<[], { member_id: number; sold: number }>(
    'SELECT member_id, count(*) AS sold FROM new_cars WHERE i_sale = 1 GROUP BY member_id',
  ),
  markSold: db.prepare<[number]>('UPDATE new_cars SET i_sale = 1 WHERE id = ?'),
  ids: db.prepare<[], number>('SELECT id FROM new_cars ORDER BY id').pluck(),
  own: db.prepare<[number, number], OwnNewCarRow>(`SELECT id, name, norm, color_wg, color_ns, sale_address, price, price_type, f_price,
    pre_price, add_time, spec_id,
    max(0, CAST(julianday(update_time, '+' || valid_days || ' days') - julianday(date('now')) AS INTEGER)) AS days
    FROM new_cars WHERE member_id = ? AND on_shelf = ? ORDER BY add_time DESC, id DESC`),
  setShelf: db.prepare<[number, number, number, number]>(
    'UPDATE new_cars SET on_shelf = ? WHERE id = ? AND member_id = ? AND on_shelf = ?',
  ),
  remove: db.prepare<[number, number]>('DELETE FROM new_cars WHERE id = ? AND member_id = ?'),
  onSale: db.prepare<[number], number>('SELECT count(*) FROM new_cars WHERE member_id = ? AND on_shelf = 1 AND i_sale = 0').pluck(),
  insert: db.prepare<NewCarRecord>(`INSERT INTO new_cars
    (member_id, brand_id, series_id, spec_id, style_name, name, price, price_type, f_price, pre_price, norm_id, norm, color_wg,
     color_ns, insurance, sale_region_id, sale_address, car_address, valid_days, description, add_time, update_time)
    VALUES (@member_id, @brand_id, @series_id, @spec_id, @style_name, @name, @price, @price_type, @f_price, @pre_price, @norm_id,
     @norm, @color_wg, @color_ns, @insurance, @sale_region_id, @sale_address, @car_address, @valid_days, @description, @add_time,
     @add_time)`),
  // An edit keeps the seller and the publishing day, and is the listing's new update time.
  update: db.prepare<NewCarRecord & { id: number }>(`UPDATE new_cars SET brand_id = @brand_id, series_id = @series_id,
    spec_id = @spec_id, style_name = @style_name, name = @name, price = @price, price_type = @price_type, f_price = @f_price,
    pre_price = @pre_price, norm_id = @norm_id, norm = @norm, color_wg = @color_wg, color_ns = @color_ns, insurance = @insurance,
    sale_region_id = @sale_region_id, sale_address = @sale_address, car_address = @car_address, valid_days = @valid_days,
    description = @description, update_time = @add_time WHERE id = @id AND member_id = @member_id`),
}))

export function insertNewCar(db: Db, record: NewCarRecord): number {
  return Number(q(db).insert.run(record).lastInsertRowid)
}

// Only the seller's own listing changes; false when it is not theirs.
export const updateNewCar = (db: Db, id: number, record: NewCarRecord): boolean =>
  q(db).update.run({ ...record, id }).changes === 1

export const newCarDetail = (db: Db, id: number): NewCarDetail | undefined => q(db).detail.get(id)

// The member who sells the listing, if it exists.
export const newCarSeller = (db: Db, id: number): number | undefined => q(db).seller.get(id)

export const soldNewCarsBySeller = (db: Db): { member_id: number; sold: number }[] => q(db).soldBySeller.all()

export const newCarIds = (db: Db): number[] => q(db).ids.all()

export function markNewCarSold(db: Db, id: number): void {
  q(db).markSold.run(id)
}

// The member's listings on display (`onShelf` 1) or taken down (0), newest first.
export const ownNewCars = (db: Db, memberId: number, onShelf: 0 | 1): OwnNewCarRow[] => q(db).own.all(memberId, onShelf)

// Puts the member's own listing on display or takes it down; false when it is not theirs or already so.
export const shelveNewCar = (db: Db, id: number, memberId: number, onShelf: 0 | 1): boolean =>
  q(db).setShelf.run(onShelf, id, memberId, 1 - onShelf).changes > 0

// False when the listing is not the member's.
export const deleteNewCar = (db: Db, id: number, memberId: number): boolean => q(db).remove.run(id, memberId).changes > 0

// The member's listings on display and not sold.
export const newCarsOnSale = (db: Db, memberId: number): number => q(db).onSale.get(memberId) ?? 0

export function newCarMarket(db: Db, filter: NewCarFilter, paging: Paging | null): NewCarDbRow[] {
  return new MarketQuery(select)
    .where('c.on_shelf = 1')
    .whereIf(filter.brand, 'c.brand_id = ?')
    .whereIf(filter.colour, 'c.color_wg = ?')
    .whereIf(filter.region, 'c.sale_region_id = ?')
    .whereIf(filter.insurance, 'c.insurance = ?')
    .keyword(filter.keyword, { guide: 'c.f_price', name: 'c.name', brand: 'c.brand_id' })
    .all(db, listingOrder(filter.sort, 'c'), paging)
}

export const recommendedNewCars = (db: Db, paging: Paging): NewCarDbRow[] =>
  new MarketQuery(select).where('c.on_shelf = 1').all(db, paidFirst('c'), paging)

// The new-car listing card's row.
export function newCarRow(row: NewCarDbRow) {
  return {
    id: row.id,
    name: row.name,
    price: row.price,
    price_type: row.price_type,
    f_price: row.f_price,
    pre_price: row.pre_price,
    norm: row.norm,
    color_name: [row.color_wg, row.color_ns].filter((c) => c !== '').join('/'),
    sale_address: row.sale_address,
    add_time: row.add_time,
    description: row.description,
    user: sellerOf(row),
  }
}
