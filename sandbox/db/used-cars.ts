import type { Db } from './connection'
import { statements } from './statements'
import { MarketQuery, listingOrder, paidFirst, type Keyword, type Paging } from './market-query'
import { fullAddress, listingPictures, sellerColumns, sellerOf, type SellerColumns } from './listing-parts'

// Used-car listings; `pics` is a JSON list of picture paths, mileage in 万公里. A typed
// style has no trim, and so no brand or series: only its name.
export interface UsedCarDbRow extends SellerColumns {
  id: number
  name: string
  regist_date: string
  mileage: number
  price: number
  pics: string
  add_time: string
}

export interface UsedCarRecord {
  member_id: number
  brand_id: number | null
  series_id: number | null
  spec_id: number | null
  style_name: string
  name: string
  norm_id: number
  norm: string
  regist_date: string
  pay_time: string
  insurance_time: string
  mileage: number
  emission: string
  transfer_time: string
  used: string
  plate_region_id: number
  car_address: string
  city: string
  gear: string
  color: string
  mortgage: number
  price: number
  sale_region_id: number
  sale_address: string
  pics: string
  note: string
  phone: string
  // The publishing day; an edit keeps it and moves only the update time (the record's day as sent).
  add_time: string
}

// One of the member's own listings, as listing management shows it.
export interface OwnUsedCarRow {
  id: number
  pics: string
  name: string
  regist_date: string
  mileage: number
  price: number
}

// Seller type of the used-car list: 1 4S stores, 2 private members, 3 car-trade dealers.
const sellerKinds: Record<string, string> = { '1': 'm.i_company = 2', '2': 'm.i_company = 0', '3': 'm.i_company = 1' }

export interface UsedCarFilter {
  brand: string
  colour: string
  region: string
  sellerKind: string
  keyword: Keyword
  sort: string
}

// One listing in full, with the names of its brand, series and trim and the trim's guide price.
export interface UsedCarDetail extends UsedCarRecord {
  id: number
  brand_name: string
  series_name: string
  spec_name: string
  guide_price: number
  i_sale: number
  update_time: string
}

const select = `SELECT c.*, ${sellerColumns} FROM used_cars c JOIN members m ON m.id = c.member_id`

const q = statements((db) => ({
  // A typed style has no trim, brand or series: their names are empty and the guide price 0.
  detail: db.prepare<[number], UsedCarDetail>(`SELECT c.*, coalesce(b.name, '') AS brand_name, coalesce(r.name, '') AS series_name,
    c.style_name AS spec_name, coalesce(s.guide_price, 0) AS guide_price FROM used_cars c LEFT JOIN brands b ON b.id = c.brand_id
    LEFT JOIN series r ON r.id = c.series_id LEFT JOIN specs s ON s.id = c.spec_id WHERE c.id = ?`),
  seller: db.prepare<[number], number>('SELECT member_id FROM used_cars WHERE id = ?').pluck(),
  soldBySeller: db.prepare<[], { member_id: number; sold: number }>(
    'SELECT member_id, count(*) AS sold FROM used_cars WHERE i_sale = 1 GROUP BY member_id',
  ),
  markSold: db.prepare<[number]>('UPDATE used_cars SET i_sale = 1 WHERE id = ?'),
  ids: db.prepare<[], number>('SELECT id FROM used_cars ORDER BY id').pluck(),
  own: db.prepare<[number, number], OwnUsedCarRow>(`SELECT id, pics, name, regist_date, mileage, price
    FROM used_cars WHERE member_id = ? AND on_shelf = ? ORDER BY add_time DESC, id DESC`),
  setShelf: db.prepare<[number, number, number, number]>(
    'UPDATE used_cars SET on_shelf = ? WHERE id = ? AND member_id = ? AND on_shelf = ?',
  ),
  remove: db.prepare<[number, number]>('DELETE FROM used_cars WHERE id = ? AND member_id = ?'),
  onSale: db.prepare<[number], number>('SELECT count(*) FROM used_cars WHERE member_id = ? AND on_shelf = 1 AND i_sale = 0').pluck(),
  insert: db.prepare<UsedCarRecord>(`INSERT INTO used_cars
    (member_id, brand_id, series_id, spec_id, style_name, name, norm_id, norm, regist_date, pay_time, insurance_time, mileage,
     emission, transfer_time, used, plate_region_id, car_address, city, gear, color, mortgage, price, sale_region_id, sale_address,
     pics, note, phone, add_time, update_time)
    VALUES (@member_id, @brand_id, @series_id, @spec_id, @style_name, @name, @norm_id, @norm, @regist_date, @pay_time,
     @insurance_time, @mileage, @emission, @transfer_time, @used, @plate_region_id, @car_address, @city, @gear, @color, @mortgage,
     @price, @sale_region_id, @sale_address, @pics, @note, @phone, @add_time, @add_time)`),
  // An edit keeps the seller, the contact phone and the publishing day, and is the listing's new update time.
  update: db.prepare<UsedCarRecord & { id: number }>(`UPDATE used_cars SET brand_id = @brand_id, series_id = @series_id,
    spec_id = @spec_id, style_name = @style_name, name = @name, norm_id = @norm_id, norm = @norm, regist_date = @regist_date,
    pay_time = @pay_time, insurance_time = @insurance_time, mileage = @mileage, emission = @emission,
    transfer_time = @transfer_time, used = @used, plate_region_id = @plate_region_id, car_address = @car_address, city = @city,
    gear = @gear, color = @color, mortgage = @mortgage, price = @price, sale_region_id = @sale_region_id,
    sale_address = @sale_address, pics = @pics, note = @note, update_time = @add_time WHERE id = @id AND member_id = @member_id`),
}))

export function insertUsedCar(db: Db, record: UsedCarRecord): number {
  return Number(q(db).insert.run(record).lastInsertRowid)
}

// Only the seller's own listing changes; false when it is not theirs.
export const updateUsedCar = (db: Db, id: number, record: UsedCarRecord): boolean =>
  q(db).update.run({ ...record, id }).changes === 1

export const usedCarDetail = (db: Db, id: number): UsedCarDetail | undefined => q(db).detail.get(id)

// The member who sells the listing, if it exists.
export const usedCarSeller = (db: Db, id: number): number | undefined => q(db).seller.get(id)

export const soldUsedCarsBySeller = (db: Db): { member_id: number; sold: number }[] => q(db).soldBySeller.all()

export const usedCarIds = (db: Db): number[] => q(db).ids.all()

export function markUsedCarSold(db: Db, id: number): void {
  q(db).markSold.run(id)
}

// The member's listings on display (`onShelf` 1) or taken down (0), newest first.
export const ownUsedCars = (db: Db, memberId: number, onShelf: 0 | 1): OwnUsedCarRow[] => q(db).own.all(memberId, onShelf)

// Puts the member's own listing on display or takes it down; false when it is not theirs or already so.
export const shelveUsedCar = (db: Db, id: number, memberId: number, onShelf: 0 | 1): boolean =>
  q(db).setShelf.run(onShelf, id, memberId, 1 - onShelf).changes > 0

// False when the listing is not the member's.
export const deleteUsedCar = (db: Db, id: number, memberId: number): boolean => q(db).remove.run(id, memberId).changes > 0

// The member's listings on display and not sold.
export const usedCarsOnSale = (db: Db, memberId: number): number => q(db).onSale.get(memberId) ?? 0

export function usedCarMarket(db: Db, filter: UsedCarFilter, paging: Paging | null): UsedCarDbRow[] {
  const query = new MarketQuery(select)
    .where('c.on_shelf = 1')
    .whereIf(filter.brand, 'c.brand_id = ?')
    .whereIf(filter.colour, 'c.color = ?')
    .whereIf(filter.region, 'c.sale_region_id = ?')
  if (filter.sellerKind !== '') query.where(sellerKinds[filter.sellerKind] ?? '0')
  return query
    .keyword(filter.keyword, { guide: '(SELECT guide_price FROM specs WHERE id = c.spec_id)', name: 'c.name', brand: 'c.brand_id' })
    .all(db, listingOrder(filter.sort, 'c'), paging)
}

export const recommendedUsedCars = (db: Db, paging: Paging): UsedCarDbRow[] =>
  new MarketQuery(select).where('c.on_shelf = 1').all(db, paidFirst('c'), paging)

// The used-car listing card's row: the first picture as a full address, the registration year.
export function usedCarRow(row: UsedCarDbRow, pictureRoot: string) {
  const first = listingPictures(row.pics)[0]
  return {
    id: row.id,
    pic: first ? fullAddress(first, pictureRoot) : '',
    name: row.name,
    regist_time: row.regist_date.slice(0, 4),
    mileage: row.mileage,
    price: row.price,
    add_time: row.add_time,
    user: sellerOf(row),
  }
}
