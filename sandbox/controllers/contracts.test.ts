// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { testSandbox, type TestSandbox } from '../testing/sandbox'
import { memberByPhone } from '../db/members'
import { contractById } from '../db/orders'
import { drawPicture, carSpec } from '../db/seed/pictures'
import { uploadPath } from '../uploads/upload'

/**
 * One sandbox and one database serve the whole file, and nothing is reset between tests, so what a
 * case writes is there for those after it.
 */
let sandbox: TestSandbox
// A private member without a level, a paying dealer, and the picture root.
let plain: string
let paying: string
let root: string

const db = () => sandbox.ctx.db
const idOf = (phone: string) => memberByPhone(db(), phone)!.id
const one = <T>(sql: string, ...params: unknown[]) => db().prepare(sql).get(...params) as T

beforeAll(async () => {
  sandbox = await testSandbox()
  plain = sandbox.tokenFor(idOf('13800138001'))
  paying = sandbox.tokenFor(idOf('13800138003'))
  root = `${sandbox.settings.origin}/`
})
afterAll(() => sandbox.close())

/**
 * Sends the fields as the form text of a POST, or as the query of a GET. A list becomes one name[]
 * per value, so pic with a and b gives pic[]=a&pic[]=b, and an empty list becomes a bare pic=, so
 * the field is still sent. The reply's JSON is returned as it is, refusals included.
 */
async function call(action: string, fields: Record<string, string | string[]>, method: 'GET' | 'POST' = 'POST') {
  const body = Object.entries(fields)
    .flatMap(([name, value]) =>
      Array.isArray(value)
        ? value.length === 0 ? [`${name}=`] : value.map((v) => `${name}[]=${encodeURIComponent(v)}`)
        : [`${name}=${encodeURIComponent(value)}`],
    )
    .join('&')
  const res = await sandbox.app.inject(method === 'GET'
    ? { method, url: `/index.php/App/Car/${action}?${body}` }
    : { method, url: `/index.php/App/Car/${action}`, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: body })
  return res.json()
}

/**
 * Uploads a picture through the real route and returns its full address, as a contract's pic
 * carries it. The photo check accepts only stored pictures, so a made-up path would be refused.
 */
async function uploaded(): Promise<string> {
  const boundary = '----contract-photo'
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\ncontent-disposition: form-data; name="image"; filename="a.png"\r\ncontent-type: image/png\r\n\r\n`),
    drawPicture(carSpec('#336699')),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  const res = await sandbox.app.inject({ method: 'POST', url: uploadPath, payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } })
  return root + (res.json() as { data: string }).data
}

// A listing not yet sold of the kind that the member of the phone does not sell, or does.
function listing(table: 'new_cars' | 'used_cars', phone: string, own = false): { id: number; member_id: number; name: string } {
  // The lowest id wins, so repeated calls give the same row while i_sale and the owner stay as
  // they are. Only the member's id is bound; the table name comes from the two the type allows.
  return one(`SELECT id, member_id, name FROM ${table} WHERE member_id ${own ? '=' : '!='} ? AND i_sale = 0 ORDER BY id LIMIT 1`, idOf(phone))
}

// Delivery days as the date picker gives them, a month and two months from today.
const daysAhead = (days: number, padded: boolean): string => {
  const d = new Date(Date.now() + days * 86400_000)
  const two = (n: number) => (padded ? String(n).padStart(2, '0') : String(n))
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}
/**
 * The new-car contract sends the padded form, such as 2027-03-05, and the used-car one the
 * unpadded, such as 2027-3-5. The tests below expect y_date as it was sent, so both forms are
 * covered.
 */
const newCarDay = daysAhead(30, true)
const usedCarDay = daysAhead(60, false)

/**
 * Typed names and numbers, the same whoever deals. The order's buyer_id and seller_id come from
 * the token and the listing or quote instead, so the two need not agree.
 */
const parties = { b_company: '', b_name: '张伟', b_tel: '13800138001', s_company: '锦程', s_name: '李娜', s_tel: '13800138002' }

/**
 * A filled-in contract; overrides is spread last, so a test replaces just the fields it is about.
 * car_id holds the listing's id, or the quote's id when type is overridden with 3.
 */
function newCarContract(token: string, carId: number, overrides: Record<string, string | string[]> = {}) {
  return {
    token, type: '1', car_id: String(carId), color: '珍珠白/黑色', price: '20.5', foregift: '3000', ticket: '汽贸车店票', date: newCarDay,
    i_shop: '1', register_time: '3个月内', distance: '500公里以内', ticket_type: '增票', ticket_price: '20.5', insurance: '店保',
    claim: '手续随车', certificate: '提车后需要', pic: [] as string[], reason: '现车', ...parties, type_id: '999', ...overrides,
  }
}

/**
 * Carries the answers on the car's condition and leaves out the ticket fields. water_fire is empty
 * and the contract still goes through, so an unanswered row is allowed there.
 */
function usedCarContract(token: string, carId: number, overrides: Record<string, string | string[]> = {}) {
  return {
    token, type: '2', car_id: String(carId), color: '曜石黑', price: '8.8', foregift: '500', date: usedCarDay, i_shop: '2',
    distance: '不限', insurance: '交强', claim: '不限', pic: [] as string[], reason: '', ...parties, pillar: '否', damping: '否', gasbag: '否',
    three_major_items: '是', water_fire: '', message_match: '是', standard: '是', type_id: '', ...overrides,
  }
}

// A seeded quote on a listed trim, with its request's owner and the quoting member.
function seededQuote() {
  // Ordered by id, so separate calls give the same quote while its request keeps t_status 0. The
  // tests rely on this when they take the owner from one call and the quote's id from another.
  return one<{ id: number; owner: number; maker: number; price: number; spec_id: string; f_price: number; color: string; name: string }>(
    `SELECT q.id, r.member_id AS owner, q.member_id AS maker, q.price, r.spec_id, r.f_price, r.color, r.name FROM quotes q
     JOIN car_requests r ON r.id = q.request_id WHERE r.t_status = 0 ORDER BY q.id LIMIT 1`,
  )
}

describe('a quote to deal on', () => {
  it('gives its request\'s owner the quoting member as seller, the car and the quote price', async () => {
    const quote = seededQuote()
    // Just three columns are read, and toEqual below allows no others, so a reply that carried
    // more of the seller's record would fail.
    const maker = db().prepare('SELECT company, real_name, phone FROM members WHERE id = ?').get(quote.maker)
    const spec = one<{ spec_name: string; series_name: string }>(
      'SELECT s.name AS spec_name, r.name AS series_name FROM specs s JOIN series r ON r.id = s.series_id WHERE s.id = ?', Number(quote.spec_id))
    expect(await call('get_quote_info', { token: sandbox.tokenFor(quote.owner), id: String(quote.id) })).toEqual({
      code: 1, message: '获取成功',
      data: { sell: maker, ...spec, f_price: quote.f_price, color: quote.color, price: quote.price, spec_ids: Number(quote.spec_id) },
    })
  })

  // The rows are built while the tests are collected, before beforeAll has opened the sandbox. The
  // member is therefore a function, called inside the test; a direct query here would find no
  // sandbox.
  it.each([
    ['the quoting member', () => seededQuote().maker, '只有寻车发布者可以发起交易'],
    ['another member', () => one<{ id: number }>('SELECT id FROM members WHERE id NOT IN (?, ?) LIMIT 1', seededQuote().owner, seededQuote().maker).id, '只有寻车发布者可以发起交易'],
  ])('is refused to %s', async (_who, member, message) => {
    expect(await call('get_quote_info', { token: sandbox.tokenFor(member()), id: String(seededQuote().id) })).toEqual({ code: 0, message, data: '' })
  })
})

describe('starting a deal', () => {
  it('makes a new-car contract an unpaid order with its number, its day to pay and the listing\'s car, for the deposit page', async () => {
    const car = listing('new_cars', '13800138001')
    const photos = [await uploaded(), await uploaded()]
    const before = Date.now()
    const reply = await call('add_agreement', newCarContract(plain, car.id, { pic: photos }))
    expect(reply).toMatchObject({ code: 1, data: { aid: expect.any(Number) } })
    const order = contractById(db(), reply.data.aid)!
    const spec = one<{ spec_id: number | null; f_price: number }>('SELECT spec_id, f_price FROM new_cars WHERE id = ?', car.id)
    // A deposit of 3000 yuan is kept as 300000 fen, the price as the number typed. The photos are
    // stored as a JSON list of paths without the root, so the slice takes off the address and its
    // slash. pillar, which a new-car contract does not send, comes out as an empty text.
    expect(order).toMatchObject({
      status: 0, kind: 1, source_id: car.id, buyer_id: idOf('13800138001'), seller_id: car.member_id, foregift_fen: 300000,
      spec_id: spec.spec_id, spec_name: car.name, f_price: spec.f_price, color: '珍珠白/黑色', price: 20.5, y_date: newCarDay,
      i_shop: 1, ticket: '汽贸车店票', certificate: '提车后需要', pillar: '', buy_name: '张伟', sell_tel: '13800138002', complete_time: '',
      pics: JSON.stringify(photos.map((p) => p.slice(root.length))),
    })
    // The number is the time followed by the count of orders, and tells nothing of the id.
    const made = one<{ made: number }>('SELECT made FROM orders WHERE id = ?', order.id).made
    // With made at 7 the number is fourteen digits followed by 000007.
    expect(order.order_num).toMatch(new RegExp(`^\\d{14}${String(made).padStart(6, '0')}$`))
    expect(order.order_num).not.toContain(String(order.id))
    // The order has one day to be paid. Counted from before the call, the span may fall short by
    // up to a second; counted from now, it can only have shrunk, so a full day is the upper limit.
    expect(Date.parse(order.pay_until) - before).toBeGreaterThanOrEqual(86400_000 - 1000)
    expect(Date.parse(order.pay_until) - Date.now()).toBeLessThanOrEqual(86400_000)
    // The same action by GET reads the order for the deposit page. A little time has passed since
    // it was made, so just under 24 hours remain, which shows as 0 days and 23 hours.
    expect(await call('add_agreement', { token: plain, id: String(order.id) }, 'GET')).toMatchObject({
      code: 1, data: { foregift: '3000.00', days: 0, hours: 23 },
    })
  })

  it('makes a used-car contract of a paying member with its answers as typed and no invoice rows', async () => {
    const car = listing('used_cars', '13800138003')
    // Both fields are sent with an answer and expected back empty: a used-car order does not keep
    // them.
    const reply = await call('add_agreement', usedCarContract(paying, car.id, { ticket: '不限', certificate: '不限' }))
    expect(reply.code).toBe(1)
    expect(contractById(db(), reply.data.aid)).toMatchObject({
      kind: 2, source_id: car.id, seller_id: car.member_id, y_date: usedCarDay, i_shop: 2, ticket: '', certificate: '', pillar: '否',
      three_major_items: '是', water_fire: '', standard: '是', pics: '[]',
    })
  })

  it('makes a contract of a quote its request\'s owner deals on, the quoting member selling', async () => {
    const quote = seededQuote()
    const token = sandbox.tokenFor(quote.owner)
    const reply = await call('add_agreement', newCarContract(token, quote.id, { type: '3', price: String(quote.price) }))
    expect(reply.code).toBe(1)
    expect(contractById(db(), reply.data.aid)).toMatchObject({
      kind: 3, source_id: quote.id, buyer_id: quote.owner, seller_id: quote.maker, spec_id: Number(quote.spec_id), spec_name: quote.name,
      f_price: quote.f_price, price: quote.price, ticket: '汽贸车店票',
    })
    // The quote and its request are in the deal now: no second deal on it, nor on another quote of the request.
    expect(one<{ status: number }>('SELECT status FROM quotes WHERE id = ?', quote.id).status).toBe(1)
    expect(one<{ state: number }>('SELECT r.state FROM car_requests r JOIN quotes q ON q.request_id = r.id WHERE q.id = ?', quote.id).state).toBe(3)
    // The same contract again, refused because the request now stands at state 3. No later test
    // sets it back, and otherQuote passes over it by asking for state 1.
    expect(await call('add_agreement', newCarContract(token, quote.id, { type: '3', price: String(quote.price) })))
      .toEqual({ code: 0, message: '该寻车已在交易中', data: '' })
  })

  // A live request's quote, other than the one dealt on above, made fresh for each case.
  function otherQuote(): { id: number; owner: number; request: number } {
    // Starts from the highest id, while seededQuote starts from the lowest. A case spoils what it
    // picked, which drops it from this query, so the next case gets another; the seed must hold
    // enough of them for all the cases. The date compares as text because ISO times in one format
    // sort in time order.
    return one(`SELECT q.id, r.member_id AS owner, r.id AS request FROM quotes q JOIN car_requests r ON r.id = q.request_id
      WHERE r.state = 1 AND q.status = 0 AND q.expires_at > ? ORDER BY q.id DESC LIMIT 1`, new Date().toISOString())
  }

  it.each([
    ['an expired quote', (q: { id: number }) => db().prepare("UPDATE quotes SET expires_at = '2000-01-01T00:00:00.000Z' WHERE id = ?").run(q.id), '该报价已过期'],
    ['a quote on a cancelled request', (q: { request: number }) => db().prepare('UPDATE car_requests SET state = 0 WHERE id = ?').run(q.request), '该寻车已取消'],
    ['a quote on an expired request', (q: { request: number }) => db().prepare('UPDATE car_requests SET state = 5 WHERE id = ?').run(q.request), '该寻车已过期'],
  ])('refuses a deal on %s, in the form and on sending, and makes no order', async (_case, spoil, message) => {
    const quote = otherQuote()
    spoil(quote)
    const token = sandbox.tokenFor(quote.owner)
    const count = () => one<{ n: number }>('SELECT count(*) AS n FROM orders').n
    const before = count()
    expect(await call('get_quote_info', { token, id: String(quote.id) })).toEqual({ code: 0, message, data: '' })
    // Sent even though the form has refused, since a client could hold a form opened before the
    // quote was spoiled.
    expect(await call('add_agreement', newCarContract(token, quote.id, { type: '3' }))).toEqual({ code: 0, message, data: '' })
    expect(count()).toBe(before)
  })

  it.each([
    ['new_cars', '13800138001', () => plain, newCarContract],
    ['used_cars', '13800138003', () => paying, usedCarContract],
  ] as const)('refuses a deal on a sold listing of %s', async (table, phone, token, contract) => {
    const car = listing(table, phone)
    db().prepare(`UPDATE ${table} SET i_sale = 1 WHERE id = ?`).run(car.id)
    expect(await call('add_agreement', contract(token(), car.id))).toEqual({ code: 0, message: '该车源已售出', data: '' })
    // Put back on sale, because the cases below take their listings from the same database and
    // would otherwise skip this one.
    db().prepare(`UPDATE ${table} SET i_sale = 0 WHERE id = ?`).run(car.id)
  })

  // A row starts from a filled-in contract and spoils what it names; the exact message then shows
  // which check refused it. The price is in units of 10,000 yuan, so 0.04 is 400 yuan, and a
  // deposit of 500 meets the minimum but lies above the price. 1000.005 has three decimals where
  // two are allowed. The contracts are functions because listings, quotes and tokens can be had
  // only once the sandbox is open.
  it.each([
    ['a quote deal by the quoting member', () => newCarContract(sandbox.tokenFor(seededQuote().maker), seededQuote().id, { type: '3' }), '只有寻车发布者可以发起交易'],
    ['a quote that is not there', () => newCarContract(sandbox.tokenFor(seededQuote().owner), 999999, { type: '3' }), '报价不存在'],
    ['a deal on the member\'s own new car', () => newCarContract(plain, listing('new_cars', '13800138001', true).id), '不能与自己交易'],
    ['a deal on the member\'s own used car', () => usedCarContract(paying, listing('used_cars', '13800138003', true).id), '不能与自己交易'],
    ['a used-car deal without a level', () => usedCarContract(plain, listing('used_cars', '13800138001').id), '请开通会员'],
    ['an unknown kind', () => newCarContract(plain, listing('new_cars', '13800138001').id, { type: '4' }), '交易类型有误'],
    ['a listing that is not there', () => newCarContract(plain, 999999), '车源不存在'],
    ['a photo of another site', () => newCarContract(plain, listing('new_cars', '13800138001').id, { pic: [`https://elsewhere.example/uploads/20270101/${'a'.repeat(32)}.png`] }), '照片不存在，请重新上传'],
    ['a photo path it never stored', () => newCarContract(plain, listing('new_cars', '13800138001').id, { pic: [`${root}uploads/20270101/${'b'.repeat(32)}.png`] }), '照片不存在，请重新上传'],
    ['a path out of the uploads', () => newCarContract(plain, listing('new_cars', '13800138001').id, { pic: [`${root}uploads/../data/torvimo.sqlite`] }), '照片不存在，请重新上传'],
    ['a deposit under 500', () => newCarContract(plain, listing('new_cars', '13800138001').id, { foregift: '499.99' }), '定金不低于500元'],
    ['a deposit above the price', () => newCarContract(plain, listing('new_cars', '13800138001').id, { price: '0.04', foregift: '500' }), '定金不能高于车辆销售价'],
    ['a price with letters', () => newCarContract(plain, listing('new_cars', '13800138001').id, { price: '20万' }), '车辆销售价须为数字，最多四位小数'],
    ['no price', () => newCarContract(plain, listing('new_cars', '13800138001').id, { price: '' }), '请输入最终的销售价'],
    ['a price of 0', () => newCarContract(plain, listing('new_cars', '13800138001').id, { price: '0' }), '车辆销售价须大于0'],
    ['a price above the ceiling', () => newCarContract(plain, listing('new_cars', '13800138001').id, { price: '10000.5' }), '车辆销售价不能超过10000万元'],
    ['no deposit', () => newCarContract(plain, listing('new_cars', '13800138001').id, { foregift: '' }), '请输入定金'],
    ['a deposit to a tenth of a fen', () => newCarContract(plain, listing('new_cars', '13800138001').id, { foregift: '1000.005' }), '定金须为金额，最多两位小数'],
    ['a deposit that is not a number', () => newCarContract(plain, listing('new_cars', '13800138001').id, { foregift: 'abc' }), '定金须为金额，最多两位小数'],
    ['an invoice amount above the ceiling', () => newCarContract(plain, listing('new_cars', '13800138001').id, { ticket_price: '10001' }), '开票金额不能超过10000万元'],
    ['a colour of 100,000 characters', () => newCarContract(plain, listing('new_cars', '13800138001').id, { color: '红'.repeat(100_000) }), '颜色不能超过50字'],
    ['a seller\'s name too long', () => newCarContract(plain, listing('new_cars', '13800138001').id, { s_name: '名'.repeat(31) }), '卖方真实姓名不能超过30字'],
    ['an answer too long', () => usedCarContract(paying, listing('used_cars', '13800138003').id, { gasbag: '否'.repeat(21) }), '安全气囊弹出不能超过20字'],
    ['a remark too long', () => newCarContract(plain, listing('new_cars', '13800138001').id, { reason: '字'.repeat(1001) }), '备注不能超过1000字'],
    ['a delivery in 1999', () => newCarContract(plain, listing('new_cars', '13800138001').id, { date: '1999-01-01' }), '约定交车日期超出可选范围'],
    ['a delivery past the third year ahead', () => newCarContract(plain, listing('new_cars', '13800138001').id, { date: `${new Date().getFullYear() + 4}-01-01` }), '约定交车日期超出可选范围'],
    ['no delivery date', () => newCarContract(plain, listing('new_cars', '13800138001').id, { date: '' }), '请选择约定交车日期'],
    ['no customer at the store', () => usedCarContract(paying, listing('used_cars', '13800138003').id, { i_shop: '' }), '请选择客户是否到店'],
    ['no store car and invoice on a new car', () => newCarContract(plain, listing('new_cars', '13800138001').id, { ticket: '' }), '请选择店车店票要求'],
  ])('refuses %s and makes no order', async (_case, contract, message) => {
    const count = () => one<{ n: number }>('SELECT count(*) AS n FROM orders').n
    const before = count()
    expect(await call('add_agreement', contract())).toEqual({ code: 0, message, data: '' })
    // The reply alone would not show an order written before the refusal; the count does.
    expect(count()).toBe(before)
  })

  it('answers -1 without a known sign-in key', async () => {
    // The key has 48 characters but belongs to no member. -1 sets a missing sign-in apart from the
    // 0 of a refused deal.
    expect(await call('add_agreement', newCarContract('f'.repeat(48), 1))).toMatchObject({ code: -1 })
  })
})
