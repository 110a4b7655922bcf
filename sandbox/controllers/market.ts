import { defineCalls } from './define'
import { ok, refuse } from '../reply'
import { textField, type Fields } from '../forms'
import { regionTree } from '../db/regions'
import { colourKind } from '../db/brands'
import {
  newCarRow, newCarSelect, usedCarRow, usedCarSelect, type NewCarDbRow, type UsedCarDbRow,
} from '../db/listings'
import { requestRow, requestSelect, type RequestDbRow } from '../db/requests'
import { MarketQuery, containing, pagingOf } from '../db/market-query'
import { pictureRoot } from '../origin'

// The market lists and their options: brands, colours, regions, and the
// new-car, used-car and car-wanted lists with their filters and pages.

// A page past the end answers the empty text, as the app expects.
const listPage = <T>(rows: T[]) => ok(rows.length ? rows : ('' as const))

const pagingFrom = (fields: Fields) =>
  pagingOf(typeof fields.page === 'string' ? fields.page : undefined, textField(fields, 'num'))

// Sort 2 "低价优先" is cheapest first; 1 "智能排序" puts paying sellers first; none is newest first.
function listingOrder(sort: string, alias: string): string {
  const newest = `${alias}.add_time DESC, ${alias}.id DESC`
  if (sort === '2') return `${alias}.price ASC, ${newest}`
  if (sort === '1') return `m.vip DESC, ${newest}`
  return newest
}

// The keyword of a search result page, by search mode: 1 guide price, 2 model, 3 brand.
function keyword(query: MarketQuery, fields: Fields, guideColumn: string, nameColumn: string, brandColumn: string): void {
  const title = textField(fields, 'title')
  if (title === '') return
  const mode = textField(fields, 'status')
  if (mode === '1') {
    const guide = Number(title)
    if (title.trim() === '' || !Number.isFinite(guide)) query.where('0')
    else query.where(`abs(${guideColumn} - ?) <= 1`, guide)
  } else if (mode === '3') {
    query.where(`(SELECT name FROM brands WHERE id = ${brandColumn}) LIKE ? ESCAPE '\\'`, containing(title))
  } else {
    query.where(`${nameColumn} LIKE ? ESCAPE '\\'`, containing(title))
  }
}

// Seller type of the used-car list: 1 4S stores, 2 private members, 3 car-trade dealers.
const sellerKinds: Record<string, string> = { '1': 'm.i_company = 2', '2': 'm.i_company = 0', '3': 'm.i_company = 1' }

export const market = defineCalls({
  get_car_typeurl: {
    handle: ({ db }) => {
      const brands = db.prepare('SELECT id, name, letter, logo FROM brands ORDER BY letter, id').all() as {
        id: number
        name: string
        letter: string
        logo: string
      }[]
      const index: Record<string, { id: number; name: string; logo: string }[]> = {}
      for (const { letter, ...brand } of brands) (index[letter] ??= []).push(brand)
      return ok(index)
    },
  },

  color_namesurl: {
    handle: ({ db }, fields) => {
      const status = textField(fields, 'status')
      const kind = status === '1' ? colourKind.exterior : status === '2' ? colourKind.interior : null
      if (kind === null) return refuse('颜色类型有误')
      return ok(db.prepare('SELECT id, name FROM colours WHERE kind = ? ORDER BY id').all(kind) as { id: number; name: string }[])
    },
  },

  get_addressurl: {
    handle: ({ db }) => ok(regionTree(db)),
  },

  car_listurl: {
    handle: ({ db }, fields) => {
      const insurance = textField(fields, 'insurance')
      const query = new MarketQuery(newCarSelect)
        .where('c.on_shelf = 1')
        .whereIf(textField(fields, 'type'), 'c.brand_id = ?')
        .whereIf(textField(fields, 'color'), 'c.color_wg = ?')
        .whereIf(textField(fields, 'address'), 'c.sale_region_id = ?')
        .whereIf(insurance === '不限' ? '' : insurance, 'c.insurance = ?')
      keyword(query, fields, 'c.f_price', 'c.name', 'c.brand_id')
      const rows = query.all<NewCarDbRow>(db, listingOrder(textField(fields, 'sort'), 'c'), pagingFrom(fields))
      return listPage(rows.map(newCarRow))
    },
  },

  second_car_listurl: {
    handle: ({ db }, fields, req) => {
      const sellerKind = textField(fields, 'car_type')
      const query = new MarketQuery(usedCarSelect)
        .where('c.on_shelf = 1')
        .whereIf(textField(fields, 'type'), 'c.brand_id = ?')
        .whereIf(textField(fields, 'color'), 'c.color = ?')
        .whereIf(textField(fields, 'address'), 'c.sale_region_id = ?')
      if (sellerKind !== '') query.where(sellerKinds[sellerKind] ?? '0')
      keyword(query, fields, '(SELECT guide_price FROM specs WHERE id = c.spec_id)', 'c.name', 'c.brand_id')
      const rows = query.all<UsedCarDbRow>(db, listingOrder(textField(fields, 'sort'), 'c'), pagingFrom(fields))
      const root = pictureRoot(req)
      return listPage(rows.map((row) => usedCarRow(row, root)))
    },
  },

  find_car_listurl: {
    handle: ({ db }, fields) => {
      // Pinned and earnest requests show once their fee is paid.
      const query = new MarketQuery(requestSelect)
        .where('q.state = 1')
        .where('(q.type = 1 OR q.fee_paid = 1)')
        .whereIf(textField(fields, 'type'), 'q.brand_id = ?')
        .whereIf(textField(fields, 'address'), 'q.sale_region_id = ?')
        .whereIf(textField(fields, 'ftype'), 'q.type = ?')
      keyword(query, fields, 'q.f_price', 'q.name', 'q.brand_id')
      const rows = query.all<RequestDbRow>(db, 'q.type = 2 DESC, q.add_time DESC, q.id DESC', pagingFrom(fields))
      const now = new Date()
      return listPage(rows.map((row) => requestRow(row, now)))
    },
  },
})
