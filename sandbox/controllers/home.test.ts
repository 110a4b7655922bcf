/*
 * Runs the home tab's two calls over HTTP against one seeded sandbox: the key check, the banner
 * pictures, the card shapes of the three lists, and which rows the lists leave out. Sign-in keys
 * are made from a member's phone through the sandbox. The database lives for the whole file and
 * the later tests change rows without putting them back, so a test added after them sees those
 * listings off the shelf and that request unpaid.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { testSandbox, type TestSandbox } from '../testing/sandbox'

let sandbox: TestSandbox

beforeAll(async () => {
  sandbox = await testSandbox()
})

afterAll(() => sandbox.close())

/**
 * The id is looked up by phone, so the tests don't depend on the order in which members were
 * seeded.
 */
function tokenOf(phone: string): string {
  const id = sandbox.ctx.db.prepare('SELECT id FROM members WHERE phone = ?').pluck().get(phone) as number
  return sandbox.tokenFor(id)
}

/**
 * Posts the fields form-encoded and returns only the parsed body; the outcome is read from its
 * `code`, not from the HTTP status.
 */
async function call(action: string, fields: Record<string, string>) {
  const res = await sandbox.app.inject({
    method: 'POST',
    url: `/index.php/App/Index/${action}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  })
  return res.json()
}

describe.each(['get_banner', 'index'])('%s', (action) => {
  it.each([
    ['a missing key', {}],
    ['an unknown key', { token: 'not-a-key' }],
  ])('answers -1 for %s', async (_name, fields) => {
    expect(await call(action, fields)).toMatchObject({ code: -1, data: '' })
  })
})

describe('get_banner', () => {
  it('lists the seeded banner pictures in order, each served under the root', async () => {
    const reply = await call('get_banner', { token: tokenOf('13800138001') })
    expect(reply.code).toBe(1)
    const files = reply.data.banner.map((b: { file: string }) => b.file)
    expect(files).toEqual(['uploads/seed/banner-1.png', 'uploads/seed/banner-2.png', 'uploads/seed/banner-3.png'])
    const picture = await sandbox.app.inject({ method: 'GET', url: `/${files[0]}` })
    expect(picture.statusCode).toBe(200)
    // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 show
    // that a real picture was served.
    expect(picture.rawPayload.subarray(1, 4).toString()).toBe('PNG')
  })
})

describe('index', () => {
  // The key lists are in alphabetical order because each row's keys are sorted before comparing.
  // The match is exact, so a field added to a card fails the test as a dropped one does.
  const newCarKeys = ['add_time', 'color_name', 'description', 'f_price', 'id', 'name', 'norm', 'pre_price', 'price', 'price_type', 'sale_address', 'user']
  const usedCarKeys = ['add_time', 'id', 'mileage', 'name', 'pic', 'price', 'regist_time', 'user']
  const requestKeys = ['add_time', 'card_address', 'color_ids', 'f_price', 'id', 'logo', 'name', 'quote_count', 'type', 'vip_time']

  it('sends the three recommended lists in the card shapes', async () => {
    const reply = await call('index', { token: tokenOf('13800138001') })
    expect(reply.code).toBe(1)
    const { new_car, second, find_car } = reply.data
    for (const [rows, keys] of [[new_car, newCarKeys], [second, usedCarKeys], [find_car, requestKeys]]) {
      // An empty list would pass the row checks below without testing anything.
      expect(rows.length).toBeGreaterThan(0)
      expect(rows.length).toBeLessThanOrEqual(4)
      for (const row of rows) expect(Object.keys(row).sort()).toEqual(keys)
    }
    for (const row of [...new_car, ...second]) expect(Object.keys(row.user)).toEqual(expect.arrayContaining(['vip', 'i_user', 'i_company']))
    // The picture is either a full http address or the empty text; a bare path fails.
    for (const row of second) expect(row.pic).toMatch(/^(https?:\/\/[^/]+\/\S+)?$/)
  })

  it('recommends no listing taken off the shelf', async () => {
    const token = tokenOf('13800138001')
    const before = (await call('index', { token })).data
    const { db } = sandbox.ctx
    // The first row of each list is taken off the shelf, as it is certain to have been recommended
    // a moment earlier.
    db.prepare('UPDATE new_cars SET on_shelf = 0 WHERE id = ?').run(before.new_car[0].id)
    db.prepare('UPDATE used_cars SET on_shelf = 0 WHERE id = ?').run(before.second[0].id)
    const after = (await call('index', { token })).data
    expect(after.new_car.map((r: { id: number }) => r.id)).not.toContain(before.new_car[0].id)
    expect(after.second.map((r: { id: number }) => r.id)).not.toContain(before.second[0].id)
  })

  it('leaves out a pinned request whose fee is unpaid', async () => {
    const { db } = sandbox.ctx
    const pinned = db.prepare("SELECT id FROM car_requests WHERE type = 2 AND state = 1 ORDER BY add_time DESC LIMIT 1").pluck().get() as number
    db.prepare('UPDATE car_requests SET state = 2, fee_paid = 0 WHERE id = ?').run(pinned)
    const reply = await call('index', { token: tokenOf('13800138001') })
    expect(reply.data.find_car.map((r: { id: number }) => r.id)).not.toContain(pinned)
  })
})
