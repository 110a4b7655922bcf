/*
 * Exercises reading a request, quoting on it, reading a quote back for a change, and the public
 * page of a request. Requests are inserted straight into the database by request(), which lets a
 * test choose the member window, fee and state without going through the publishing form. Quotes
 * are made through add_quote itself, and the stored row and the request's quote_count are then
 * read with SQL. The sandbox is shared, but tests create their own requests, so quotes from one do
 * not disturb the counts of another.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { testSandbox, type TestSandbox } from '../testing/sandbox'
import { insertRequest, type RequestRecord } from '../db/car-requests'
import { storeTestPictures, testPicture } from '../testing/pictures'

let sandbox: TestSandbox
// Member 1 holds no level, 2 and 5 are paying; 8 (paying) owns the requests made here.
const tokens: Record<number, string> = {}

beforeAll(async () => {
  sandbox = await testSandbox()
  for (const id of [1, 2, 5, 8]) tokens[id] = sandbox.tokenFor(id)
  // Pictures must be stored before a quote names them, or the quote is refused. The ten p pictures
  // serve the limit of nine, and the name "never" used below is deliberately absent from this
  // list.
  storeTestPictures(sandbox.settings, ['a1', 'b2', ...Array.from({ length: 10 }, (_, i) => `p${i}`)].map(testPicture))
})

afterAll(() => sandbox.close())

const db = () => sandbox.ctx.db
const one = <T>(sql: string, ...params: unknown[]): T => db().prepare(sql).get(...params) as T

/**
 * A list is sent as a repeated field with [] after its name, the form convention for arrays. An
 * empty list therefore sends no field at all, which is how a quote without pictures arrives.
 */
async function call(action: string, fields: Record<string, string | string[]>) {
  const body = new URLSearchParams()
  for (const [name, value] of Object.entries(fields)) {
    if (Array.isArray(value)) value.forEach((v) => body.append(`${name}[]`, v))
    else body.append(name, value)
  }
  const res = await sandbox.app.inject({
    method: 'POST',
    url: `/index.php/App/Car/${action}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: body.toString(),
  })
  return res.json()
}

/**
 * Far enough from the present on either side that the window stays open or closed however long the
 * run takes.
 */
const windowOpen = '2099-12-31T00:00:00Z'
const windowClosed = '2020-01-01T00:00:00Z'

const dayMs = 86400_000
/**
 * Days are cut from the ISO text and so are UTC days; dayIn() adds whole days to the same start.
 */
const today = new Date().toISOString().slice(0, 10)
const dayIn = (days: number) => new Date(Date.parse(today) + days * dayMs).toISOString().slice(0, 10)

// A request of member 8 with a guide price of 30万, published today: listed in the market
// unless it still owes its fee or `state` says otherwise.
function request(changes: Partial<RequestRecord> & { state?: number } = {}): string {
  // The state is taken out of the record because it is set by a separate UPDATE after the insert.
  const { state, ...record } = changes
  // Uses an existing brand, since the detail page is expected to show a brand logo.
  const brand = one<{ id: number }>('SELECT id FROM brands ORDER BY id').id
  insertRequest(db(), {
    member_id: 8, type: 1, brand_id: brand, series_id: 0, spec_id: '7', t_status: 0, name: '宝岳 X5 2026款', f_price: 30,
    color: '珍珠白/黑色', foregift: '', range: '300公里以内', card_address_ids: '', card_address: '浙江省杭州市', sale_region_id: 0,
    address: '浙江省', indate: 7, lock: 0, reason: '急需现车', fee_paid: 0, quote_count: 0, vip_until: '', add_time: today,
    ...record,
  })
  // Finds the row just inserted: nothing else adds a request between the two statements.
  const id = one<{ id: number }>('SELECT max(id) AS id FROM car_requests').id
  // Compared with undefined and not tested for truth, because 0 is a state the tests ask for.
  // Without a state the one given on insertion stays.
  if (state !== undefined) db().prepare('UPDATE car_requests SET state = ? WHERE id = ?').run(state, id)
  return String(id)
}

// A province and one of its cities.
const place = () => {
  // Starts from a city and looks up its parent, so the two are sure to belong together. The ids
  // are joined province first, the order in which placeNames() takes them apart.
  const city = one<{ id: number; parent_id: number; area_name: string }>('SELECT id, parent_id, area_name FROM regions WHERE level = 2 ORDER BY id')
  const province = one<{ area_name: string }>('SELECT area_name FROM regions WHERE id = ?', city.parent_id)
  return { ids: `${city.parent_id},${city.id}`, province: province.area_name, city: city.area_name }
}

// A picture uploaded here, by a name; a full address of anything else stays as it is.
const picture = (name: string) => (name.includes('//') ? name : `${sandbox.settings.origin}/${testPicture(name)}`)

/**
 * A valid quote of 2 under price type 1, which on the default guide price of 30 works out at 28.
 * Cases change single fields of it.
 */
function quote(id: string, changes: Record<string, string | string[]> = {}) {
  const fields = {
    id, price: '2', price_type: '1', car_status: '状态正常', indate: '7', car_address: place().ids, reason: '现车',
    pic: ['a1', 'b2'], qid: '', ...changes,
  }
  // Runs after the overrides, so a case can pass short picture names and have them turned into
  // addresses here. The flat() lets a single string stand in for a list.
  return { ...fields, pic: [fields.pic].flat().map(picture) }
}

/**
 * Gives undefined when the member has no quote on the request, which the refusal tests rely on.
 */
const quoteRow = (requestId: string, member: number) =>
  one<{ id: number; price: number; pre_price: number; price_type: number; pics: string } | undefined>(
    'SELECT * FROM quotes WHERE request_id = ? AND member_id = ?', Number(requestId), member,
  )
/**
 * Reads the counter kept on the request, not the number of quote rows, so it shows whether saving
 * a quote maintains that counter.
 */
const quoteCount = (requestId: string) => one<{ quote_count: number }>('SELECT quote_count FROM car_requests WHERE id = ?', Number(requestId)).quote_count

describe.each(['find_car_info', 'get_quote', 'add_quote'])('%s', (action) => {
  it('answers -1 without a valid key', async () => {
    expect(await call(action, { token: 'not-a-key', id: '1' })).toMatchObject({ code: -1, data: '' })
  })
})

describe('find_car_info', () => {
  it('gives the owner each quote whole, and other members only who quoted and when', async () => {
    // An earnest request has to have its fee paid to be listed; otherwise member 5, who is not the
    // owner, could not read it.
    const id = request({ type: 3, vip_until: windowOpen, fee_paid: 1 })
    // Set directly in the table, as request() does not fill in these two fields.
    db().prepare("UPDATE car_requests SET register_time = '3个月内', shop_type = '不限' WHERE id = ?").run(Number(id))
    expect(await call('add_quote', { token: tokens[2], ...quote(id) })).toMatchObject({ code: 1 })

    const owner = await call('find_car_info', { token: tokens[8], id })
    const other = await call('find_car_info', { token: tokens[5], id })
    // What owner and stranger see alike. The end day is seven days after today because the request
    // was added today with an indate of 7.
    const shared = {
      type: 3, car_name: '宝岳 X5 2026款', update_time: today, color_ids: '珍珠白/黑色', card_address: '浙江省杭州市',
      range: '300公里以内', sale_address: '浙江省', indate: dayIn(7), register_time: '3个月内', shop_type: '不限', reason: '急需现车',
      is_vip: 1, vip_time: 10, spec_ids: '7', logo: expect.stringMatching(/^uploads\/seed\/brand-/), i_delete: 0,
    }
    expect(owner).toMatchObject({ code: 1, data: shared })
    expect(other).toMatchObject({ code: 1, data: shared })
    // toEqual rejects extra keys, so this pins the owner's whole view of a quote. The price is the
    // guide price less the amount entered: 30 - 2 = 28, with the 2 kept as pre_price.
    expect(owner.data.quote).toEqual([{
      uname: '李娜', time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/), id: quoteRow(id, 2)?.id, car_id: Number(id),
      price: 28, price_type: 1, f_price: 30, pre_price: 2, secs: expect.any(Number),
      user: { id: 2, pic: expect.stringMatching(/^uploads\//), real_name: '李娜', username: '李娜', phone: '13800138002' },
    }])
    // The quote is valid for 7 days, 604,800 seconds, and some have passed; more than six days
    // leaves ample room.
    expect(owner.data.quote[0].secs).toBeGreaterThan(6 * 86400)
    expect(other.data.quote).toEqual([{ uname: '李娜', time: owner.data.quote[0].time }])
    // Searches the whole reply as text, so the phone number would be noticed under any key.
    expect(JSON.stringify(other.data)).not.toContain('13800138002')
  })

  it('shows a request the market does not list to its owner alone', async () => {
    // Left with fee_paid 0, a pinned request is still waiting for its fee and stays off the
    // market.
    const unpaid = request({ type: 2 })
    const cancelled = request({ state: 0 })
    for (const id of [unpaid, cancelled]) {
      expect(await call('find_car_info', { token: tokens[1], id })).toMatchObject({ code: 0, message: '寻车信息不存在' })
    }
    // The owner can read a cancelled request, and i_delete 1 marks it as one that can no longer be
    // acted on.
    expect(await call('find_car_info', { token: tokens[8], id: cancelled })).toMatchObject({ code: 1, data: { i_delete: 1, quote: [] } })
  })

  // A well-formed id without a row, text that merely starts with a number, and an empty field get
  // the same answer.
  it.each(['999999', '1 OR 1=1', ''])('refuses request id %j', async (id) => {
    expect(await call('find_car_info', { token: tokens[1], id })).toMatchObject({ code: 0, message: '寻车信息不存在' })
  })
})

describe('add_quote', () => {
  // The level matters just while the window is open: member 1 is refused then, but accepted once
  // it has closed or where there is none. The owner is refused even though member 8 is paying and
  // no window applies.
  it.each([
    ['a member without a level inside the window', 1, windowOpen, { code: 0, message: '当前为会员报价期，请稍后报价' }],
    ['a member without a level after the window', 1, windowClosed, { code: 1, message: '报价成功' }],
    ['a member without a level on a request with no window', 1, '', { code: 1, message: '报价成功' }],
    ['a paying member inside the window', 5, windowOpen, { code: 1, message: '报价成功' }],
    ['the owner', 8, '', { code: 0, message: '不能给自己的寻车报价' }],
  ])('%s: %j', async (_who, member, vipUntil, expected) => {
    const id = request({ vip_until: vipUntil })
    expect(await call('add_quote', { token: tokens[member], ...quote(id) })).toMatchObject(expected)
    // Counter and row must agree with the reply: one quote on success, none after a refusal.
    expect(quoteCount(id)).toBe(expected.code === 1 ? 1 : 0)
    expect(quoteRow(id, member) !== undefined).toBe(expected.code === 1)
  })

  it('keeps one quote per member and request, a change rewriting it', async () => {
    const id = request()
    expect(await call('add_quote', { token: tokens[5], ...quote(id) })).toMatchObject({ code: 1, message: '报价成功' })
    const first = quoteRow(id, 5)
    // Sent without a qid, yet it rewrites the member's existing quote, because member and request
    // together identify it.
    expect(await call('add_quote', { token: tokens[5], ...quote(id, { price: '3' }) })).toMatchObject({ code: 1, message: '修改报价成功' })
    expect(await call('add_quote', { token: tokens[2], ...quote(id) })).toMatchObject({ code: 1 })
    // Three successful calls but two members, so the count is 2.
    expect(quoteCount(id)).toBe(2)

    const changed = quote(id, { qid: String(first?.id), price: '5', price_type: '2', pic: [] })
    expect(await call('add_quote', { token: tokens[5], ...changed })).toMatchObject({ code: 1, message: '修改报价成功' })
    // The same id shows the row was updated in place. Type 2 takes a percentage off the guide
    // price: 30 less 5% is 28.5. The empty picture list replaces the earlier pictures.
    expect(quoteRow(id, 5)).toMatchObject({ id: first?.id, price_type: 2, pre_price: 5, price: 28.5, pics: '[]' })
    expect(quoteCount(id)).toBe(2)
  })

  it('refuses a qid that is not the member\'s quote on that request', async () => {
    const id = request()
    const elsewhere = request()
    await call('add_quote', { token: tokens[2], ...quote(id) })
    await call('add_quote', { token: tokens[5], ...quote(elsewhere) })
    const before = quoteRow(id, 2)
    // In turn: another member's quote on this request, the caller's own quote on another request,
    // an id with no quote, and text that is no id.
    for (const qid of [String(before?.id), String(quoteRow(elsewhere, 5)?.id), '999999', 'x']) {
      expect(await call('add_quote', { token: tokens[5], ...quote(id, { qid, price: '9' }) })).toMatchObject({ code: 0, message: '报价不存在' })
    }
    // A wrong qid must neither fall back to making a new quote nor touch the one it names.
    expect(quoteRow(id, 5)).toBeUndefined()
    expect(quoteRow(id, 2)).toEqual(before)
  })

  // With a guide price of 30 and 2 entered, type 1 subtracts (28), type 2 takes off 2 percent
  // (29.4), type 3 adds (32) and type 4 is the price itself (2).
  it.each([
    ['1', 28],
    ['2', 29.4],
    ['3', 32],
    ['4', 2],
  ])('works price type %s out from the guide price: %s', async (type, price) => {
    const id = request()
    expect(await call('add_quote', { token: tokens[5], ...quote(id, { price_type: type }) })).toMatchObject({ code: 1 })
    expect(quoteRow(id, 5)).toMatchObject({ price_type: Number(type), pre_price: 2, price })
  })

  it('on a request of a typed style, which carries no guide price, takes a direct price and says so of the others', async () => {
    const id = request({ spec_id: '2026款 改装版', t_status: 1, f_price: 0 })
    // The first three types are worked out from the guide price, so with f_price 0 they have
    // nothing to start from.
    for (const type of ['1', '2', '3']) {
      expect(await call('add_quote', { token: tokens[5], ...quote(id, { price_type: type }) }))
        .toMatchObject({ code: 0, message: '该寻车没有指导价，请直接报价' })
    }
    expect(quoteRow(id, 5)).toBeUndefined()
    expect(await call('add_quote', { token: tokens[5], ...quote(id, { price_type: '4' }) })).toMatchObject({ code: 1 })
    expect(quoteRow(id, 5)).toMatchObject({ price_type: 4, pre_price: 2, price: 2 })
  })

  // The limits apply to the resulting price, not the entry: 100 percent off leaves 0, and 9990 on
  // top of 30 gives 10020, above 10000. Four hundred nines exceed what a JavaScript number can
  // hold and must still meet the ceiling message. One unknown picture or region id refuses the
  // whole quote, even beside a valid one.
  it.each([
    ['请选择报价方式', { price_type: '5' }],
    ['请输入报价', { price: '' }],
    ['请输入报价', { price: '-1' }],
    ['报价须大于0', { price_type: '2', price: '100' }],
    ['报价不能超过10000万元', { price_type: '4', price: '10000.01' }],
    ['报价不能超过10000万元', { price_type: '3', price: '9990' }],
    ['报价不能超过10000万元', { price_type: '4', price: '9'.repeat(400) }],
    ['请选择车源状态', { car_status: '' }],
    ['请选择车源状态', { car_status: '全新' }],
    ['请选择报价有效期', { indate: '2' }],
    ['请选择车辆所在地', { car_address: '' }],
    ['请选择车辆所在地', { car_address: '1,999999' }],
    ['文字备注不能超过1000字', { reason: '字'.repeat(1001) }],
    ['最多上传9张图片', { price_type: '4', pic: Array.from({ length: 10 }, (_, i) => `p${i}`) }],
    ['图片不存在，请重新上传', { pic: [`https://elsewhere.example/${testPicture('a1')}`] }],
    ['图片不存在，请重新上传', { pic: ['../../etc/passwd'] }],
    ['图片不存在，请重新上传', { pic: ['a1', 'never'] }],
  ])('refuses with %s', async (message, changes: Record<string, string | string[]>) => {
    // A fresh request per case, so a missing row afterwards can be put down to this refusal.
    const id = request()
    expect(await call('add_quote', { token: tokens[5], ...quote(id, changes) })).toMatchObject({ code: 0, message })
    expect(quoteRow(id, 5)).toBeUndefined()
  })

  it('takes a tenth picture on the other price types, and a one-level location', async () => {
    const id = request()
    // The same ten pictures are refused under price type 4; the default type here is 1.
    const pics = Array.from({ length: 10 }, (_, i) => `p${i}`)
    const province = place().ids.split(',')[0]
    expect(await call('add_quote', { token: tokens[5], ...quote(id, { pic: pics, car_address: province }) })).toMatchObject({ code: 1 })
    // The column holds JSON text. If no row was stored, the empty string makes JSON.parse throw
    // and the test fails.
    expect(JSON.parse(quoteRow(id, 5)?.pics ?? '')).toHaveLength(10)
  })

  it('refuses a request the market does not list', async () => {
    const id = request({ state: 0 })
    expect(await call('add_quote', { token: tokens[5], ...quote(id) })).toMatchObject({ code: 0, message: '寻车信息不存在' })
  })
})

describe('get_quote', () => {
  it('reads the member\'s own quote back for a change, and nobody else\'s', async () => {
    const id = request()
    const { ids, province, city } = place()
    await call('add_quote', { token: tokens[5], ...quote(id, { price_type: '3', price: '1.5' }) })
    const qid = String(quoteRow(id, 5)?.id)
    // The worked-out price returns as text with two decimals, 30 + 1.5 as 31.50, while pre_price
    // stays the number entered. The location has two levels, so area is empty.
    expect(await call('get_quote', { token: tokens[5], id: qid })).toEqual({
      code: 1,
      message: '获取成功',
      data: {
        id: Number(qid), car_id: Number(id), price: '31.50', price_type: 3, pre_price: 1.5, car_status: '状态正常', indate: 7,
        car_address: ids, province, city, area: '', reason: '现车', pic: `${picture('a1')},${picture('b2')}`,
      },
    })
    // Member 2 is a stranger to the quote and member 8 owns the request. Both get the answer given
    // for a quote that does not exist.
    for (const member of [2, 8]) {
      expect(await call('get_quote', { token: tokens[member], id: qid })).toMatchObject({ code: 0, message: '报价不存在' })
    }
  })
})

describe('shared request page', () => {
  it('shows a listed request escaped, without its quotes; others are not found', async () => {
    const id = request({ name: '<b>宝岳</b>' })
    await call('add_quote', { token: tokens[2], ...quote(id) })
    // Sent without a key: this page is open to visitors, which is why the quoting member's name
    // must not appear on it.
    const res = await sandbox.app.inject({ method: 'GET', url: `/Weixin/Index/searchdetail?id=${id}` })
    expect(res.statusCode).toBe(200)
    // The markup in the name has to arrive as text, not as tags.
    expect(res.body).toContain('寻 &lt;b&gt;宝岳&lt;/b&gt;')
    expect(res.body).toContain('共1人参与报价')
    expect(res.body).not.toContain('李娜')
    // An unlisted request answers with a real HTTP 404 here, unlike the form calls, which report a
    // refusal in the body's code.
    const hidden = await sandbox.app.inject({ method: 'GET', url: `/Weixin/Index/searchdetail?id=${request({ state: 0 })}` })
    expect(hidden.statusCode).toBe(404)
  })
})
