/*
 * Runs the request and quote calls against a sandbox app with its own database, posting forms as a
 * client would and then checking both the reply and the stored rows. Helpers set the scene:
 * request inserts a row directly, quote goes through the real quote form, and inDeal moves a quote
 * and its request into a deal by database writes. The sandbox is shared by all the tests here and
 * rows pile up in it, so tests look for their own ids or compare with a count taken beforehand.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { testSandbox, type TestSandbox } from '../testing/sandbox'
import { insertRequest, type RequestRecord } from '../db/car-requests'
import { markQuoteInDeal } from '../db/quotes'

let sandbox: TestSandbox
// Member 8 owns the requests made here; 2 and 5 (both paying) quote on them; 1 is anyone else.
const tokens: Record<number, string> = {}

// Tokens are made after the sandbox exists and before any test runs; tests then pick a caller by
// member id, as in tokens[8].
beforeAll(async () => {
  sandbox = await testSandbox()
  for (const id of [1, 2, 5, 8]) tokens[id] = sandbox.tokenFor(id)
})

afterAll(() => sandbox.close())

const db = () => sandbox.ctx.db
/**
 * The cast is unchecked and a query without a match gives undefined, so callers that read a field
 * straight away need a row to exist.
 */
const one = <T>(sql: string, ...params: unknown[]): T => db().prepare(sql).get(...params) as T

async function call(path: string, fields: Record<string, string>) {
  const res = await sandbox.app.inject({
    method: 'POST',
    url: `/index.php/App/${path}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  })
  return res.json()
}

/**
 * Taken once, in UTC, and stored on the requests, so the date expected back is the very string
 * that was put in.
 */
const today = new Date().toISOString().slice(0, 10)

// A listed request of member 8 with a guide price of 30万, published today.
function request(changes: Partial<RequestRecord> = {}): number {
  const brand = one<{ id: number }>('SELECT id FROM brands ORDER BY id').id
  insertRequest(db(), {
    member_id: 8, type: 1, brand_id: brand, series_id: 0, spec_id: '7', t_status: 0, name: '宝岳 X5 2026款', f_price: 30,
    color: '珍珠白/黑色', foregift: '', range: '300公里以内', card_address_ids: '', card_address: '浙江省杭州市', sale_region_id: 0,
    address: '浙江省', indate: 7, lock: 0, reason: '急需现车', fee_paid: 0, quote_count: 0, vip_until: '', add_time: today,
    ...changes,
  })
  // The row just inserted has the highest id, which holds as long as nothing else inserts a
  // request between the two statements.
  return one<{ id: number }>('SELECT max(id) AS id FROM car_requests').id
}

// A deal under way on the quote: the quote and its request are in it.
function inDeal(quoteId: number): void {
  markQuoteInDeal(db(), quoteId)
  // Sets the request's side by hand after markQuoteInDeal. The value 3 is what the cancellation
  // test below expects to find unchanged on a dealt request.
  db().prepare('UPDATE car_requests SET state = 3 WHERE id = (SELECT request_id FROM quotes WHERE id = ?)').run(quoteId)
}

/**
 * Takes the first level 2 region and its parent, so the address sent with a quote is a pair that
 * belongs together, whatever ids the regions have.
 */
const place = () => one<{ id: number; parent_id: number }>('SELECT id, parent_id FROM regions WHERE level = 2 ORDER BY id')

// Member `by` quotes on the request (a markup of `amount`万); gives the quote's id.
async function quote(requestId: number, by: number, amount = '2'): Promise<number> {
  const { id: city, parent_id: province } = place()
  const reply = await call('Car/add_quote', {
    token: tokens[by], id: String(requestId), price: amount, price_type: '3', car_status: '库存', indate: '7',
    car_address: `${province},${city}`, reason: '', qid: '',
  })
  // Stops here if the quote was not accepted, so a failed setup isn't mistaken for a fault in the
  // call under test.
  expect(reply).toMatchObject({ code: 1 })
  return one<{ id: number }>('SELECT id FROM quotes WHERE request_id = ? AND member_id = ?', requestId, by).id
}

const ids = (reply: { data: { id: number }[] }) => reply.data.map((row) => row.id)
/**
 * Reads the counter stored on the request, which can drift from the quote rows; the withdrawal
 * test checks the two separately.
 */
const quoteCount = (id: number) => one<{ quote_count: number }>('SELECT quote_count FROM car_requests WHERE id = ?', id).quote_count

describe.each(['User/my_find_car', 'User/cancle_find_car', 'User/my_quote', 'User/quote_info', 'User/cancle_quote', 'Index/search_find'])('%s', (path) => {
  it('answers -1 without a valid key', async () => {
    // One payload serves all six paths, so it carries both an id and a status. Code -1 sets a
    // missing sign-in apart from the 0 of an ordinary refusal.
    expect(await call(path, { token: 'not-a-key', id: '1', status: '1' })).toMatchObject({ code: -1, data: '' })
  })
})

describe('my requests', () => {
  // Four requests cover the cases: one searching, one dealt, one cancelled and one of another
  // member. Each tab must hold its own and leave out the other three.
  it('lists the own open requests on "寻车中" and those with a deal on a quote on "交易中"', async () => {
    const searching = request({ name: '寻车中的车' })
    const dealt = request()
    const cancelled = request()
    const others = request({ member_id: 2 })
    inDeal(await quote(dealt, 5))
    await call('User/cancle_find_car', { token: tokens[8], id: String(cancelled) })

    const tab1 = await call('User/my_find_car', { token: tokens[8], status: '1' })
    const tab2 = await call('User/my_find_car', { token: tokens[8], status: '2' })
    expect(ids(tab1)).toContain(searching)
    expect(ids(tab2)).toContain(dealt)
    for (const id of [dealt, cancelled, others]) expect(ids(tab1)).not.toContain(id)
    for (const id of [searching, cancelled, others]) expect(ids(tab2)).not.toContain(id)
    // toEqual fixes the whole row, so a field added to or dropped from myRequestRow fails here.
    expect(tab1.data.find((row: { id: number }) => row.id === searching)).toEqual({
      id: searching, logo: expect.stringMatching(/^uploads\/seed\/brand-/), name: '寻车中的车', f_price: 30, color_ids: '珍珠白/黑色',
      quote_count: 0, sale_address: '浙江省', add_time: today,
    })
    expect(tab2.data.find((row: { id: number }) => row.id === dealt)).toMatchObject({ quote_count: 1 })
    expect(await call('User/my_find_car', { token: tokens[8], status: '3' })).toMatchObject({ code: 0, message: '状态有误' })
  })

  // The columns are the label, the calling member, the request's situation beforehand, the
  // expected reply and the state stored afterwards. A refused stranger leaves 1, a refused owner
  // leaves 3 on a dealt request, and a cancelled one stays at 0.
  it.each([
    ['its owner, while it searches', 8, 'open', { code: 1, message: '取消成功' }, 0],
    ['another member', 2, 'open', { code: 0, message: '寻车信息不存在' }, 1],
    ['its owner, once a deal is under way', 8, 'dealt', { code: 0, message: '该寻车已在交易中，不能取消' }, 3],
    ['its owner, a second time', 8, 'cancelled', { code: 0, message: '该寻车已取消' }, 0],
  ])('a cancellation by %s: %j', async (_who, member, before, expected, stateAfter) => {
    const id = request()
    if (before === 'dealt') inDeal(await quote(id, 5))
    if (before === 'cancelled') await call('User/cancle_find_car', { token: tokens[8], id: String(id) })
    expect(await call('User/cancle_find_car', { token: tokens[member], id: String(id) })).toMatchObject(expected)
    expect(one<{ state: number }>('SELECT state FROM car_requests WHERE id = ?', id).state).toBe(stateAfter)
  })

  // An id nobody has, text that isn't a number and an empty field all end in the same refusal as
  // another member's request.
  it.each(['999999', '1 OR 1=1', ''])('refuses request id %j', async (id) => {
    expect(await call('User/cancle_find_car', { token: tokens[8], id })).toMatchObject({ code: 0, message: '寻车信息不存在' })
  })

  it('takes a cancelled request out of the count above my requests, and its detail off to others', async () => {
    const id = request()
    // Member 8 has requests from earlier tests too, so the count is compared with itself before
    // the cancellation, not with a fixed number.
    const findCount = async () => (await call('User/personalInfo', { token: tokens[8] })).data.find_count
    const before = await findCount()
    await call('User/cancle_find_car', { token: tokens[8], id: String(id) })
    expect(await findCount()).toBe(before - 1)
    expect(await call('Car/find_car_info', { token: tokens[2], id: String(id) })).toMatchObject({ code: 0 })
    // The owner still gets the detail, marked with i_delete 1, while the same id is refused to
    // member 2 just above.
    expect(await call('Car/find_car_info', { token: tokens[8], id: String(id) })).toMatchObject({ code: 1, data: { i_delete: 1 } })
  })
})

describe('my quotes', () => {
  it('lists the own quotes on all, open and in-a-deal tabs, none on a cancelled request', async () => {
    const [a, b, c] = [request({ name: '甲' }), request({ name: '乙', spec_id: '9' }), request()]
    // The awaits run one after another, so qb is made after qa; the order check on the all tab
    // relies on this.
    const [qa, qb, qc] = [await quote(a, 5), await quote(b, 5, '1'), await quote(c, 5)]
    await quote(a, 2)
    inDeal(qb)
    await call('User/cancle_find_car', { token: tokens[8], id: String(c) })

    const tab = async (status: string) => ids(await call('User/my_quote', { token: tokens[5], status }))
    const [all, open, dealt] = [await tab('1'), await tab('2'), await tab('3')]
    expect([all.includes(qa), all.includes(qb), all.includes(qc)]).toEqual([true, true, false])
    expect([open.includes(qa), open.includes(qb)]).toEqual([true, false])
    expect([dealt.includes(qa), dealt.includes(qb)]).toEqual([false, true])
    // The later quote comes first in the list.
    expect(all.indexOf(qb)).toBeLessThan(all.indexOf(qa))
    const row = (await call('User/my_quote', { token: tokens[5], status: '3' })).data.find((r: { id: number }) => r.id === qb)
    // The price is the request's guide price plus the markup: 30 + 1 = 31. The date is matched by
    // shape because the quote form, not the test, sets it.
    expect(row).toEqual({
      id: qb, car_id: b, type_id: '9', logo: expect.stringMatching(/^uploads\/seed\//), name: '乙', status: 1, color: '珍珠白/黑色',
      sale_address: '浙江省', price: 31, quote_count: 1, add_time: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
    })
    expect(await call('User/my_quote', { token: tokens[5], status: '4' })).toMatchObject({ code: 0, message: '状态有误' })
  })

  it('reads the own quote on a request with its requester, and refuses one never made', async () => {
    const id = request({ spec_id: '12' })
    const qid = await quote(id, 5, '1.5')
    const { data } = await call('User/quote_info', { token: tokens[5], id: String(id) })
    // With a markup of 1.5 the quote stands at 30 + 1.5 = 31.5, and pre_price keeps the markup
    // itself. The end date is today plus the 7 days of indate, and q_area is empty because the
    // address sent has just two parts.
    expect(data).toMatchObject({
      type: 1, car_name: '宝岳 X5 2026款', update_time: today, color_ids: '珍珠白/黑色', card_address: '浙江省杭州市',
      range: '300公里以内', sale_address: '浙江省', indate: new Date(Date.parse(today) + 7 * 86400_000).toISOString().slice(0, 10), reason: '急需现车', sell_num: expect.any(Number), year: expect.any(Number),
      quote: {
        id: qid, car_id: id, type_id: '12', price: 31.5, price_type: 3, f_price: 30, pre_price: 1.5, q_province: expect.any(String),
        q_city: expect.any(String), q_area: '', car_status: '库存', secs: expect.any(Number),
      },
      user: { id: 8, pic: expect.any(String), real_name: '孙丽', username: '孙丽', company_desc: expect.any(String), phone: '13800138008' },
    })
    // A 7-day quote starts with nearly 604800 seconds left; asking for more than 518400 leaves a
    // day of slack for the time the test takes.
    expect(data.quote.secs).toBeGreaterThan(6 * 86400)
    // Member 2 made no quote here, and member 8 owns the request but has no quote on it either, so
    // both get the same refusal.
    for (const member of [2, 8]) {
      expect(await call('User/quote_info', { token: tokens[member], id: String(id) })).toMatchObject({ code: 0, message: '报价不存在' })
    }
  })

  it.each([
    ['its maker, while it is open', 5, false, { code: 1, message: '取消报价成功' }],
    ['another member', 2, false, { code: 0, message: '报价不存在' }],
    ["the request's owner", 8, false, { code: 0, message: '报价不存在' }],
    ['its maker, once a deal is under way', 5, true, { code: 0, message: '该报价已在交易中，不能取消' }],
  ])('a withdrawal by %s: %j', async (_who, member, dealt, expected) => {
    const id = request()
    const qid = await quote(id, 5)
    if (dealt) inDeal(qid)
    expect(await call('User/cancle_quote', { token: tokens[member], id: String(qid) })).toMatchObject(expected)
    // The case is read from the expected code: success must delete the row and bring the counter
    // from 1 to 0, a refusal must leave both at 1.
    const kept = expected.code !== 1
    expect(one<{ n: number }>('SELECT count(*) AS n FROM quotes WHERE id = ?', qid).n).toBe(kept ? 1 : 0)
    expect(quoteCount(id)).toBe(kept ? 1 : 0)
  })

  it('keeps a quote in a deal as it was: the quote form may not change it', async () => {
    const id = request()
    const qid = await quote(id, 5)
    inDeal(qid)
    const { id: city, parent_id: province } = place()
    // The filled qid asks to change the existing quote, where the quote helper sends it empty to
    // make a new one.
    const change = await call('Car/add_quote', {
      token: tokens[5], id: String(id), price: '9', price_type: '3', car_status: '库存', indate: '7', car_address: `${province},${city}`, reason: '', qid: String(qid),
    })
    expect(change).toMatchObject({ code: 0, message: '报价已在交易中，不能修改' })
    // The markup is still the helper's default of 2, not the 9 just sent, so the refusal came
    // without a write.
    expect(one<{ pre_price: number }>('SELECT pre_price FROM quotes WHERE id = ?', qid).pre_price).toBe(2)
  })
})

describe('request search record', () => {
  it('keeps a typed request search in the request history only', async () => {
    expect(await call('Index/search_find', { token: tokens[1], title: '宝岳 X5', status: '2' })).toMatchObject({ code: 1 })
    // The search was sent with status 2, yet it is looked up in log 3 and must be absent from log
    // 1; the two calls number their kinds differently.
    const log = async (status: string) => (await call('index/search_log', { token: tokens[1], status })).data.log
    expect((await log('3'))[0]).toEqual({ s_content: '宝岳 X5', s_type: 2 })
    // Searching the whole reply as text catches the words in whichever field they might turn up.
    expect(JSON.stringify(await log('1'))).not.toContain('宝岳 X5')
    expect(await call('Index/search_find', { token: tokens[1], title: '', status: '2' })).toMatchObject({ code: 0, message: '请输入搜索内容' })
  })
})
