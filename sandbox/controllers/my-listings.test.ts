/*
 * Checks the calls with which members list, take down, put back and delete their own listings, and
 * the list of starred ones. Requests go through the app as forms, while expected values are read
 * from the same database with separate SQL. The sandbox is shared and the tests change it, so most
 * of them look up a suitable listing when they run and do not rely on fixed ids.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { testSandbox, type TestSandbox } from '../testing/sandbox'

// Member 2 (a resource company) manages its own listings; member 3 tries to touch them.
let sandbox: TestSandbox
/**
 * Sign-in keys by member id, filled in beforeAll once the sandbox exists.
 */
const tokens: Record<number, string> = {}

beforeAll(async () => {
  sandbox = await testSandbox()
  for (const id of [2, 3]) tokens[id] = sandbox.tokenFor(id)
})

afterAll(() => sandbox.close())

const db = () => sandbox.ctx.db
/**
 * Maps the kind sent in a form to its table. The name goes into the SQL as text because a
 * placeholder can't stand for a table; values are still bound.
 */
const tables = { '1': 'new_cars', '2': 'used_cars' } as const

async function call(action: string, fields: Record<string, string>) {
  const res = await sandbox.app.inject({
    method: 'POST',
    url: `/index.php/App/User/${action}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  })
  return res.json()
}

/**
 * pluck keeps the first column only, so this also serves for counts, read as element 0.
 */
const ids = (sql: string, ...params: unknown[]): number[] => db().prepare(sql).pluck().all(...params) as number[]
/**
 * The expected order is newest first, with the higher id first among equal times. `onShelf` is the
 * stored 1 or 0, whereas the `mycar` call says 1 or 2 for the same states.
 */
const ownIds = (kind: '1' | '2', onShelf: number, member = 2) =>
  ids(`SELECT id FROM ${tables[kind]} WHERE member_id = ? AND on_shelf = ? ORDER BY add_time DESC, id DESC`, member, onShelf)
const list = async (act: string, status: string, member = 2) => (await call('mycar', { token: tokens[member], act, status })).data

describe.each(['mycar', 'up', 'down', 'del_car', 'myCollections'])('%s', (action) => {
  it.each([
    ['a missing key', {}],
    ['an unknown key', { token: 'not-a-key' }],
  ])('answers -1 for %s', async (_name, fields) => {
    // The other fields hold acceptable values, so the -1 can only come from the key.
    expect(await call(action, { ...fields, id: '1', act: '1', status: '1' })).toMatchObject({ code: -1, data: '' })
  })
})

describe('mycar', () => {
  it('lists the member\'s new cars on display with their price, trim and days left', async () => {
    const rows = await list('1', '1')
    expect(rows.map((r: { id: number }) => r.id)).toEqual(ownIds('1', 1))
    const stored = db().prepare('SELECT * FROM new_cars WHERE id = ?').get(rows[0].id) as Record<string, unknown>
    // toEqual also fails on extra fields, so the two separate colour columns must not appear
    // beside the joined color_name.
    expect(rows[0]).toEqual({
      id: stored.id, name: stored.name, norm: stored.norm, sale_address: stored.sale_address, price: stored.price,
      price_type: stored.price_type, f_price: stored.f_price, pre_price: stored.pre_price, add_time: stored.add_time,
      spec_id: stored.spec_id, days: expect.any(Number),
      color_name: [stored.color_wg, stored.color_ns].filter((c) => c !== '').join('/'),
    })
  })

  it('counts the days left from the update time and its validity, never below 0', async () => {
    const [fresh, old] = ownIds('1', 1)
    const today = new Date().toISOString().slice(0, 10)
    // The adding time is set years back while the update is today, so 15 shows that the days run
    // from the update. The second car's 3 days ran out long ago and must give 0, not a large
    // negative number.
    db().prepare("UPDATE new_cars SET add_time = '2020-01-01', update_time = ?, valid_days = 15 WHERE id = ?").run(today, fresh)
    db().prepare("UPDATE new_cars SET update_time = '2020-01-01', valid_days = 3 WHERE id = ?").run(old)
    const rows = await list('1', '1')
    // Rows are found by id because the changed adding time moves the first car within the list.
    const days = (id: number) => rows.find((r: { id: number }) => r.id === id).days
    expect([days(fresh), days(old)]).toEqual([15, 0])
  })

  it('lists used cars with the first picture as a full address and the registration year', async () => {
    const rows = await list('2', '1')
    expect(rows.map((r: { id: number }) => r.id)).toEqual(ownIds('2', 1))
    expect(rows[0]).toEqual({
      id: expect.any(Number), name: expect.any(String), price: expect.any(Number), mileage: expect.any(Number),
      regist_time: expect.stringMatching(/^\d{4}$/), pic: expect.stringMatching(/^http:\/\/.+\/uploads\/seed\/used-car-/),
    })
  })

  // Each case has one bad field and one good one, so the message shows which check refused. The
  // value 1 OR 1=1 must not pass as 1.
  it.each([
    [{ act: '3', status: '1' }, '车源类型有误'],
    [{ act: '1', status: '0' }, '车源状态有误'],
    [{ act: '1 OR 1=1', status: '1' }, '车源类型有误'],
  ])('refuses %j', async (fields, message) => {
    expect(await call('mycar', { token: tokens[2], ...fields })).toMatchObject({ code: 0, message })
  })
})

describe('down, up and del_car', () => {
  it.each(['1', '2'] as const)('takes a listing of kind %s down and puts it back, a refresh counted', async (kind) => {
    const [id] = ownIds(kind, 1)
    // The count is narrowed by kind as well as id, because a new car and a used car can share an
    // id.
    const refreshes = () => ids('SELECT count(*) FROM listing_refreshes WHERE member_id = 2 AND listing_id = ? AND kind = ?', id, Number(kind))[0]
    const before = refreshes()
    expect(await call('down', { token: tokens[2], id: String(id), status: kind })).toEqual({ code: 1, message: '下架成功', data: '' })
    expect(ownIds(kind, 0)).toContain(id)
    expect((await list(kind, '2')).map((r: { id: number }) => r.id)).toContain(id)
    // Taking down twice is refused, and neither attempt counts as a refresh. Only the successful
    // `up` below adds one, from `before` to `before + 1`.
    expect(await call('down', { token: tokens[2], id: String(id), status: kind })).toMatchObject({ code: 0, message: '车源已下架' })
    expect(refreshes()).toBe(before)
    expect(await call('up', { token: tokens[2], id: String(id), status: kind })).toEqual({ code: 1, message: '上架成功', data: '' })
    expect(ownIds(kind, 1)).toContain(id)
    expect(refreshes()).toBe(before + 1)
    expect(await call('up', { token: tokens[2], id: String(id), status: kind })).toMatchObject({ code: 0, message: '车源已在展示中' })
  })

  it('deletes a taken-down used car, and the stars on it with it', async () => {
    const [id] = ownIds('2', 1)
    await call('down', { token: tokens[2], id: String(id), status: '2' })
    // Member 3 may have starred this car already; OR IGNORE then keeps the existing star, so one
    // is there to be removed either way.
    db().prepare('INSERT OR IGNORE INTO favourites (member_id, kind, listing_id) VALUES (3, 2, ?)').run(id)
    expect(await call('del_car', { token: tokens[2], id: String(id), status: '2' })).toEqual({ code: 1, message: '删除成功', data: '' })
    expect(ids('SELECT count(*) FROM used_cars WHERE id = ?', id)[0]).toBe(0)
    expect(ids('SELECT count(*) FROM favourites WHERE kind = 2 AND listing_id = ?', id)[0]).toBe(0)
  })

  it.each(['1', '2'] as const)('gives a listing of kind %s made after the newest was deleted an id of its own', async (kind) => {
    const table = tables[kind]
    // Inserts straight into the table and returns the new id. The new car borrows its brand and
    // series from an existing row.
    const add = () => Number(db().prepare(kind === '1'
      ? "INSERT INTO new_cars (member_id, brand_id, series_id, name, price, price_type, f_price) SELECT 2, brand_id, series_id, '新车', 10, 4, 10 FROM new_cars LIMIT 1"
      : "INSERT INTO used_cars (member_id, name, regist_date, mileage, price) VALUES (2, '二手车', '2020-01-01', 3, 6)").run().lastInsertRowid)
    const newest = add()
    // The row to delete must hold the highest id, since that is the one SQLite may hand out again
    // on a plain integer key. If it is 41, the next listing must get 42 or more, so nothing that
    // still names 41 can point at it.
    expect(ids(`SELECT max(id) FROM ${table}`)[0]).toBe(newest)
    await call('down', { token: tokens[2], id: String(newest), status: kind })
    expect(await call('del_car', { token: tokens[2], id: String(newest), status: kind })).toMatchObject({ code: 1 })
    expect(add()).toBeGreaterThan(newest)
  })

  // The ids are functions because this table is built before beforeAll has opened the database.
  // The second case leaves out ids that are also used cars of member 2, as those would be found
  // and not refused.
  it.each([
    ['another member\'s listing', 3, () => String(ownIds('1', 1)[0]), '1', '车源不存在'],
    ['its new car sent as a used car', 2, () => String(ids('SELECT id FROM new_cars WHERE member_id = 2 AND id NOT IN (SELECT id FROM used_cars WHERE member_id = 2)')[0]), '2', '车源不存在'],
    ['an unknown listing', 2, () => '999999', '1', '车源不存在'],
    ['an id that is not a number', 2, () => '1 OR 1=1', '1', '车源不存在'],
    ['an unknown kind', 2, () => String(ownIds('1', 1)[0]), '3', '车源类型有误'],
  ])('refuses %s for every action and changes nothing', async (_case, member, id, status, message) => {
    const listing = id()
    // The number of rows would show a deletion and the sum of on_shelf a listing moved, across all
    // new cars and not just the one named.
    const before = db().prepare('SELECT count(*), sum(on_shelf) FROM new_cars').raw().get()
    for (const action of ['down', 'up', 'del_car']) {
      expect(await call(action, { token: tokens[member], id: listing, status })).toEqual({ code: 0, message, data: '' })
    }
    expect(db().prepare('SELECT count(*), sum(on_shelf) FROM new_cars').raw().get()).toEqual(before)
  })
})

describe('myCollections', () => {
  it.each([
    ['1', { norm: expect.any(String), color: expect.any(String), sale_address: expect.any(String), price_type: expect.any(Number), f_price: expect.any(Number), pre_price: expect.any(Number) }],
    ['2', { car_pic: expect.any(String), regist_time: expect.stringMatching(/^\d{4}$/), mileage: expect.any(Number) }],
  ])('lists the starred listings of kind %s, the latest star first, with their sellers', async (kind, parts) => {
    // Stars given at the same time are ordered by rowid, the later one first, so the expected
    // order is definite.
    const starred = ids(`SELECT f.listing_id FROM favourites f JOIN ${tables[kind as '1' | '2']} c ON c.id = f.listing_id
      WHERE f.member_id = 3 AND f.kind = ? ORDER BY f.add_time DESC, f.rowid DESC`, Number(kind))
    // Without this, two empty lists would compare equal and the order check would prove nothing.
    expect(starred.length).toBeGreaterThan(0)
    const { code, data } = await call('myCollections', { token: tokens[3], status: kind })
    expect(code).toBe(1)
    expect(data.map((r: { car_id: number }) => r.car_id)).toEqual(starred)
    // toMatchObject lets further fields through; `parts` adds those that belong to one kind only.
    expect(data[0]).toMatchObject({
      car_id: starred[0], car_name: expect.any(String), price: expect.any(Number), add_time: expect.any(String),
      user: { id: expect.any(Number), vip: expect.any(Number), i_user: expect.any(Number), i_company: expect.any(Number), company: expect.any(String) },
      ...parts,
    })
  })

  it('refuses an unknown kind', async () => {
    expect(await call('myCollections', { token: tokens[3], status: '3' })).toMatchObject({ code: 0, message: '车源类型有误' })
  })
})
