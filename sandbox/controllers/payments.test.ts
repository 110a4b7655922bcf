// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { testSandbox, type TestSandbox } from '../testing/sandbox'
import { insertOrder } from '../db/orders'
import { insertRequest, type RequestRecord } from '../db/car-requests'
import { memberByPhone } from '../db/members'

/**
 * All tests share one database, so orders and balances carry over from one to the next. A test
 * that depends on the balance reads it first or sets it.
 */
let sandbox: TestSandbox
let buyer: number
let seller: number
let token: string

beforeAll(async () => {
  sandbox = await testSandbox()
  buyer = memberByPhone(sandbox.ctx.db, '13800138001')!.id
  seller = memberByPhone(sandbox.ctx.db, '13800138002')!.id
  // The buyer's key is the default for the helpers below; tests about another member make their
  // own.
  token = sandbox.tokenFor(buyer)
})
afterAll(() => sandbox.close())

const db = () => sandbox.ctx.db

/**
 * The same encoded fields go into the query for GET and into a form body for POST. Encoding keeps
 * a value such as '1 OR 1=1' whole, so it arrives as one field.
 */
async function call(path: string, fields: Record<string, string>, method: 'GET' | 'POST' = 'POST') {
  const payload = new URLSearchParams(fields).toString()
  const res = await sandbox.app.inject(method === 'GET'
    ? { method, url: `/index.php/App/${path}?${payload}` }
    : { method, url: `/index.php/App/${path}`, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload })
  return res.json()
}

/**
 * Plays the provider's side: order reads back what an issued order asks for, and settle pays it.
 * The order is untyped because WeChat Pay orders are objects and Alipay orders are strings.
 */
async function cashier(step: 'order' | 'settle', provider: string, order: unknown) {
  const res = await sandbox.app.inject({ method: 'POST', url: `/sandbox/cashier/${step}`, payload: { provider, order } })
  return res.json()
}

const day = 86400_000
/**
 * Inserts the order directly, so a test can choose any deadline. payWithin counts milliseconds
 * from now, and a negative value makes an order that is already late: -60_000 ended a minute ago.
 * The id comes back as text because form fields are text.
 */
function newOrder(foregift_fen: number, payWithin = day): string {
  return String(insertOrder(db(), { buyer_id: buyer, seller_id: seller, foregift_fen, pay_until: new Date(Date.now() + payWithin).toISOString() }))
}

/**
 * The type decides which fee can be paid: 2 takes the top fee under act 1, 3 takes the faith money
 * under act 2, and 1 has no fee to pay.
 */
function newRequest(type: number): string {
  const request: RequestRecord = {
    member_id: buyer, type, brand_id: 1, series_id: 0, spec_id: '', t_status: 0, name: '测试寻车', f_price: 20, color: '', foregift: '',
    range: '', card_address_ids: '', card_address: '', sale_region_id: 0, address: '', indate: 7, lock: 0, reason: '', fee_paid: 0,
    quote_count: 0, vip_until: '', add_time: '2026-12-31',
  }
  insertRequest(db(), request)
  // The new id is read back as the highest one. This relies on ids growing and on nothing else
  // being inserted between the two statements.
  return String(db().prepare('SELECT max(id) FROM car_requests').pluck().get())
}

const balance = (): number => memberByPhone(db(), '13800138001')!.money_fen
/**
 * The tests meet three states: 0 while unpaid, 1 once paid and -1 when closed after the deadline.
 */
const orderState = (id: string): number => db().prepare('SELECT status FROM orders WHERE id = ?').pluck().get(id) as number
/**
 * Writes the amount in fen directly, past the ceiling that top-ups keep.
 */
const setBalance = (fen: number) => db().prepare('UPDATE members SET money_fen = ? WHERE id = ?').run(fen, buyer)
/**
 * Finds the plan by name so that no test depends on its id. A name without a plan would give the
 * text 'undefined'.
 */
const planId = (name: string): string => String(db().prepare('SELECT id FROM membership_plans WHERE level_name = ?').pluck().get(name))

/**
 * In all three helpers a deposit is sent with a type and no status. The other purposes go by
 * status: '1' is a top-up, '2' a plan and '3' a request fee, whose kind is in act.
 */
const wx = (fields: Record<string, string>) => call('Wxapp/wx_pay', { token, ...fields })
const ali = (fields: Record<string, string>) => call('Aliapp/pay_order', { token, ...fields })
const wallet = (fields: Record<string, string>) => call('Pay/payOrder', { token, ...fields })

describe.each([
  ['Car/add_agreement', 'GET'],
  ['Wxapp/wx_pay', 'POST'],
  ['Aliapp/pay_order', 'POST'],
  ['Pay/payOrder', 'POST'],
] as const)('%s', (path, method) => {
  it('answers -1 without a known sign-in key', async () => {
    expect(await call(path, { token: 'f'.repeat(48), id: '1' }, method)).toEqual({ code: -1, message: '请先登录', data: '' })
  })
})

describe('the deposit and the time left to pay', () => {
  it('gives the buyer the deposit as yuan and the time left in four parts', async () => {
    // The extra 30 seconds are slack. Time spent between the insert and the reply comes off the
    // seconds, so days, hours and minutes stay at 2, 3 and 4, and the check on the seconds allows
    // about two to pass.
    const id = newOrder(298000, 2 * day + 3 * 3600_000 + 4 * 60_000 + 30_000)
    const reply = await call('Car/add_agreement', { token, id }, 'GET')
    expect(reply.code).toBe(1)
    expect(reply.data).toMatchObject({ foregift: '2980.00', days: 2, hours: 3, mins: 4 })
    expect(reply.data.secs).toBeGreaterThanOrEqual(28)
  })

  it('gives no time left once the time is up', async () => {
    // The deadline lies a minute back, and the parts must stop at zero instead of going negative.
    const reply = await call('Car/add_agreement', { token, id: newOrder(50000, -60_000) }, 'GET')
    expect(reply.data).toEqual({ foregift: '500.00', days: 0, hours: 0, mins: 0, secs: 0 })
  })

  // Keys and ids are functions because this table is built before beforeAll has made the sandbox.
  // The other member is the seller of that very order, so even the second party is refused the
  // buyer's deposit.
  it.each([
    ['another member', () => sandbox.tokenFor(seller), () => newOrder(50000)],
    ['an order that does not exist', () => token, () => '99999'],
    ['an id that is not a number', () => token, () => '1 OR 1=1'],
  ])('refuses %s', async (_case, key, id) => {
    expect(await call('Car/add_agreement', { token: key(), id: id() }, 'GET')).toEqual({ code: 0, message: '订单不存在', data: '' })
  })
})

describe('provider orders, priced by the server', () => {
  // Deposits are in fen and the expected totals in yuan. 98000 is 980.00 plus the flat 20, so
  // 1000.00. 300000 is 3000.00, where the 1 % starts, so 3030.00. 312350 is 3123.50 with a fee of
  // 31.235, rounded up to 31.24, so 3154.74.
  it.each([
    ['a deposit under 3000 with its fee of 20', () => ({ id: newOrder(98000), type: '1' }), '1000.00', '定金'],
    ['a deposit of 3000 with its fee of 1 %', () => ({ id: newOrder(300000), type: '1' }), '3030.00', '定金'],
    ['a deposit with a fee that rounds', () => ({ id: newOrder(312350), type: '1' }), '3154.74', '定金'],
    ['a top-up of the amount typed', () => ({ money: '88.5', status: '1' }), '88.50', '钱包充值'],
    ['a membership plan', () => ({ id: planId('铂金会员季卡'), status: '2' }), '599.00', '会员套餐'],
    ['the top fee of a pinned request', () => ({ id: newRequest(2), status: '3', act: '1' }), '50.00', '寻车费用'],
    ['the faith money of an earnest request', () => ({ id: newRequest(3), status: '3', act: '2' }), '500.00', '寻车费用'],
  ])('asks %s of both providers', async (_case, fields, amount, subject) => {
    // Built once, so both providers are asked about the same order or request. Asking pays
    // nothing, which is why the second provider isn't refused.
    const asked = fields()
    const wxReply = await wx(asked)
    expect(wxReply.code).toBe(1)
    // The list is compared in sequence, so the order of the keys counts as well as their names.
    expect(Object.keys(wxReply.data)).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'])
    expect((await cashier('order', 'wxpay', wxReply.data)).data).toEqual({ amount, subject })
    const aliReply = await ali(asked)
    expect(aliReply.data).toEqual(expect.any(String))
    expect((await cashier('order', 'alipay', aliReply.data)).data).toEqual({ amount, subject })
  })

  // 1000000.01 is one fen over the ceiling. The 400 digits are too large for a JavaScript number,
  // which would read them as Infinity, and are refused as no amount at all, not as one above the
  // ceiling.
  it.each([
    ['a top-up that is not an amount', () => ({ money: '12a', status: '1' }), '请输入正确的充值金额'],
    ['a top-up of nothing', () => ({ money: '0', status: '1' }), '请输入正确的充值金额'],
    ['a top-up above the ceiling of one', () => ({ money: '1000000.01', status: '1' }), '单笔充值不能超过1000000元'],
    ['a top-up of 400 digits', () => ({ money: '9'.repeat(400), status: '1' }), '请输入正确的充值金额'],
    ['a plan that does not exist', () => ({ id: '999', status: '2' }), '会员套餐不存在'],
    ['a fee kind that is not the request\'s', () => ({ id: newRequest(2), status: '3', act: '2' }), '缴费类型有误'],
    ['an ordinary request', () => ({ id: newRequest(1), status: '3', act: '0' }), '缴费类型有误'],
    ['an unknown purpose', () => ({ id: '1', status: '9' }), '支付类型有误'],
    ['an order past its time', () => ({ id: newOrder(50000, -1000), type: '1' }), '订单已超过支付时间'],
  ])('refuses %s', async (_case, fields, message) => {
    expect(await wx(fields())).toEqual({ code: 0, message, data: '' })
  })

  it('refuses the request of another member', async () => {
    // The request exists but belongs to the buyer, and the seller gets the answer for a missing
    // one.
    expect((await call('Wxapp/wx_pay', { token: sandbox.tokenFor(seller), id: newRequest(2), status: '3', act: '1' })).message)
      .toBe('寻车信息不存在')
  })
})

describe('settlement by the cashier', () => {
  it('marks a deposit paid only when the cashier settles, and only once', async () => {
    const id = newOrder(100000)
    const order = (await wx({ id, type: '1' })).data
    expect(orderState(id)).toBe(0)
    expect(await cashier('settle', 'wxpay', order)).toEqual({ code: 1, message: '支付成功', data: '' })
    expect(orderState(id)).toBe(1)
    expect(await cashier('settle', 'wxpay', order)).toEqual({ code: 0, message: '该支付单已支付', data: '' })
    const before = balance()
    // Each way of paying is tried again with its own type. The wallet call carries the right
    // password, so the refusal comes from the paid order and the balance must not move.
    for (const again of [() => wx({ id, type: '1' }), () => ali({ id, type: '2' }), () => wallet({ id, pwd: '123456', type: '3' })]) {
      expect(await again()).toEqual({ code: 0, message: '该订单已支付', data: '' })
    }
    expect(balance()).toBe(before)
    // The deadline is still a day ahead, yet a paid order shows no time left to pay.
    expect((await call('Car/add_agreement', { token, id }, 'GET')).data).toMatchObject({ days: 0, hours: 0, mins: 0, secs: 0 })
  })

  it('refuses the second of two provider orders for one deposit', async () => {
    const id = newOrder(100000)
    // Both provider orders are issued while the deposit is unpaid, so settlement has to look at
    // the order again. The message then names the order as paid, unlike the one for settling the
    // same provider order twice.
    const first = (await ali({ id, type: '2' })).data
    const second = (await wx({ id, type: '1' })).data
    expect((await cashier('settle', 'alipay', first)).code).toBe(1)
    expect(await cashier('settle', 'wxpay', second)).toEqual({ code: 0, message: '该订单已支付', data: '' })
  })

  it.each([
    ['a WeChat order with a changed field', 'wxpay', (o: Record<string, string>) => ({ ...o, prepayid: `${o.prepayid}0` })],
    ['a WeChat order with a field left out', 'wxpay', ({ sign: _sign, ...o }: Record<string, string>) => o],
    ['a WeChat order given to Alipay', 'alipay', (o: Record<string, string>) => o],
    ['an Alipay order with another amount', 'alipay', (o: string) => o.replace(/total_amount=[^&]+/, 'total_amount=0.01')],
    ['an Alipay order given to WeChat Pay', 'wxpay', (o: string) => o],
  ])('refuses %s, paying nothing', async (label, provider, tamper) => {
    const id = newOrder(100000)
    // The first words of the label choose which provider issues the order, so a new row must begin
    // with 'a WeChat' to get a WeChat one. The provider column says only which cashier receives
    // it.
    const order = label.startsWith('a WeChat') ? (await wx({ id, type: '1' })).data : (await ali({ id, type: '2' })).data
    expect(await cashier('settle', provider, (tamper as (o: unknown) => unknown)(order))).toEqual({ code: 0, message: '支付单不存在', data: '' })
    expect(orderState(id)).toBe(0)
  })

  it('refuses a body that is not JSON', async () => {
    const res = await sandbox.app.inject({
      method: 'POST', url: '/sandbox/cashier/settle', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: 'provider=wxpay&order=x',
    })
    // A body of the wrong kind gets the same reply as an unknown provider order, in the usual
    // three fields.
    expect(res.json()).toEqual({ code: 0, message: '支付单不存在', data: '' })
  })

  it('credits a top-up, sets a membership and marks a request fee paid', async () => {
    const before = balance()
    await cashier('settle', 'alipay', (await ali({ money: '200', status: '1' })).data)
    // 200 yuan are 20000 fen, credited without a fee.
    expect(balance()).toBe(before + 20000)

    // Clears any membership the buyer already has, so the end date expected below depends on today
    // alone.
    db().prepare("UPDATE members SET vip = 0, vip_end = '' WHERE id = ?").run(buyer)
    await cashier('settle', 'wxpay', (await wx({ id: planId('黄金会员季卡'), status: '2' })).data)
    const member = memberByPhone(db(), '13800138001')!
    expect(member.vip).toBe(1)
    // The quarter plan runs 90 days from now. Only the date is kept, and toISOString gives it in
    // UTC.
    expect(member.vip_end).toBe(new Date(Date.now() + 90 * day).toISOString().slice(0, 10))

    const request = newRequest(3)
    await cashier('settle', 'wxpay', (await wx({ id: request, status: '3', act: '2' })).data)
    expect(db().prepare('SELECT fee_paid FROM car_requests WHERE id = ?').pluck().get(request)).toBe(1)
    // The password is right and the act fits the type, so the fee already paid is the reason for
    // the refusal.
    expect(await wallet({ id: request, status: '3', pwd: '123456', act: '2' })).toEqual({ code: 0, message: '该费用已缴纳', data: '' })
  })

  it('keeps a wallet within its ceiling, when a top-up is asked for and again when it is settled', async () => {
    const before = balance()
    // The ceiling is 100000000 yuan, written in fen with the last two digits apart, and the
    // balance starts 50 yuan below it. A top-up of 50.01 is one fen too much and is refused when
    // asked for. Two of 50 are both issued, as each fits alone; the first fills the wallet exactly
    // and the second is refused at settlement.
    setBalance(100_000_000_00 - 50_00)
    expect(await wx({ money: '50.01', status: '1' })).toEqual({ code: 0, message: '钱包余额不能超过100000000元', data: '' })
    const fits = (await wx({ money: '50', status: '1' })).data
    const alsoFits = (await ali({ money: '50', status: '1' })).data
    expect((await cashier('settle', 'wxpay', fits)).code).toBe(1)
    expect(await cashier('settle', 'alipay', alsoFits)).toEqual({ code: 0, message: '钱包余额不能超过100000000元', data: '' })
    expect(balance()).toBe(100_000_000_00)
    // A balance past the ceilings, kept from before them, still reads.
    setBalance(2 ** 53 + 2)
    // 2 ** 53 + 2 is 9007199254740994 fen. Numbers of this size no longer hold every integer, but
    // this even one is exact, so the yuan text must show each digit.
    expect((await call('User/personalInfo', { token })).data.money).toBe('90071992547409.94')
    // Puts the earlier balance back, so the huge one doesn't reach later tests.
    setBalance(before)
  })

  it('refuses an order whose time ran out before it was settled, which has closed meanwhile', async () => {
    const id = newOrder(100000)
    const order = (await wx({ id, type: '1' })).data
    // The provider order was issued in time; moving the deadline into the past lets it run out
    // without waiting.
    db().prepare("UPDATE orders SET pay_until = '2000-01-01T00:00:00.000Z' WHERE id = ?").run(id)
    expect((await cashier('settle', 'wxpay', order)).message).toBe('订单已超过支付时间')
    // The refused settlement must leave the order closed, not merely unpaid.
    expect(orderState(id)).toBe(-1)
  })
})

describe('the wallet payment', () => {
  it.each([
    ['a wrong payment password', { pwd: '654321' }, '支付密码错误'],
    ['an empty payment password', { pwd: '' }, '请输入支付密码'],
  ])('refuses %s, taking nothing', async (_case, fields, message) => {
    const id = newOrder(100000)
    // The balance is taken just before the call, so the check holds whatever earlier tests left in
    // the wallet.
    const before = balance()
    expect(await wallet({ id, ...fields, type: '3' })).toEqual({ code: 0, message, data: '' })
    expect(balance()).toBe(before)
    expect(orderState(id)).toBe(0)
  })

  it('refuses more than the balance, taking nothing', async () => {
    // One fen short: the deposit of 100000 fen carries the flat fee of 2000, so 102000 are needed.
    // Paying the deposit alone would have been possible.
    setBalance(101999)
    const id = newOrder(100000)
    expect(await wallet({ id, pwd: '123456', type: '3' })).toEqual({ code: 0, message: '余额不足', data: '' })
    expect(balance()).toBe(101999)
    expect(orderState(id)).toBe(0)
  })

  it('takes the deposit and its fee from the balance once', async () => {
    // Exactly the deposit and its fee, so a balance equal to the price must be enough and ends at
    // 0.
    setBalance(102000)
    const id = newOrder(100000)
    expect(await wallet({ id, pwd: '123456', type: '3' })).toEqual({ code: 1, message: '支付成功', data: '' })
    expect(balance()).toBe(0)
    expect(orderState(id)).toBe(1)
    // The wallet is empty by now, so this message also shows that the paid order is noticed before
    // the balance is.
    expect(await wallet({ id, pwd: '123456', type: '3' })).toEqual({ code: 0, message: '该订单已支付', data: '' })
  })

  it('pays a plan, and refuses a top-up from the wallet', async () => {
    setBalance(100000)
    expect((await wallet({ id: planId('黄金会员季卡'), status: '2', pwd: '123456' })).code).toBe(1)
    // The plan costs 299 yuan, and no fee is added to it: 70100 fen remain.
    expect(balance()).toBe(100000 - 29900)
    // The remaining 70100 fen would cover the 10 yuan, so the refusal is about the purpose and not
    // the balance.
    expect(await wallet({ money: '10', status: '1', pwd: '123456' })).toEqual({ code: 0, message: '充值不能使用钱包余额支付', data: '' })
  })

  it('asks a member without a payment password to set one', async () => {
    const other = memberByPhone(db(), '13800138005')!.id
    // An empty hash stands for a member who has set no payment password.
    db().prepare("UPDATE members SET pay_pwd_hash = '' WHERE id = ?").run(other)
    // The order is the other member's own and still open, so neither ownership nor the deadline
    // can cause the refusal.
    const id = String(insertOrder(db(), { buyer_id: other, seller_id: seller, foregift_fen: 1000, pay_until: new Date(Date.now() + day).toISOString() }))
    expect((await call('Pay/payOrder', { token: sandbox.tokenFor(other), id, pwd: '123456', type: '3' })).message).toBe('请先设置支付密码')
  })
})
