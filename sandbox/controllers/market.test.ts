/*
 * Reads the market lists through injected requests and compares them with the same sandbox's
 * database, so expected rows mostly come from SQL and not from fixed ids. One member's token
 * serves the whole run. Lists are either walked page by page until the reply holds '' or asked for
 * a single page. The one test that changes stored rows puts them back, because later tests count
 * on the seeded data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { testSandbox, type TestSandbox } from '../testing/sandbox'

let sandbox: TestSandbox
let token: string

beforeAll(async () => {
  sandbox = await testSandbox()
  token = sandbox.tokenFor(1)
})

afterAll(() => sandbox.close())

/**
 * Adds no token of its own; each test passes it, which lets the sign-in checks below leave it out
 * or send an unknown one.
 */
async function call(action: string, fields: Record<string, string> | string[][]) {
  const res = await sandbox.app.inject({
    method: 'POST',
    url: `/index.php/App/Car/${action}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  })
  return res.json()
}

/**
 * The empty strings stand for no filter. Tests spread one of these sets and overwrite the field
 * they are about, so the other fields are still sent.
 */
const newCarFilters = { type: '', color: '', address: '', insurance: '', sort: '' }
const usedCarFilters = { type: '', color: '', address: '', sort: '', car_type: '' }
const requestFilters = { type: '', address: '', ftype: '' }

/**
 * Walks the pages from 1 and gathers the rows. The page that answers '' is not counted: 40 rows at
 * 6 a page fill six pages, put 4 on the seventh and end at the eighth, giving pages 7.
 */
async function allPages(action: string, filters: Record<string, string>) {
  const rows: { id: number }[] = []
  // Stops after page 49, so a list that ignores the page number ends in the error below instead of
  // looping for ever.
  for (let n = 1; n < 50; n++) {
    const reply = await call(action, { token, ...filters, page: String(n), num: '6' })
    expect(reply.code).toBe(1)
    if (reply.data === '') return { rows, pages: n - 1 }
    rows.push(...reply.data)
  }
  throw new Error('the list never ended')
}

/**
 * A function and not a constant, because the sandbox exists only once beforeAll has run, after
 * this line is evaluated.
 */
const db = () => sandbox.ctx.db

describe.each(['get_car_type', 'color_names', 'get_address', 'car_list', 'second_car_list', 'find_car_list'])('%s', (action) => {
  it.each([
    ['a missing key', {}],
    ['an unknown key', { token: 'not-a-key' }],
  ])('answers -1 for %s', async (_name, fields) => {
    expect(await call(action, fields)).toMatchObject({ code: -1, data: '' })
  })
})

describe('get_car_type', () => {
  it('lists every brand under its letter, letters in order', async () => {
    const reply = await call('get_car_type', { token })
    expect(reply.code).toBe(1)
    const letters = Object.keys(reply.data)
    expect(letters).toEqual([...letters].sort())
    const brands = Object.values(reply.data).flat() as { id: number; name: string; logo: string }[]
    // Flattening the letters and comparing with the table's count shows up a brand that was
    // dropped for want of a letter.
    expect(brands).toHaveLength(db().prepare('SELECT count(*) FROM brands').pluck().get() as number)
    expect(reply.data.A[0]).toEqual({ id: expect.any(Number), name: expect.any(String), logo: expect.stringMatching(/^uploads\/seed\//) })
  })
})

describe('color_names and get_address', () => {
  it.each([
    ['1', 1],
    ['2', 2],
  ])('status %s lists the colours of that kind', async (status, kind) => {
    const reply = await call('color_names', { token, status })
    const names = db().prepare('SELECT name FROM colours WHERE kind = ? ORDER BY id').pluck().all(kind)
    // Compares the names in id order, so both the choice of colours and their sequence are
    // checked.
    expect(reply.data.map((c: { name: string }) => c.name)).toEqual(names)
  })

  it('refuses an unknown colour kind', async () => {
    expect(await call('color_names', { token, status: '9' })).toMatchObject({ code: 0, message: expect.any(String) })
  })

  it('gives the region tree with children under city', async () => {
    const reply = await call('get_address', { token })
    // Beijing appears as a region and again as its own only city, so a reader of the tree finds a
    // city level here too.
    expect(reply.data[0]).toMatchObject({ id: expect.any(Number), area_name: '北京市', city: [{ area_name: '北京市' }] })
  })
})

describe('car_list', () => {
  it('pages the on-shelf listings six at a time and answers "" past the end', async () => {
    const { rows, pages } = await allPages('car_list', newCarFilters)
    expect(rows).toHaveLength(40)
    expect(pages).toBe(7)
    // A set drops repeats, so 40 distinct ids mean that no listing was shown on two pages while
    // another was missed.
    expect(new Set(rows.map((r) => r.id)).size).toBe(40)
  })

  it('gives the card fields with the seller block', async () => {
    const reply = await call('car_list', { token, ...newCarFilters, page: '1', num: '6' })
    // The sorted key lists must be equal, so an extra field in the card fails the test just as a
    // missing one does.
    expect(Object.keys(reply.data[0]).sort()).toEqual(
      ['add_time', 'color_name', 'description', 'f_price', 'id', 'name', 'norm', 'pre_price', 'price', 'price_type', 'sale_address', 'user'].sort(),
    )
    expect(Object.keys(reply.data[0].user).sort()).toEqual(['company', 'i_company', 'i_user', 'id', 'vip'])
  })

  // Each row maps a request field to the column it should filter. The names differ: type is
  // matched against brand_id, address against sale_region_id.
  it.each([
    ['brand', { type: 'brand_id' }],
    ['colour', { color: 'color_wg' }],
    ['region', { address: 'sale_region_id' }],
    ['state', { insurance: 'insurance' }],
  ])('filters by %s', async (_name, filter) => {
    const [field, column] = Object.entries(filter)[0]
    // Takes a value that really occurs, passing over '' and 0, which would stand for no filter. A
    // column name cannot be a bound parameter, so it is put into the SQL from the table above.
    const value = db().prepare(`SELECT ${column} FROM new_cars WHERE ${column} != '' AND ${column} != 0 LIMIT 1`).pluck().get()
    const { rows } = await allPages('car_list', { ...newCarFilters, [field]: String(value) })
    const expected = db().prepare(`SELECT id FROM new_cars WHERE ${column} = ? ORDER BY id`).pluck().all(value)
    expect(rows.map((r) => r.id).sort((a, b) => a - b)).toEqual(expected)
    // Without this, two empty lists would also count as equal.
    expect(rows.length).toBeGreaterThan(0)
  })

  it('takes "不限" as any state', async () => {
    const { rows } = await allPages('car_list', { ...newCarFilters, insurance: '不限' })
    expect(rows).toHaveLength(40)
  })

  it('puts the cheapest first for sort 2', async () => {
    const { rows } = await allPages('car_list', { ...newCarFilters, sort: '2' })
    const prices = (rows as unknown as { price: number }[]).map((r) => r.price)
    // Sorts a copy by number, as the default sort compares text and would put 100 before 20.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
  })

  it('puts paying sellers first for sort 1', async () => {
    const { rows } = await allPages('car_list', { ...newCarFilters, sort: '1' })
    const levels = (rows as unknown as { user: { vip: number } }[]).map((r) => r.user.vip)
    expect(levels).toEqual([...levels].sort((a, b) => b - a))
  })

  // Each text would change the query if it were pasted into the SQL: a quote that ends the string,
  // a wildcard, and a second statement. As plain data they match nothing, and the table still has
  // its 40 rows.
  it.each([
    ["' OR 1=1 --", 'type'],
    ['%', 'color'],
    ['1; DROP TABLE new_cars', 'address'],
  ])('treats the filter text %s as data', async (text, field) => {
    const reply = await call('car_list', { token, ...newCarFilters, [field]: text, page: '1', num: '6' })
    expect(reply).toMatchObject({ code: 1, data: '' })
    expect(db().prepare('SELECT count(*) FROM new_cars').pluck().get()).toBe(40)
  })

  // Both search modes must give the refusal with its own message, and not an empty result.
  it.each([['2'], ['3']])('refuses a search text holding a NUL byte (search mode %s)', async (status) => {
    const reply = await call('car_list', { token, ...newCarFilters, title: '\0', status })
    expect(reply).toEqual({ code: 0, message: '输入内容含有无效字符', data: '' })
  })

  it('gives the whole result of a search without paging', async () => {
    // As a wildcard, % would match each name; the empty answer shows that it is searched for
    // literally.
    const reply = await call('car_list', { token, ...newCarFilters, title: '%', status: '2' })
    expect(reply.data).toBe('')
    const name = db().prepare('SELECT name FROM new_cars LIMIT 1').pluck().get() as string
    // The first word of a stored name serves as the search text, and the expected number is that
    // of names beginning with it. No page or num is sent, so the reply must hold them all.
    const series = name.split(' ')[0]
    const found = await call('car_list', { token, ...newCarFilters, title: series, status: '2' })
    const expected = db().prepare('SELECT count(*) FROM new_cars WHERE name LIKE ?').pluck().get(`${series}%`)
    expect(found.data).toHaveLength(expected as number)
  })
})

describe('second_car_list', () => {
  it('pages all used-car listings with full picture addresses and the registration year', async () => {
    const { rows } = await allPages('second_car_list', usedCarFilters)
    expect(rows).toHaveLength(30)
    const cards = rows as unknown as { pic: string; regist_time: string }[]
    // Makes sure that some cards have no picture, so both the '' case and the full address are
    // covered by the seeded data.
    expect(cards.filter((r) => r.pic === '').length).toBeGreaterThan(0)
    for (const r of cards.filter((c) => c.pic !== '')) expect(r.pic).toMatch(/^http:\/\/127\.0\.0\.1:8080\/uploads\/seed\/used-car-/)
    expect(cards[0].regist_time).toMatch(/^\d{4}$/)
  })

  // The request's numbers are not those stored: type 1 stands for i_company 2, type 2 for 0 and
  // type 3 for 1. Passing the number straight through would list the wrong sellers.
  it.each([
    ['1', 2],
    ['2', 0],
    ['3', 1],
  ])('seller type %s lists the sellers with i_company %s', async (carType, company) => {
    const { rows } = await allPages('second_car_list', { ...usedCarFilters, car_type: carType })
    const expected = db()
      .prepare('SELECT count(*) FROM used_cars c JOIN members m ON m.id = c.member_id WHERE m.i_company = ?')
      .pluck()
      .get(company)
    expect(rows).toHaveLength(expected as number)
    expect(rows.length).toBeGreaterThan(0)
    for (const r of rows as unknown as { user: { i_company: number } }[]) expect(r.user.i_company).toBe(company)
  })

  // The stored texts fail in different ways: broken JSON, nothing at all, a string, an object, and
  // an array without strings. Each must read as no picture instead of failing the whole list.
  it.each(['{not json', '', '"a.png"', '{"0":"a.png"}', '[1,null]'])('reads stored pictures %j as none, and the lists still answer', async (stored) => {
    // The home page lies outside the Car path that call builds, so it needs a request of its own.
    const home = () => sandbox.app.inject({ method: 'POST', url: '/index.php/App/Index/index', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: `token=${token}` })
    // The paying sellers' newest car: first on the home tab and on the list sorted by 智能排序.
    const { id } = (await home()).json().data.second[0] as { id: number }
    const pics = db().prepare('SELECT pics FROM used_cars WHERE id = ?').pluck().get(id) as string
    db().prepare('UPDATE used_cars SET pics = ? WHERE id = ?').run(stored, id)
    try {
      const list = await call('second_car_list', { token, ...usedCarFilters, sort: '1', page: '1', num: '6' })
      expect(list.data[0]).toMatchObject({ id, pic: '' })
      expect((await home()).json().data.second[0]).toMatchObject({ id, pic: '' })
    } finally {
      // Restores the pictures even when an expectation fails, so the next row and the later tests
      // see the seeded value.
      db().prepare('UPDATE used_cars SET pics = ? WHERE id = ?').run(pics, id)
    }
  })

  it('lists nothing for an unknown seller type', async () => {
    // An unknown seller type gives an empty list, neither a refusal nor the unfiltered cars.
    expect(await call('second_car_list', { token, ...usedCarFilters, car_type: '7', page: '1', num: '6' })).toMatchObject({ data: '' })
  })
})

describe('find_car_list', () => {
  it('pages the open requests, pinned first', async () => {
    const { rows } = await allPages('find_car_list', requestFilters)
    expect(rows.length).toBeGreaterThanOrEqual(20)
    const kinds = (rows as unknown as { type: number }[]).map((r) => r.type)
    // Counts the rows of type 2 and expects that many at the head. Types 2, 2, 1, 3 pass; with 2,
    // 1, 2 the first two are 2 and 1, and the check fails.
    expect(kinds.slice(0, kinds.filter((k) => k === 2).length).every((k) => k === 2)).toBe(true)
    expect(new Set(kinds)).toEqual(new Set([1, 2, 3]))
  })

  it('gives the card fields with the member window open or closed', async () => {
    const { rows } = await allPages('find_car_list', requestFilters)
    const cards = rows as unknown as Record<string, unknown>[]
    expect(Object.keys(cards[0]).sort()).toEqual(
      ['add_time', 'card_address', 'color_ids', 'f_price', 'id', 'logo', 'name', 'quote_count', 'type', 'vip_time'].sort(),
    )
    // Both values must occur, so the cards cover a window that is open and one that is closed.
    expect(new Set(cards.map((r) => r.vip_time))).toEqual(new Set([0, 1]))
  })

  it.each([['1'], ['2'], ['3']])('kind %s lists that kind only', async (ftype) => {
    const { rows } = await allPages('find_car_list', { ...requestFilters, ftype })
    expect(rows.length).toBeGreaterThan(0)
    for (const r of rows as unknown as { type: number }[]) expect(String(r.type)).toBe(ftype)
  })

  it('filters by brand', async () => {
    const brand = db().prepare('SELECT brand_id FROM car_requests LIMIT 1').pluck().get()
    const byBrand = await allPages('find_car_list', { ...requestFilters, type: String(brand) })
    expect(byBrand.rows.length).toBe(db().prepare('SELECT count(*) FROM car_requests WHERE brand_id = ?').pluck().get(brand))
  })

  it('filters by the region the card shows, whatever the sale region, earnest requests included', async () => {
    const earnest = db().prepare('SELECT card_address_ids FROM car_requests WHERE type = 3 LIMIT 1').pluck().get() as string
    // The column holds region ids joined by commas, here the province first and then the city.
    const [province, city] = earnest.split(',')
    const name = (id: string) => db().prepare('SELECT area_name FROM regions WHERE id = ?').pluck().get(Number(id)) as string
    const places = db().prepare('SELECT id, card_address_ids FROM car_requests').all() as { id: number; card_address_ids: string }[]
    // Tries the same request by province and by city. For the city the card must begin with both
    // names, so a city of another province would be noticed.
    for (const [region, shown] of [[province, name(province)], [city, name(province) + name(city)]]) {
      const { rows } = await allPages('find_car_list', { ...requestFilters, address: region })
      // Splits the list before comparing, so region 1 does not match 11 as it would in a search
      // for part of the text.
      const expected = places.filter((p) => p.card_address_ids.split(',').includes(region)).map((p) => p.id)
      expect(rows.map((r) => r.id).sort((a, b) => a - b)).toEqual(expected)
      const cards = rows as unknown as { type: number; card_address: string }[]
      expect(cards.map((r) => r.type)).toContain(3)
      for (const card of cards) expect(card.card_address.startsWith(shown)).toBe(true)
    }
    // Region and kind together must still find a request, so the two filters narrow the list
    // without shutting each other out.
    const earnestThere = await allPages('find_car_list', { ...requestFilters, address: province, ftype: '3' })
    expect(earnestThere.rows.length).toBeGreaterThan(0)
  })

  // Ids are stored with commas between them, so a lone comma or '1,' could match inside the stored
  // text if it were searched as a pattern. The reply must be an empty list.
  it.each(['%', '1,', ','])('treats the region text %j as data', async (address) => {
    expect(await call('find_car_list', { token, ...requestFilters, address, page: '1', num: '6' })).toMatchObject({ code: 1, data: '' })
  })
})
