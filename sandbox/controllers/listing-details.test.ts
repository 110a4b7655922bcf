/*
 * Tests the calls behind a listing's detail page over HTTP, and the two shared pages that open
 * without a key. Three seeded members read the same listings, so the tests can compare what
 * membership, ownership and stored accounts change in a reply. All tests share one sandbox: rows
 * are read and changed directly in its database, and the tests that need untouched counts use new
 * members or compare with a count taken before.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { testSandbox, type TestSandbox } from '../testing/sandbox'

let sandbox: TestSandbox
// Member 1 is private without membership, 2 a paying resource company with receiving accounts, 5 a paying private member without any.
const tokens: Record<number, string> = {}

beforeAll(async () => {
  sandbox = await testSandbox()
  for (const id of [1, 2, 5]) tokens[id] = sandbox.tokenFor(id)
})

afterAll(() => sandbox.close())

/**
 * A function, since the sandbox does not exist until `beforeAll` has run.
 */
const db = () => sandbox.ctx.db

async function call(action: string, fields: Record<string, string>) {
  const res = await sandbox.app.inject({
    method: 'POST',
    url: `/index.php/App/Car/${action}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  })
  return res.json()
}

/**
 * Gives the first row only. With no match it gives undefined, so reading `.id` from it fails the
 * test at once instead of sending a wrong id.
 */
const one = <T>(sql: string, ...params: unknown[]): T => db().prepare(sql).get(...params) as T

// A listing of the kind sold by the member.
const newCarOf = (member: number) => one<{ id: number }>('SELECT id FROM new_cars WHERE member_id = ? ORDER BY id', member).id
/**
 * The phone comes along because a used car has a number of its own, apart from its seller's.
 */
const usedCarOf = (member: number) => one<{ id: number; phone: string }>('SELECT id, phone FROM used_cars WHERE member_id = ? ORDER BY id', member)

describe.each(['car_info', 'second_car_info', 'get_car_para', 'car_collect', 'visit_num', 'tel_num', 'get_real_info'])('%s', (action) => {
  it.each([
    ['a missing key', {}],
    ['an unknown key', { token: 'not-a-key' }],
  ])('answers -1 for %s', async (_name, fields) => {
    // The fields of all seven calls are sent together, so the missing or unknown key is the one
    // thing left to refuse.
    expect(await call(action, { ...fields, id: '1', status: '1', uid: '1', type_id: '1' })).toMatchObject({ code: -1, data: '' })
  })
})

describe('car_info', () => {
  it('gives the listing in full with its seller, figures and account names', async () => {
    const id = newCarOf(2)
    const reply = await call('car_info', { token: tokens[1], id: String(id) })
    expect(reply).toMatchObject({ code: 1 })
    // Matches the named fields and lets others through, so the account number needs a check of its
    // own below.
    expect(reply.data).toMatchObject({
      id,
      name: expect.any(String),
      price_type: expect.any(Number),
      is_collect: 0,
      logo: expect.stringMatching(/^uploads\/seed\/brand-/),
      spec_id: expect.any(Number),
      spec_name: expect.stringMatching(/款/),
      user: { id: 2, username: '李娜', company: '杭州锦程汽车贸易有限公司', phone: '13800138002', pic: expect.stringMatching(/^uploads\//) },
      bind: { bank: '杭州锦程汽车贸易有限公司', zname: '李娜', wname: '李娜', uid: 2 },
      sell_num: expect.any(Number),
      bfb: expect.any(Number),
      year: expect.any(Number),
      reg_time: '2021-08-05',
    })
    // The detail page names the account holders only; the card number comes with get_real_info.
    expect(reply.data.bind).not.toHaveProperty('card')
    expect(reply.data.year).toBeGreaterThanOrEqual(5)
  })

  // Member 1 stored no accounts, so `bind` is the empty text here and not an object with empty
  // fields.
  it('sends the empty text as bind when the seller stored no accounts', async () => {
    const reply = await call('car_info', { token: tokens[2], id: String(newCarOf(1)) })
    expect(reply.data.bind).toBe('')
  })

  // An id that merely starts with a digit must not be read as 1, and the empty and negative ones
  // get the same answer as an id that doesn't exist.
  it.each(['999999', '1 OR 1=1', '', '-1'])('refuses listing id %j', async (id) => {
    expect(await call('car_info', { token: tokens[1], id })).toMatchObject({ code: 0, message: '车源不存在' })
  })
})

describe('second_car_info', () => {
  // Both readers open the same car of member 2, so membership is the only difference. Without it
  // the car's number and the seller's are both sent as the empty text, and the fields themselves
  // stay.
  it.each([
    ['a member without membership', 1, false],
    ['a paying member', 5, true],
  ])('gives the phone numbers to %s: %s', async (_who, member, shown) => {
    const car = usedCarOf(2)
    const reply = await call('second_car_info', { token: tokens[member], id: String(car.id) })
    expect(reply.code).toBe(1)
    expect(reply.data.phone).toBe(shown ? car.phone : '')
    expect(reply.data.user.phone).toBe(shown ? '13800138002' : '')
  })

  // Member 1 has no membership, so the number can only be shown here because the car is their own.
  it('gives the seller their own numbers, and the pictures as full addresses', async () => {
    const car = one<{ id: number; member_id: number; phone: string }>(
      "SELECT id, member_id, phone FROM used_cars WHERE pics != '[]' AND member_id = 1 ORDER BY id",
    )
    const reply = await call('second_car_info', { token: tokens[1], id: String(car.id) })
    expect(reply.data.phone).toBe(car.phone)
    expect(reply.data.pic.length).toBeGreaterThan(0)
    // Used car pictures carry the server's origin, unlike the brand logo and the seller's picture
    // in car_info, which are bare paths.
    for (const pic of reply.data.pic) expect(pic.startsWith(`${sandbox.settings.origin}/uploads/`)).toBe(true)
    expect(reply.data).toMatchObject({ standard: expect.stringMatching(/^国[五六]$/), type_id: expect.any(Number), user: { id: 1 } })
  })
})

describe('car_collect', () => {
  it('toggles one star per member, kind and listing', async () => {
    const id = String(newCarOf(2))
    // Reads the star back through the detail call, as the given member sees it.
    const starred = async (member: number, action: string) => (await call(action, { token: tokens[member], id })).data.is_collect

    expect(await call('car_collect', { token: tokens[1], id, status: '1' })).toMatchObject({ code: 1, message: '收藏成功' })
    // Member 5 still sees 0, so the star belongs to the member and not to the listing.
    expect([await starred(1, 'car_info'), await starred(5, 'car_info')]).toEqual([1, 0])
    // New and used cars are numbered separately and can share an id. Starring new car 7, say, must
    // not star used car 7, so the kind has to be part of the row.
    const sameIdUsed = one<{ n: number }>('SELECT count(*) AS n FROM favourites WHERE member_id = 1 AND kind = 2 AND listing_id = ?', Number(id)).n
    expect(sameIdUsed).toBe(0)

    // The same request again takes the star away; there is no separate call for it.
    expect(await call('car_collect', { token: tokens[1], id, status: '1' })).toMatchObject({ code: 1, message: '已取消收藏' })
    expect(await starred(1, 'car_info')).toBe(0)
  })

  // An unknown or empty kind is refused before the listing matters: id 1 goes with both. The last
  // case has a valid kind and an id that matches nothing.
  it.each([
    [{ status: '3', id: '1' }, '车源类型有误'],
    [{ status: '', id: '1' }, '车源类型有误'],
    [{ status: '2', id: '999999' }, '车源不存在'],
  ])('refuses %j', async (fields, message) => {
    expect(await call('car_collect', { token: tokens[1], ...fields })).toMatchObject({ code: 0, message })
  })
})

describe('visit_num and tel_num', () => {
  it.each([
    ['visit_num', 'visit', '1'],
    ['tel_num', 'tel', '2'],
  ])('%s counts a %s of the listing\'s seller once a member and day, and never the seller\'s own', async (action, what, status) => {
    // The status is the kind of listing, 1 for new and 2 for used, so each counter is tried on a
    // different kind.
    const id = status === '1' ? newCarOf(2) : usedCarOf(2).id
    // A newly inserted member has no contacts yet, so the counts start at zero. The status is part
    // of the phone, which keeps the numbers of the two runs apart.
    const reader = Number(sandbox.ctx.db.prepare('INSERT INTO members (phone) VALUES (?)').run(`1370000${status}001`).lastInsertRowid)
    const counted = (member: number) =>
      one<{ n: number }>('SELECT count(*) AS n FROM listing_contacts WHERE what = ? AND listing_id = ? AND kind = ? AND member_id = ?', what, id, Number(status), member).n
    // Reader and seller each tap three times and get the same success reply every time; only the
    // rows tell that the repeats and the seller's own taps were not counted.
    for (let tap = 0; tap < 3; tap++) {
      expect(await call(action, { token: sandbox.tokenFor(reader), id: String(id), status })).toEqual({ code: 1, message: '操作成功', data: '' })
      expect(await call(action, { token: tokens[2], id: String(id), status })).toEqual({ code: 1, message: '操作成功', data: '' })
    }
    expect(counted(reader)).toBe(1)
    expect(counted(2)).toBe(0)
    // The next day counts again.
    sandbox.ctx.db.prepare("UPDATE listing_contacts SET at = datetime(at, '-1 day') WHERE member_id = ?").run(reader)
    // The reader's row now lies a day back, so this tap is the first of its day and adds a second
    // row.
    await call(action, { token: sandbox.tokenFor(reader), id: String(id), status })
    expect(counted(reader)).toBe(2)
  })

  it('refuses an unknown listing and counts nothing', async () => {
    // Compared with the count before, because the earlier tests leave their rows in the table.
    const before = one<{ n: number }>('SELECT count(*) AS n FROM listing_contacts').n
    expect(await call('tel_num', { token: tokens[5], id: '999999', status: '1' })).toMatchObject({ code: 0, message: '车源不存在' })
    expect(one<{ n: number }>('SELECT count(*) AS n FROM listing_contacts').n).toBe(before)
  })
})

describe('get_car_para', () => {
  it('lists the trim\'s parameters in order, and refuses an unknown trim', async () => {
    const reply = await call('get_car_para', { token: tokens[1], type_id: '1' })
    expect(reply.data.json.length).toBeGreaterThan(5)
    expect(reply.data.json[0]).toEqual({ title: '厂商', name: expect.any(String) })
    expect(await call('get_car_para', { token: tokens[1], type_id: '999999' })).toMatchObject({ code: 0 })
  })
})

describe('get_real_info', () => {
  it('gives the member\'s public profile with the full accounts', async () => {
    // Member 1 asks about member 2, so the accounts are shown to another member and not just to
    // their owner.
    const reply = await call('get_real_info', { token: tokens[1], uid: '2' })
    expect(reply.data).toMatchObject({
      user: { id: 2, username: '李娜', company_desc: expect.any(String) },
      reg_time: '2021-08-05',
      bind: { uid: 2, bank: '杭州锦程汽车贸易有限公司', card: expect.stringMatching(/^6222/), b_zh: expect.any(String), zpic: expect.stringMatching(/^uploads\//), wpic: expect.stringMatching(/^uploads\//) },
    })
    // The profile is open to a reader without membership, so the phone must not be in it at all.
    expect(reply.data.user).not.toHaveProperty('phone')
  })

  // Member 5 exists but stored no accounts, which is a success with an empty `bind`. A uid with
  // text after the number is refused and not read as 2.
  it.each([
    ['5', { code: 1, data: expect.objectContaining({ bind: '' }) }],
    ['999999', { code: 0, message: '用户不存在' }],
    ['2 OR 1', { code: 0, message: '用户不存在' }],
  ])('uid %s', async (uid, expected) => {
    expect(await call('get_real_info', { token: tokens[1], uid })).toMatchObject(expected)
  })
})

describe('shared listing pages', () => {
  async function get(url: string) {
    return sandbox.app.inject({ method: 'GET', url })
  }

  it.each([
    ['/Weixin/Index/carsourcedetail', 'new_cars', '13800138002'],
    ['/Weixin/Index/olddetail', 'used_cars', '13800138002'],
  ])('%s shows the listing escaped, without the phone', async (path, table, phone) => {
    const id = one<{ id: number }>(`SELECT id FROM ${table} WHERE member_id = 2 ORDER BY id`).id
    const original = one<{ name: string }>(`SELECT name FROM ${table} WHERE id = ?`, id).name
    // The name gets markup in it to show that the page prints it as text.
    db().prepare(`UPDATE ${table} SET name = ? WHERE id = ?`).run('<script>alert(1)</script>宝岳', id)
    const res = await get(`${path}?id=${id}`)
    // The name is put back before the checks run, so a failed one can't leave the markup in the
    // shared database.
    db().prepare(`UPDATE ${table} SET name = ? WHERE id = ?`).run(original, id)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^text\/html/)
    expect(res.headers['content-security-policy']).toMatch(/default-src 'none'/)
    expect(res.body).toContain('&lt;script&gt;alert(1)&lt;/script&gt;宝岳')
    // The page may hold no script element at all, so adding one to the template would fail here
    // too.
    expect(res.body).not.toContain('<script>')
    expect(res.body).not.toContain(phone)
  })

  // An unknown id, one that isn't a number and none at all end alike, as a 404 page with the
  // message.
  it.each(['/Weixin/Index/carsourcedetail?id=999999', '/Weixin/Index/olddetail?id=abc', '/Weixin/Index/olddetail'])('%s is not found', async (url) => {
    const res = await get(url)
    expect(res.statusCode).toBe(404)
    expect(res.body).toContain('车源不存在')
  })
})
