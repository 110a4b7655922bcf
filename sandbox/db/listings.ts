/*
 * Defines the two listing tables, shapes their rows for the listing cards and fills them with demo
 * data. A row comes from one of the two SELECT texts, which join the seller's columns from
 * members, and goes through newCarRow or usedCarRow, which move those columns into a nested `user`
 * block and turn stored text into display fields. The demo seed reads members, regions, colours
 * and the spec catalogue, so these must hold rows before it runs. Its random draws share one
 * sequence, so a draw added, dropped or moved changes the listings that follow it.
 */
import type { Db } from './connection'
import { defineSeed, defineTable } from './registry'
import { carSpec } from './pictures'
import './members'
import './brands'
import './regions'

// New-car and used-car listings. Prices are in 万元; a listing's sale region is
// a top-level region id (0 for a typed region) with its text.
defineTable(`CREATE TABLE IF NOT EXISTS new_cars (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  brand_id INTEGER NOT NULL REFERENCES brands(id),
  series_id INTEGER NOT NULL REFERENCES series(id),
  spec_id INTEGER NOT NULL REFERENCES specs(id),
  name TEXT NOT NULL,
  price REAL NOT NULL,
  price_type INTEGER NOT NULL,
  f_price REAL NOT NULL,
  pre_price REAL NOT NULL DEFAULT 0,
  norm_id INTEGER NOT NULL DEFAULT 0,
  norm TEXT NOT NULL DEFAULT '',
  color_wg TEXT NOT NULL DEFAULT '',
  color_ns TEXT NOT NULL DEFAULT '',
  insurance TEXT NOT NULL DEFAULT '',
  sale_region_id INTEGER NOT NULL DEFAULT 0,
  sale_address TEXT NOT NULL DEFAULT '',
  car_address TEXT NOT NULL DEFAULT '',
  valid_days INTEGER NOT NULL DEFAULT 7,
  description TEXT NOT NULL DEFAULT '',
  i_sale INTEGER NOT NULL DEFAULT 0,
  on_shelf INTEGER NOT NULL DEFAULT 1,
  add_time TEXT NOT NULL DEFAULT (date('now'))
)`)

// IF NOT EXISTS leaves a table that is already there as it is, so a column added to this text
// reaches only databases that don't have the table yet. `pics` holds a JSON array as text, and its
// default '[]' reads back as no pictures. `regist_date` has no default because the card takes its
// year from it.
defineTable(`CREATE TABLE IF NOT EXISTS used_cars (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  brand_id INTEGER NOT NULL REFERENCES brands(id),
  series_id INTEGER NOT NULL REFERENCES series(id),
  spec_id INTEGER NOT NULL REFERENCES specs(id),
  name TEXT NOT NULL,
  norm TEXT NOT NULL DEFAULT '',
  regist_date TEXT NOT NULL,
  pay_time TEXT NOT NULL DEFAULT '',
  insurance_time TEXT NOT NULL DEFAULT '',
  mileage REAL NOT NULL,
  emission TEXT NOT NULL DEFAULT '',
  transfer_time INTEGER NOT NULL DEFAULT 0,
  used TEXT NOT NULL DEFAULT '非营运',
  car_address TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  gear TEXT NOT NULL DEFAULT '',
  color TEXT NOT NULL DEFAULT '',
  mortgage INTEGER NOT NULL DEFAULT 0,
  price REAL NOT NULL,
  sale_region_id INTEGER NOT NULL DEFAULT 0,
  sale_address TEXT NOT NULL DEFAULT '',
  pics TEXT NOT NULL DEFAULT '[]',
  note TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  i_sale INTEGER NOT NULL DEFAULT 0,
  on_shelf INTEGER NOT NULL DEFAULT 1,
  add_time TEXT NOT NULL DEFAULT (date('now'))
)`)

// The seller block every listing row carries.
export interface SellerBlock {
  /**
   * The seller's member id, not the id of the listing that carries the block.
   */
  id: number
  vip: number
  i_user: number
  i_company: number
  company: string
}

/**
 * Names only the columns the card needs; `c.*` brings more at run time. The seller_ fields exist
 * only when the query joins members and selects sellerColumns.
 */
export interface NewCarDbRow {
  id: number
  member_id: number
  name: string
  price: number
  price_type: number
  f_price: number
  /**
   * In the demo rows this is an amount in 万元 for price types 1 and 3, a percentage for type 2 and
   * 0 for type 4, so it can't be read without `price_type`.
   */
  pre_price: number
  norm: string
  color_wg: string
  color_ns: string
  sale_address: string
  description: string
  add_time: string
  seller_vip: number
  seller_i_user: number
  seller_i_company: number
  seller_company: string
}

export interface UsedCarDbRow {
  id: number
  member_id: number
  name: string
  regist_date: string
  mileage: number
  price: number
  /**
   * The raw JSON text, to be read through listingPictures and not parsed directly.
   */
  pics: string
  add_time: string
  seller_vip: number
  seller_i_user: number
  seller_i_company: number
  seller_company: string
}

// Columns of the seller block, for any query joining members as m.
export const sellerColumns =
  'm.vip AS seller_vip, m.i_user AS seller_i_user, m.i_company AS seller_i_company, m.company AS seller_company'

/**
 * Both row types carry the same five seller columns, so one function serves both cards. The id has
 * to come from `member_id`, since `id` on these rows is the listing's.
 */
function sellerOf(row: NewCarDbRow | UsedCarDbRow): SellerBlock {
  return {
    id: row.member_id,
    vip: row.seller_vip,
    i_user: row.seller_i_user,
    i_company: row.seller_i_company,
    company: row.seller_company,
  }
}

// The new-car listing card's row.
export function newCarRow(row: NewCarDbRow) {
  // Copies field by field, so that columns fetched by `c.*` but not meant for the card stay out of
  // it. Empty colours are dropped before joining: '白' and '黑' give '白/黑', a lone '黑' gives '黑'
  // with no stray slash, and two empty ones give ''.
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

// Stored pictures are paths under the server root, or full addresses when uploaded by the app.
export function fullAddress(picture: string, pictureRoot: string): string {
  // The two parts are joined as they are, so the slash between them must come from the root or
  // from the stored path.
  return /^https?:\/\//.test(picture) ? picture : pictureRoot + picture
}

// A stored value that does not read is no pictures, so one damaged row cannot take its list down.
export function listingPictures(pics: string): string[] {
  let list: unknown
  try {
    list = JSON.parse(pics)
  } catch {
    return []
  }
  // Text can be valid JSON and still not be a list: 'null' or '{"a":1}' gives []. In a real list
  // the entries that aren't strings are dropped, so '["a.jpg",3]' gives ['a.jpg'].
  return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string') : []
}

// The used-car listing card's row: the first picture as a full address, the registration year.
export function usedCarRow(row: UsedCarDbRow, pictureRoot: string) {
  // Undefined when the listing has no pictures; the card then gets '' and not the bare picture
  // root.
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

/**
 * The inner join leaves out a listing without a member row. The aliases c and m are part of the
 * contract: conditions and orders appended to this text, such as `m.vip DESC`, refer to them.
 */
export const newCarSelect = `SELECT c.*, ${sellerColumns} FROM new_cars c JOIN members m ON m.id = c.member_id`
export const usedCarSelect = `SELECT c.*, ${sellerColumns} FROM used_cars c JOIN members m ON m.id = c.member_id`

// --- demo data ---

// A small fixed-seed generator, so every fresh database gets the same demo listings.
function generator(seed: number): () => number {
  // The state stays below 2147483648, so results run from 0 up to but not including 1, as `pick`
  // needs. The product can exceed what a double holds exactly; the sequence depends on that
  // rounding, so the same formula in BigInt would give other listings.
  let s = seed
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648
    return s / 2147483648
  }
}

interface CatalogueSpec {
  spec_id: number
  spec_name: string
  series_id: number
  series_name: string
  brand_id: number
  guide_price: number
}

const norms: [number, string][] = [
  [1, '中规'],
  [2, '美规'],
  [3, '中东版'],
  [4, '加版'],
  [5, '欧版'],
]
const insurances = ['裸车', '交强', '店保']
const descriptions = [
  '现车充足，手续齐全，可全国发车',
  '店内展车，公里数极少，支持验车',
  '',
  '厂家直供，价格可谈，欢迎同行调车',
  '到港即提，可开增值税发票',
  '',
]
const gears = ['手动', '自动', '手自一体', '双离合']
/**
 * '非营运' stands twice so that it is drawn about half the time. The empty texts among the
 * descriptions and notes likewise make some listings come without one.
 */
const uses = ['非营运', '非营运', '营运', '营转非']
const notes = ['一手车，按时保养', '无事故无泡水，可第三方检测', '', '车况精品，内饰干净', '']
const bodyColours = ['#d8d8d8', '#222222', '#7a7f86', '#c0c4c8', '#2a5ab0', '#b02a2a', '#8c5a2a']

/**
 * Counts back from a fixed day in UTC, so neither the clock nor the time zone changes the demo
 * data: day(0) is '2026-12-31' and day(19) is '2026-12-12'.
 */
const day = (daysAgo: number): string => new Date(Date.UTC(2026, 11, 31) - daysAgo * 86400000).toISOString().slice(0, 10)

function pick<T>(rand: () => number, list: readonly T[]): T {
  // Uses exactly one draw. With five entries a draw of 0.5 gives index 2; an empty list gives
  // undefined despite the return type.
  return list[Math.floor(rand() * list.length)]
}

const round = (n: number, places = 2): number => Math.round(n * 10 ** places) / 10 ** places

/**
 * Ordered by id because `pick` chooses by position: the same draw must meet the same spec in each
 * fresh database.
 */
function catalogue(db: Db): CatalogueSpec[] {
  return db
    .prepare(
      `SELECT s.id AS spec_id, s.name AS spec_name, r.id AS series_id, r.name AS series_name, r.brand_id, s.guide_price
       FROM specs s JOIN series r ON r.id = s.series_id ORDER BY s.id`,
    )
    .all() as CatalogueSpec[]
}

// The inserts give no ids and remove nothing, so a second run on the same database would add
// another 40 new cars and 30 used ones.
defineSeed('listings', ({ db, picture }) => {
  const rand = generator(20261231)
  const specs = catalogue(db)
  const members = (db.prepare('SELECT id FROM members ORDER BY id').all() as { id: number }[]).map((m) => m.id)
  const regions = db.prepare('SELECT id, area_name FROM regions WHERE level = 1 ORDER BY id').all() as {
    id: number
    area_name: string
  }[]
  const cities = (db.prepare('SELECT area_name FROM regions WHERE level = 2 ORDER BY id').all() as { area_name: string }[]).map(
    (r) => r.area_name,
  )
  const exterior = (db.prepare('SELECT name FROM colours WHERE kind = 1 ORDER BY id').all() as { name: string }[]).map((c) => c.name)
  const interior = (db.prepare('SELECT name FROM colours WHERE kind = 2 ORDER BY id').all() as { name: string }[]).map((c) => c.name)

  const newCar = db.prepare(`INSERT INTO new_cars
    (member_id, brand_id, series_id, spec_id, name, price, price_type, f_price, pre_price, norm_id, norm, color_wg, color_ns,
     insurance, sale_region_id, sale_address, car_address, valid_days, description, add_time)
    VALUES (@member_id, @brand_id, @series_id, @spec_id, @name, @price, @price_type, @f_price, @pre_price, @norm_id, @norm,
     @color_wg, @color_ns, @insurance, @sale_region_id, @sale_address, @car_address, @valid_days, @description, @add_time)`)
  for (let i = 0; i < 40; i++) {
    const spec = pick(rand, specs)
    const priceType = (i % 4) + 1
    const guide = spec.guide_price
    // Type 2 draws a percentage from 2 to 10, types 1 and 3 an amount from 0.3 to 3.3. Type 4
    // draws nothing here but once in the price below, so each type uses one draw. With a guide
    // price of 20, type 1 less 1.5 gives 18.5, and type 2 at 5 percent gives 19.
    const preferential = priceType === 2 ? round(2 + rand() * 8, 1) : priceType === 4 ? 0 : round(0.3 + rand() * 3, 1)
    const price =
      priceType === 1 ? guide - preferential : priceType === 2 ? guide * (1 - preferential / 100) : priceType === 3 ? guide + preferential : guide * (0.9 + rand() * 0.08)
    const [normId, norm] = i % 5 === 0 ? [0, ''] : pick(rand, norms)
    // Listings 3, 10, 17 and so on get region id 0 with an empty text, to show a card without a
    // sale region.
    const region = i % 7 === 3 ? { id: 0, area_name: '' } : pick(rand, regions)
    newCar.run({
      member_id: members[i % members.length],
      brand_id: spec.brand_id,
      series_id: spec.series_id,
      spec_id: spec.spec_id,
      name: `${spec.series_name} ${spec.spec_name}`,
      price: round(price),
      price_type: priceType,
      f_price: guide,
      pre_price: preferential,
      norm_id: normId,
      norm,
      color_wg: i % 9 === 4 ? '' : pick(rand, exterior),
      color_ns: i % 9 === 4 ? '' : pick(rand, interior),
      insurance: pick(rand, insurances),
      sale_region_id: region.id,
      sale_address: region.area_name,
      car_address: pick(rand, cities),
      valid_days: pick(rand, [1, 3, 7, 15]),
      description: pick(rand, descriptions),
      add_time: day(Math.floor(i / 2)),
    })
  }

  const usedCar = db.prepare(`INSERT INTO used_cars
    (member_id, brand_id, series_id, spec_id, name, norm, regist_date, pay_time, insurance_time, mileage, emission, transfer_time,
     used, car_address, city, gear, color, mortgage, price, sale_region_id, sale_address, pics, note, phone, add_time)
    VALUES (@member_id, @brand_id, @series_id, @spec_id, @name, @norm, @regist_date, @pay_time, @insurance_time, @mileage, @emission,
     @transfer_time, @used, @car_address, @city, @gear, @color, @mortgage, @price, @sale_region_id, @sale_address, @pics, @note,
     @phone, @add_time)`)
  const phones = db.prepare('SELECT phone FROM members WHERE id = ?')
  for (let i = 0; i < 30; i++) {
    const spec = pick(rand, specs)
    const member = members[(i * 3 + 1) % members.length]
    // Years run from 2015 to 2024, so the age below is 2 to 11. The price loses 9 percent of the
    // guide price per year but never falls under a quarter of it before the final random factor:
    // age 2 keeps 0.82, and from age 9 on, where the formula gives 0.19, the floor of 0.25 holds.
    const year = 2015 + Math.floor(rand() * 10)
    const month = String(1 + Math.floor(rand() * 12)).padStart(2, '0')
    const age = 2026 - year
    const region = pick(rand, regions)
    // Listings 7, 17 and 27 have no pictures, which exercises the empty `pic` of the card.
    const pics =
      i % 10 === 7
        ? []
        : [0, 1, 2].map((k) => picture(`used-car-${i + 1}-${k + 1}`, carSpec(bodyColours[(i + k) % bodyColours.length])))
    // A leading model year in the spec name is replaced by the registration year, so '2026款 1.5L'
    // registered in 2019 becomes '2019款 1.5L'; a name without one stays as it is.
    usedCar.run({
      member_id: member,
      brand_id: spec.brand_id,
      series_id: spec.series_id,
      spec_id: spec.spec_id,
      name: `${spec.series_name} ${spec.spec_name.replace(/^\d{4}款/, `${year}款`)}`,
      norm: i % 6 === 0 ? '美规' : '中规',
      regist_date: `${year}-${month}-15`,
      pay_time: `${year}-${month}-01`,
      insurance_time: `2027-${month}-14`,
      mileage: round(Math.max(0.2, age * (0.8 + rand() * 1.4)), 1),
      emission: year >= 2020 ? '6' : '5',
      transfer_time: Math.floor(rand() * 3),
      used: pick(rand, uses),
      car_address: pick(rand, cities),
      city: pick(rand, cities),
      gear: pick(rand, gears),
      color: pick(rand, exterior),
      mortgage: i % 8 === 5 ? 1 : 0,
      price: round(spec.guide_price * Math.max(0.25, 1 - age * 0.09) * (0.9 + rand() * 0.15)),
      sale_region_id: region.id,
      sale_address: region.area_name,
      pics: JSON.stringify(pics),
      note: pick(rand, notes),
      phone: (phones.get(member) as { phone: string }).phone,
      add_time: day(Math.floor(i / 2)),
    })
  }
})
