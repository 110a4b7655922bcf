/*
 * Exercises the staff calls and the seven-day listing statistics over HTTP on one shared sandbox.
 * Most cases create their own members with `newMember`, which inserts a row and issues a key, so
 * their staff and counts start from nothing. Staff goes in through `add_staff` and is read back
 * through `my_staff`. For the statistics, rows are written straight into the tables with chosen
 * days and then read through `get_stats`, apart from one case that produces clicks by really
 * opening a listing.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { testSandbox, type TestSandbox } from '../testing/sandbox'
import { firstOfSevenDays } from './statistics'

let sandbox: TestSandbox

beforeAll(async () => {
  sandbox = await testSandbox()
})

afterAll(() => sandbox.close())

const db = () => sandbox.ctx.db

/**
 * The action completes a path under `User`. The decoded body is returned without the HTTP status,
 * so the tests judge the reply's own `code`.
 */
async function call(action: string, fields: Record<string, string>) {
  const res = await sandbox.app.inject({
    method: 'POST',
    url: `/index.php/App/User/${action}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  })
  return res.json()
}

// A member of the code road: a phone and nothing else.
function newMember(phone: string): { id: number; token: string } {
  // SQLite's row id may be typed as a bigint, hence the conversion before it is used as a member
  // id.
  const id = Number(db().prepare('INSERT INTO members (phone) VALUES (?)').run(phone).lastInsertRowid)
  return { id, token: sandbox.tokenFor(id) }
}

describe.each(['my_staff', 'add_staff', 'get_stats'])('%s', (action) => {
  it('answers -1 without a key', async () => {
    // The phone and position are valid, so the missing key is the sole reason for the refusal.
    expect(await call(action, { tel: '13800138001', grade_id: '1' })).toMatchObject({ code: -1, data: '' })
  })
})

describe('staff', () => {
  it('adds staff by phone and lists them in order, each as its phone alone', async () => {
    const owner = newMember('13700000001')
    // An owner without staff gets an empty array, not an empty string.
    expect(await call('my_staff', { token: owner.token })).toEqual({ code: 1, message: '获取成功', data: [] })
    expect(await call('add_staff', { token: owner.token, tel: '13800138002', grade_id: '2' })).toEqual({ code: 1, message: '添加成功', data: '' })
    expect(await call('add_staff', { token: owner.token, tel: '13912345678', grade_id: '1' })).toMatchObject({ code: 1 })
    const { data } = await call('my_staff', { token: owner.token })
    // A member holding the phone is not told apart from a phone without an account.
    expect(data).toEqual([
      { pic: '', username: '', phone: '13800138002', grade_id: 2 },
      { pic: '', username: '', phone: '13912345678', grade_id: 1 },
    ])
    // Another member's list is their own.
    expect((await call('my_staff', { token: newMember('13700000002').token })).data).toEqual([])
  })

  it('shows a staff member\'s name and picture only when their profile names the verified company of the owner', async () => {
    const company = '南京测试汽贸有限公司'
    const owner = newMember('13700000005')
    const staffer = newMember('13700000006')
    // Name and picture are set on every call, whichever company is given, so a row that hides them
    // does so because of the company rule and not because they are blank.
    const setCompany = (id: number, name: string, verified: number) =>
      db().prepare("UPDATE members SET company = ?, i_company = ?, username = '周员工', pic = 'uploads/seed/x.png' WHERE id = ?").run(name, verified, id)
    await call('add_staff', { token: owner.token, tel: '13700000006', grade_id: '1' })
    // The staffer is added once and the list is read again for each case, so what is shown must
    // follow the profiles as they are at reading time, not at adding time.
    const row = async () => (await call('my_staff', { token: owner.token })).data[0]
    const hidden = { pic: '', username: '', phone: '13700000006', grade_id: 1 }
    // Two empty company names do not count as the same company, and blanks around the staffer's
    // company are ignored. The staffer's own verification stays 0 throughout: the owner's state, 1
    // or 2, is what counts.
    const cases: [ownerCompany: string, verified: number, staffCompany: string, shown: boolean][] = [
      [company, 0, company, false],
      [company, 1, '', false],
      [company, 1, '另一家公司', false],
      ['', 1, '', false],
      [company, 1, ` ${company} `, true],
      [company, 2, company, true],
    ]
    for (const [ownerCompany, verified, staffCompany, shown] of cases) {
      setCompany(owner.id, ownerCompany, verified)
      setCompany(staffer.id, staffCompany, 0)
      expect(await row()).toEqual(shown ? { ...hidden, pic: 'uploads/seed/x.png', username: '周员工' } : hidden)
    }
  })

  // The first row has both fields wrong and expects the phone message, which fixes the order of
  // the checks. The third begins with a valid number, so the whole text has to match, not just its
  // start. The last row uses the owner's own phone.
  it.each([
    [{ tel: '', grade_id: '' }, '请输入正确的手机号'],
    [{ tel: '1380013800', grade_id: '1' }, '请输入正确的手机号'],
    [{ tel: "13800138001' OR '1'='1", grade_id: '1' }, '请输入正确的手机号'],
    [{ tel: '13800138001', grade_id: '' }, '请选择员工职位'],
    [{ tel: '13800138001', grade_id: '3' }, '请选择员工职位'],
    [{ tel: '13700000003', grade_id: '1' }, '不能添加自己为员工'],
  ])('refuses %j', async (fields, message) => {
    const owner = newMember('13700000003')
    expect(await call('add_staff', { token: owner.token, ...fields })).toEqual({ code: 0, message, data: '' })
    expect((await call('my_staff', { token: owner.token })).data).toEqual([])
    // The next row inserts an owner with the same phone again, so this one has to go first.
    db().prepare('DELETE FROM members WHERE id = ?').run(owner.id)
  })

  it('refuses a phone already on the staff, keeping its position', async () => {
    const owner = newMember('13700000004')
    await call('add_staff', { token: owner.token, tel: '13800138005', grade_id: '1' })
    expect(await call('add_staff', { token: owner.token, tel: '13800138005', grade_id: '2' })).toEqual({ code: 0, message: '该员工已添加', data: '' })
    // The second attempt asked for position 2; finding 1 shows that a repeat is refused and does
    // not update the row.
    expect((await call('my_staff', { token: owner.token })).data).toEqual([expect.objectContaining({ phone: '13800138005', grade_id: 1 })])
  })
})

describe('get_stats', () => {
  // Days are cut from the UTC time text, as `firstOfSevenDays` does; local dates could differ by
  // one near midnight.
  const day = (daysAgo: number): string => new Date(Date.now() - daysAgo * 86400000).toISOString().slice(0, 10)

  it('counts seven days of clicks, calls, visits and refreshes of the member\'s listings, and what is on sale', async () => {
    const seller = newMember('13700000010')
    const buyer = newMember('13700000011')
    const other = newMember('13700000012')
    // The brand is reached through the spec's series, so the inserted listings carry ids that
    // belong together.
    const spec = db().prepare('SELECT id, series_id, (SELECT brand_id FROM series WHERE id = series_id) AS brand_id FROM specs LIMIT 1').get() as { id: number; series_id: number; brand_id: number }
    const listing = (onShelf: number, sold = 0) => Number(db().prepare(`INSERT INTO new_cars
      (member_id, brand_id, series_id, spec_id, name, price, price_type, f_price, on_shelf, i_sale) VALUES (?, ?, ?, ?, '测试车', 10, 4, 10, ?, ?)`)
      .run(seller.id, spec.brand_id, spec.series_id, spec.id, onShelf, sold).lastInsertRowid)
    // Three listings are created but one id is kept: on sale, on the shelf but sold, and off the
    // shelf. Only the first counts as on sale, which gives the `sale_num` of 1 below.
    const [shown] = [listing(1), listing(1, 1), listing(0)]
    // The time is appended to the day, giving texts such as '2027-01-01 12:00:00'. These sort
    // after the bare '2027-01-01', so the first day of the period is counted in full.
    const contact = db().prepare("INSERT INTO listing_contacts (what, kind, listing_id, seller_id, member_id, at) VALUES (?, 1, ?, ?, ?, ? || ' 12:00:00')")
    const click = db().prepare('INSERT INTO listing_clicks (kind, listing_id, seller_id, member_id, day) VALUES (1, ?, ?, ?, ?)')
    const refresh = db().prepare("INSERT INTO listing_refreshes (kind, listing_id, member_id, at) VALUES (1, ?, ?, ? || ' 08:00:00')")
    // Today and six days ago count; seven days ago does not.
    for (const ago of [0, 6, 7]) {
      contact.run('tel', shown, seller.id, buyer.id, day(ago))
      contact.run('visit', shown, seller.id, buyer.id, day(ago))
      contact.run('visit', shown, seller.id, other.id, day(ago))
      click.run(shown, seller.id, buyer.id, day(ago))
      refresh.run(shown, seller.id, day(ago))
    }
    // Another seller's contacts count for that seller only.
    contact.run('tel', shown + 100000, other.id, buyer.id, day(0))

    expect(await call('get_stats', { token: seller.token })).toEqual({
      code: 1,
      message: '获取成功',
      data: { click_num: 2, tel_num: 2, visit_num: 4, sale_num: 1, last_flush: day(0), flush: 2 },
    })
    // The buyer made contacts but owns no listings, so activity is credited to the seller's side
    // alone. Without a refresh, the day is replaced by the text 暂无.
    expect((await call('get_stats', { token: buyer.token })).data).toEqual({
      click_num: 0, tel_num: 0, visit_num: 0, sale_num: 0, last_flush: '暂无', flush: 0,
    })
  })

  it('counts a listing read by another member once a day, and never the seller\'s own', async () => {
    const seller = db().prepare('SELECT member_id, id FROM new_cars LIMIT 1').get() as { member_id: number; id: number }
    const reader = newMember('13700000020')
    const clicks = () => db().prepare("SELECT count(*) FROM listing_clicks WHERE listing_id = ? AND kind = 1 AND day = date('now')").pluck().get(seller.id)
    // The listing comes from the seeded data and may already have clicks today, so the test
    // compares with this count instead of a fixed number.
    const before = clicks()
    const read = (token: string) =>
      sandbox.app.inject({ method: 'POST', url: '/index.php/App/Car/car_info', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: `token=${token}&id=${seller.id}` })
    await read(reader.token)
    await read(reader.token)
    await read(sandbox.tokenFor(seller.member_id))
    // Three reads add one: the reader's second falls on the same day, and the third is the
    // seller's own.
    expect(clicks()).toBe(Number(before) + 1)
  })

  it('starts its seven days six days before today', () => {
    // Today is one of the seven days, so six are subtracted: 7 January gives 1 January, even a
    // minute before midnight UTC.
    expect(firstOfSevenDays(new Date('2027-01-07T23:59:00Z'))).toBe('2027-01-01')
  })
})
