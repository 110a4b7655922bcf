import type { Db } from './connection'
import { statements } from './statements'
import { MarketQuery, listingOrder, paidFirst, type Keyword, type Paging } from './market-query'
import { sellerColumns, sellerOf, type SellerColumns } from './listing-parts'

// New-car listings. Prices are in 万元; the sale region is a top-level region id
// (0 for a typed region) with its text.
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
  spec_id: number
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
  add_time: string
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

const select = `SELECT c.*, ${sellerColumns} FROM new_cars c JOIN members m ON m.id = c.member_id`

const q = statements((db) => ({
  insert: db.prepare<NewCarRecord>(`INSERT INTO new_cars
    (member_id, brand_id, series_id, spec_id, name, price, price_type, f_price, pre_price, norm_id, norm, color_wg, color_ns,
     insurance, sale_region_id, sale_address, car_address, valid_days, description, add_time)
    VALUES (@member_id, @brand_id, @series_id, @spec_id, @name, @price, @price_type, @f_price, @pre_price, @norm_id, @norm,
     @color_wg, @color_ns, @insurance, @sale_region_id, @sale_address, @car_address, @valid_days, @description, @add_time)`),
}))

export function insertNewCar(db: Db, record: NewCarRecord): void {
  q(db).insert.run(record)
}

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
