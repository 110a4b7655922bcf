import type { Db } from './connection'
import { defineSeed } from './registry'
import './listings'

// One listing in full, with the names of its brand, series and spec.

export interface NewCarDetailRow {
  id: number
  member_id: number
  brand_id: number
  brand_name: string
  brand_logo: string
  series_id: number
  series_name: string
  spec_id: number
  spec_name: string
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
  i_sale: number
  add_time: string
}

export interface UsedCarDetailRow {
  id: number
  member_id: number
  brand_id: number
  brand_name: string
  series_id: number
  series_name: string
  spec_id: number
  spec_name: string
  guide_price: number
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
  i_sale: number
  add_time: string
}

const catalogueJoins = `JOIN brands b ON b.id = c.brand_id JOIN series r ON r.id = c.series_id JOIN specs s ON s.id = c.spec_id`

export function newCarDetail(db: Db, id: number): NewCarDetailRow | undefined {
  return db
    .prepare(
      `SELECT c.*, b.name AS brand_name, b.logo AS brand_logo, r.name AS series_name, s.name AS spec_name
       FROM new_cars c ${catalogueJoins} WHERE c.id = ?`,
    )
    .get(id) as NewCarDetailRow | undefined
}

export function usedCarDetail(db: Db, id: number): UsedCarDetailRow | undefined {
  return db
    .prepare(
      `SELECT c.*, b.name AS brand_name, r.name AS series_name, s.name AS spec_name, s.guide_price
       FROM used_cars c ${catalogueJoins} WHERE c.id = ?`,
    )
    .get(id) as UsedCarDetailRow | undefined
}

// The member who sells a listing of the kind (1 new car, 2 used car), if it exists.
export function sellerOfListing(db: Db, kind: number, id: number): number | undefined {
  const table = kind === 1 ? 'new_cars' : kind === 2 ? 'used_cars' : null
  if (table === null) return undefined
  // The table name comes from the fixed choice above, never from the request.
  return db.prepare(`SELECT member_id FROM ${table} WHERE id = ?`).pluck().get(id) as number | undefined
}

// --- demo data ---

// Some listings have been sold, so that sellers have deals to show.
defineSeed('sold-listings', ({ db }) => {
  db.prepare('UPDATE new_cars SET i_sale = 1 WHERE id % 6 = 0').run()
  db.prepare('UPDATE used_cars SET i_sale = 1 WHERE id % 5 = 0').run()
})
