import type { Db } from './connection'
import { statements } from './statements'
import { MarketQuery, listingOrder, paidFirst, type Keyword, type Paging } from './market-query'
import { fullAddress, listingPictures, sellerColumns, sellerOf, type SellerColumns } from './listing-parts'

// Used-car listings; `pics` is a JSON list of picture paths, mileage in 万公里.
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
  brand_id: number
  series_id: number
  spec_id: number
  name: string
  norm: string
  regist_date: string
  pay_time: string
  insurance_time: string
  mileage: number
  emission: string
  transfer_time: number
  used: string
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
  add_time: string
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

const select = `SELECT c.*, ${sellerColumns} FROM used_cars c JOIN members m ON m.id = c.member_id`

const q = statements((db) => ({
  insert: db.prepare<UsedCarRecord>(`INSERT INTO used_cars
    (member_id, brand_id, series_id, spec_id, name, norm, regist_date, pay_time, insurance_time, mileage, emission, transfer_time,
     used, car_address, city, gear, color, mortgage, price, sale_region_id, sale_address, pics, note, phone, add_time)
    VALUES (@member_id, @brand_id, @series_id, @spec_id, @name, @norm, @regist_date, @pay_time, @insurance_time, @mileage, @emission,
     @transfer_time, @used, @car_address, @city, @gear, @color, @mortgage, @price, @sale_region_id, @sale_address, @pics, @note,
     @phone, @add_time)`),
}))

export function insertUsedCar(db: Db, record: UsedCarRecord): void {
  q(db).insert.run(record)
}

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
