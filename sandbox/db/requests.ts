/*
 * Registers the table of car-wanted requests with a demo seed for it, and turns a stored row into
 * the fields of a request card. Rows for the card come from `requestSelect`, which joins in the
 * brand's logo, and go through `requestRow`. The bare imports are evaluated before this module's
 * body, so whatever they register runs ahead of this seed. That order matters because the seed
 * reads members, regions, specs and series that must be filled by then.
 */
import { defineSeed, defineTable } from './registry'
import './members'
import './brands'
import './regions'

// Car-wanted requests: type 1 ordinary, 2 pinned, 3 earnest. While
// `vip_until` lies ahead only paying members may quote (the member window).
// `state` 1 is open; a request's picture is its brand's logo.
defineTable(`CREATE TABLE IF NOT EXISTS car_requests (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  type INTEGER NOT NULL,
  brand_id INTEGER NOT NULL REFERENCES brands(id),
  series_id INTEGER NOT NULL DEFAULT 0,
  spec_id TEXT NOT NULL DEFAULT '',
  t_status INTEGER NOT NULL DEFAULT 0,
  name TEXT NOT NULL,
  f_price REAL NOT NULL DEFAULT 0,
  color TEXT NOT NULL DEFAULT '',
  foregift TEXT NOT NULL DEFAULT '',
  range TEXT NOT NULL DEFAULT '',
  card_address_ids TEXT NOT NULL DEFAULT '',
  card_address TEXT NOT NULL DEFAULT '',
  sale_region_id INTEGER NOT NULL DEFAULT 0,
  address TEXT NOT NULL DEFAULT '',
  indate INTEGER NOT NULL DEFAULT 7,
  lock INTEGER NOT NULL DEFAULT 0,
  reason TEXT NOT NULL DEFAULT '',
  fee_paid INTEGER NOT NULL DEFAULT 0,
  quote_count INTEGER NOT NULL DEFAULT 0,
  vip_until TEXT NOT NULL DEFAULT '',
  state INTEGER NOT NULL DEFAULT 1,
  add_time TEXT NOT NULL DEFAULT (date('now'))
)`)

/**
 * Names just the columns the card needs; `q.*` in the select carries the others along at run time.
 */
export interface RequestDbRow {
  id: number
  type: number
  name: string
  f_price: number
  color: string
  card_address: string
  quote_count: number
  vip_until: string
  add_time: string
  logo: string
}

/**
 * Ends after the join, so a caller can append its own WHERE and ORDER BY on the aliases `q` and
 * `b`.
 */
export const requestSelect = 'SELECT q.*, b.logo AS logo FROM car_requests q JOIN brands b ON b.id = q.brand_id'

// The request card's row; `now` decides whether the member window is still open.
export function requestRow(row: RequestDbRow, now: Date = new Date()) {
  // `vip_time` leaves as a flag, not a time. The empty text is tested first because it stands for
  // no window, and a window ending exactly at `now` counts as closed.
  return {
    id: row.id,
    logo: row.logo,
    type: row.type,
    name: row.name,
    f_price: row.f_price,
    vip_time: row.vip_until !== '' && new Date(row.vip_until) > now ? 1 : 0,
    color_ids: row.color,
    quote_count: row.quote_count,
    card_address: row.card_address,
    add_time: row.add_time,
  }
}

// --- demo data ---

const day = (daysAgo: number): string => new Date(Date.UTC(2026, 11, 31) - daysAgo * 86400000).toISOString().slice(0, 10)

// Nothing here is random and `day` counts back from a fixed date, so the same source tables give
// the same requests. `prepareDb` wraps the run in a transaction together with its mark: if one
// insert fails, no request is kept and the seed is tried again at the next start.
defineSeed('car-requests', ({ db }) => {
  // At least one spec of this year must exist, and likewise a city and a province: with an empty
  // list the index below becomes NaN, and reading a field of the missing entry throws.
  const specs = db
    .prepare(
      `SELECT s.id AS spec_id, s.name AS spec_name, r.id AS series_id, r.name AS series_name, r.brand_id, s.guide_price
       FROM specs s JOIN series r ON r.id = s.series_id WHERE s.year = 2026 ORDER BY s.id`,
    )
    .all() as { spec_id: number; spec_name: string; series_id: number; series_name: string; brand_id: number; guide_price: number }[]
  // Sorted by id, as are the other lists, because the loop picks entries by position.
  const members = (db.prepare('SELECT id FROM members ORDER BY id').all() as { id: number }[]).map((m) => m.id)
  const provinces = db.prepare('SELECT id, area_name FROM regions WHERE level = 1 ORDER BY id').all() as { id: number; area_name: string }[]
  const cities = db.prepare('SELECT id, parent_id, area_name FROM regions WHERE level = 2 ORDER BY id').all() as {
    id: number
    parent_id: number
    area_name: string
  }[]
  const exterior = ['珍珠白', '曜石黑', '星空灰', '宝石蓝', '熔岩红']
  const interior = ['黑色', '米色', '棕色']
  const ranges = ['50公里以内', '100公里以内', '300公里以内', '不限']
  const reasons = ['急需现车，手续齐全', '需要开票，价格合适马上定', '', '可接受店保车']
  const insert = db.prepare(`INSERT INTO car_requests
    (member_id, type, brand_id, series_id, spec_id, t_status, name, f_price, color, foregift, range, card_address_ids, card_address,
     sale_region_id, address, indate, lock, reason, fee_paid, quote_count, vip_until, add_time)
    VALUES (@member_id, @type, @brand_id, @series_id, @spec_id, @t_status, @name, @f_price, @color, @foregift, @range,
     @card_address_ids, @card_address, @sale_region_id, @address, @indate, @lock, @reason, @fee_paid, @quote_count, @vip_until, @add_time)`)
  for (let i = 0; i < 21; i++) {
    // The strides differ per list so that neighbouring requests vary. With 20 specs, i = 2 would
    // take index 34 % 20 = 14.
    const spec = specs[(i * 17) % specs.length]
    // Cycles through 1, 2 and 3, which gives seven requests of each type.
    const kind = (i % 3) + 1
    const city = cities[(i * 5) % cities.length]
    // The province follows from the city, so the pair in `card_address_ids` belongs together; the
    // first province steps in when the parent is not found.
    const province = provinces.find((p) => p.id === city.parent_id) ?? provinces[0]
    const sale = provinces[(i * 3) % provinces.length]
    // One request, a pinned one as 10 % 3 + 1 = 2, carries free text in `spec_id` instead of a
    // spec's number, and `t_status` 1 goes with it.
    const typed = i === 10
    // For i = 2 the kind is 3, so `foregift` is "4000" (2000 + 2 * 1000), the sale region stays 0
    // with an empty address, and `fee_paid` is 1. Its `quote_count` is 14 % 9 = 5, a bare number
    // with no quotes inserted here. The window ends at `day(22)`, 20 days before its `add_time` of
    // `day(2)`. `state` is not listed, so the column default 1 applies.
    insert.run({
      member_id: members[(i + 2) % members.length],
      type: kind,
      brand_id: spec.brand_id,
      series_id: spec.series_id,
      spec_id: typed ? '2026款 运动版' : String(spec.spec_id),
      t_status: typed ? 1 : 0,
      name: typed ? `${spec.series_name} 2026款 运动版` : `${spec.series_name} ${spec.spec_name}`,
      f_price: spec.guide_price,
      color: `${exterior[i % exterior.length]}/${interior[i % interior.length]}`,
      foregift: kind === 3 ? String(2000 + (i % 4) * 1000) : '',
      range: ranges[i % ranges.length],
      card_address_ids: `${province.id},${city.id}`,
      card_address: `${province.area_name}${city.area_name}`,
      sale_region_id: kind === 3 ? 0 : sale.id,
      address: kind === 3 ? '' : sale.area_name,
      indate: [1, 3, 7, 15][i % 4],
      lock: i % 5 === 0 ? 1 : 0,
      reason: reasons[i % reasons.length],
      fee_paid: kind === 1 ? 0 : 1,
      quote_count: (i * 7) % 9,
      // Some windows stay open well past the demo dates, some closed a while ago, most never had one.
      vip_until: i % 4 === 1 ? '2099-12-31T00:00:00Z' : i % 4 === 2 ? `${day(20 + i)}T00:00:00Z` : '',
      add_time: day(i),
    })
  }
})
