// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { testSandbox, type TestSandbox } from '../testing/sandbox'
import { memberByPhone } from '../db/members'
import { contractById, insertContract, placeOrder, type ContractRecord } from '../db/orders'
import { orderStatus as s } from '../../contract/records/deals'

/**
 * Orders, notices and wallet balances pile up in this one sandbox, so the tests that count compare
 * with a figure read beforehand or find their own row by id.
 */
let sandbox: TestSandbox
/**
 * The parts are known by phone and their member ids looked up at run time. The other member is
 * neither buyer nor seller of the orders it tries to reach.
 */
const phones = { buyer: '13800138005', seller: '13800138003', other: '13800138006' }
const tokens = { buyer: '', seller: '', other: '' }
type Who = keyof typeof tokens

/**
 * A function, because sandbox gets its value in beforeAll, after this line has run.
 */
const db = () => sandbox.ctx.db
/**
 * Throws for a phone that no member has, since the ! quiets the type checker alone; the three
 * phones must be among the sandbox's members.
 */
const idOf = (phone: string) => memberByPhone(db(), phone)!.id
const one = <T>(sql: string, ...params: unknown[]) => db().prepare(sql).get(...params) as T

// The sandbox has to be up first, as idOf asks its database for each member before a token is
// made.
beforeAll(async () => {
  sandbox = await testSandbox()
  for (const who of Object.keys(tokens) as Who[]) tokens[who] = sandbox.tokenFor(idOf(phones[who]))
})
afterAll(() => sandbox.close())

/**
 * Goes through the app's own routing, so a test covers form parsing and the sign-in check along
 * with the action. 'User/agree' is posted to /index.php/App/User/agree.
 */
async function call(path: string, fields: Record<string, string>) {
  const res = await sandbox.app.inject({
    method: 'POST', url: `/index.php/App/${path}`, headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  })
  return res.json()
}

/**
 * Built afresh on each call, because the member ids need a running database and pay_until is set
 * one day ahead of now. Overrides are spread last and so win over the defaults. The deposit is in
 * fen: 100000 is 1000.00 yuan.
 */
const contract = (overrides: Partial<ContractRecord> = {}): ContractRecord => ({
  buyer_id: idOf(phones.buyer), seller_id: idOf(phones.seller), foregift_fen: 100000, pay_until: new Date(Date.now() + 86400_000).toISOString(),
  kind: 1, source_id: 1, spec_id: null, spec_name: '宝岳 X3 2026款', f_price: 42.9, color: '珍珠白/黑色', price: 38.5, y_date: '2027-02-15',
  i_shop: 1, ticket: '汽贸车店票', register_time: '3个月内', distance: '500公里以内', ticket_type: '增票', ticket_price: '38.5',
  insurance: '店保', claim: '手续随车', certificate: '提车后需要', pillar: '', damping: '', gasbag: '', three_major_items: '', water_fire: '',
  message_match: '', standard: '', pics: '[]', reason: '', buy_company: '', buy_name: '赵敏', buy_tel: phones.buyer,
  sell_company: '广州星河汽车4S店', sell_name: '王强', sell_tel: phones.seller, ...overrides,
})

// A fresh order of the buyer on the seller's car, standing at the status.
function orderAt(status: number, overrides: Partial<ContractRecord> = {}): string {
  // The contract comes first because placeOrder works on its id. The status is written directly,
  // so an order can start at s.cancelAsked without the calls that lead there.
  const id = insertContract(db(), contract(overrides))
  // Cuts the ISO time to seconds and swaps the T for a space: 2027-02-15T08:30:00.000Z becomes
  // 2027-02-15 08:30:00, in UTC. Both later times stay empty, even for a status past them.
  placeOrder(db(), id, { status, add_time: new Date().toISOString().slice(0, 19).replace('T', ' '), confirm_time: '', complete_time: '' })
  // Given as text since form fields are strings; statusOf turns it back into a number.
  return String(id)
}

const statusOf = (id: string) => contractById(db(), Number(id))!.status
const notices = (phone: string) =>
  one<{ n: number }>('SELECT count(*) AS n FROM system_messages WHERE member_id = ?', idOf(phone)).n
/**
 * The highest id is taken as the latest notice, so read it right after the move it should tell of.
 */
const lastNotice = (phone: string) =>
  one<{ content: string }>('SELECT content FROM system_messages WHERE member_id = ? ORDER BY id DESC LIMIT 1', idOf(phone)).content

describe('the road of an order', () => {
  it('goes from the deposit through the seller\'s confirmation to the pick-up, each move telling the other party', async () => {
    // Picks a car of the seller still marked unsold, because the end of the test expects this same
    // row to turn to i_sale 1.
    const car = one<{ id: number }>('SELECT id FROM new_cars WHERE member_id = ? AND i_sale = 0 ORDER BY id', idOf(phones.seller)).id
    const id = orderAt(s.unpaid, { foregift_fen: 20000, source_id: car })
    // Both counts are read before the first move: the seller should gain two notices, for the
    // payment and the pick-up, and the buyer one, for the confirmation.
    const before = { buyer: notices(phones.buyer), seller: notices(phones.seller) }
    // Balances are in fen. The deposit of 20000 with a fee of 2000 takes 22000 from the buyer, and
    // the seller receives the 20000.
    const balances = { buyer: memberByPhone(db(), phones.buyer)!.money_fen, seller: memberByPhone(db(), phones.seller)!.money_fen }

    expect(await call('Pay/payOrder', { token: tokens.buyer, id, pwd: '123456', type: '3' })).toMatchObject({ code: 1 })
    expect(statusOf(id)).toBe(s.awaitingSeller)
    expect(notices(phones.seller)).toBe(before.seller + 1)
    expect(lastNotice(phones.seller)).toContain('买家已支付定金')

    expect(await call('User/agree_agreement', { token: tokens.seller, id })).toEqual({ code: 1, message: '合同已确认', data: '' })
    expect(notices(phones.buyer)).toBe(before.buyer + 1)
    const confirmed = await call('User/agreement_info', { token: tokens.buyer, id })
    // The confirmation fills confirm_time but must leave complete_time empty until the car is
    // picked up.
    expect(confirmed.data).toMatchObject({ status: s.awaitingPickUp, complete_time: '' })
    expect(confirmed.data.confirm_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(confirmed.data.confirm_time).not.toBe('')

    expect(await call('User/enter_car', { token: tokens.buyer, id })).toEqual({ code: 1, message: '已确认提车，交易成功', data: '' })
    const done = await call('User/agreement_info', { token: tokens.seller, id })
    expect(done.data.status).toBe(s.completed)
    expect(done.data.complete_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // Completing the order must not overwrite the time of the seller's confirmation.
    expect(done.data.confirm_time).toBe(confirmed.data.confirm_time)
    expect(notices(phones.seller)).toBe(before.seller + 2)
    expect(lastNotice(phones.seller)).toContain(contractById(db(), Number(id))!.order_num)

    // The deposit went to the seller's wallet, the fee to the platform, and the car is sold.
    expect(memberByPhone(db(), phones.buyer)!.money_fen).toBe(balances.buyer - 22000)
    expect(memberByPhone(db(), phones.seller)!.money_fen).toBe(balances.seller + 20000)
    const sellerRecords = await call('User/fundDetails', { token: tokens.seller })
    // The settlement heads the seller's wallet records, with its 20000 fen shown as 200.00.
    expect(sellerRecords.data[0]).toMatchObject({ pay_action: '定金结算', money_type: 1, pay_amount: '200.00' })
    expect(one<{ i_sale: number }>('SELECT i_sale FROM new_cars WHERE id = ?', car).i_sale).toBe(1)
  })

  // [case, status before, who, call, fields beyond token and id, status after or the refusal]
  it.each<[string, number, Who, string, Record<string, string>, number | string]>([
    ['the buyer cancels an unpaid order', s.unpaid, 'buyer', 'User/del_order', { status: '1' }, s.cancelled],
    ['the buyer cancels a paid order before the seller confirms', s.awaitingSeller, 'buyer', 'User/del_order', { status: '1' }, s.cancelled],
    ['the buyer\'s cancellation of a confirmed order waits for the seller', s.awaitingPickUp, 'buyer', 'User/del_order', { status: '1' }, s.cancelAsked],
    ['the seller cancels before confirming', s.awaitingSeller, 'seller', 'User/del_order', { status: '2' }, s.cancelled],
    ['the seller agrees to the cancellation', s.cancelAsked, 'seller', 'User/agree', {}, s.cancelled],
    ['the seller refuses the cancellation, and the order goes on', s.cancelAsked, 'seller', 'User/refuse', {}, s.awaitingPickUp],
    ['the seller cancels once confirmed', s.awaitingPickUp, 'seller', 'User/del_order', { status: '2' }, '当前订单状态不能进行此操作'],
    ['the seller cancels an unpaid order', s.unpaid, 'seller', 'User/del_order', { status: '2' }, '当前订单状态不能进行此操作'],
    ['the buyer cancels a completed order', s.completed, 'buyer', 'User/del_order', { status: '1' }, '当前订单状态不能进行此操作'],
    ['the buyer cancels again after a refusal', s.cancelRefused, 'buyer', 'User/del_order', { status: '1' }, '当前订单状态不能进行此操作'],
    ['the buyer cancels from the seller\'s side', s.awaitingSeller, 'buyer', 'User/del_order', { status: '2' }, '订单不存在'],
    ['a cancellation of no side', s.awaitingSeller, 'buyer', 'User/del_order', { status: '' }, '订单不存在'],
    ['the buyer confirms the contract', s.awaitingSeller, 'buyer', 'User/agree_agreement', {}, '订单不存在'],
    ['the seller confirms an unpaid contract', s.unpaid, 'seller', 'User/agree_agreement', {}, '当前订单状态不能进行此操作'],
    ['the seller confirms twice', s.awaitingPickUp, 'seller', 'User/agree_agreement', {}, '当前订单状态不能进行此操作'],
    ['the seller confirms the pick-up', s.awaitingPickUp, 'seller', 'User/enter_car', {}, '订单不存在'],
    ['the buyer takes the car before the seller confirms', s.awaitingSeller, 'buyer', 'User/enter_car', {}, '当前订单状态不能进行此操作'],
    ['the buyer agrees to its own cancellation', s.cancelAsked, 'buyer', 'User/agree', {}, '订单不存在'],
    ['the seller agrees with nothing asked', s.awaitingPickUp, 'seller', 'User/agree', {}, '当前订单状态不能进行此操作'],
    ['the seller refuses after agreeing', s.cancelled, 'seller', 'User/refuse', {}, '当前订单状态不能进行此操作'],
    ['another member cancels', s.awaitingSeller, 'other', 'User/del_order', { status: '1' }, '订单不存在'],
    ['another member confirms', s.awaitingSeller, 'other', 'User/agree_agreement', {}, '订单不存在'],
  ])('%s', async (_case, from, who, path, fields, after) => {
    const id = orderAt(from)
    // Watches the party who did not make the call: the buyer when the seller acts, otherwise the
    // seller, also when the outsider tries.
    const told = notices(who === 'seller' ? phones.buyer : phones.seller)
    const reply = await call(path, { token: tokens[who], id, ...fields })
    // The type of the last column picks the branch: a text is the expected refusal, a number the
    // status the order should reach.
    if (typeof after === 'string') {
      expect(reply).toEqual({ code: 0, message: after, data: '' })
      // A refusal has to leave the order where it stood and tell the other party nothing.
      expect(statusOf(id)).toBe(from)
      expect(notices(who === 'seller' ? phones.buyer : phones.seller)).toBe(told)
    } else {
      expect(reply.code).toBe(1)
      expect(statusOf(id)).toBe(after)
      // One notice for one move; a second would mean the other party was told twice.
      expect(notices(who === 'seller' ? phones.buyer : phones.seller)).toBe(told + 1)
    }
  })

  it('refuses a move on an order that is not there, and any call without a known sign-in key', async () => {
    expect(await call('User/agree_agreement', { token: tokens.seller, id: '999999' })).toEqual({ code: 0, message: '订单不存在', data: '' })
    // Text that isn't a plain id gets the same answer as an order that doesn't exist.
    expect(await call('User/enter_car', { token: tokens.buyer, id: '1 OR 1=1' })).toEqual({ code: 0, message: '订单不存在', data: '' })
    expect(await call('User/myOrder', { token: 'f'.repeat(48), status: '1' })).toMatchObject({ code: -1 })
  })
})

describe('my orders', () => {
  it('lists one side, newest first, with both counts whichever side is asked', async () => {
    orderAt(s.unpaid)
    // Turns the seller into a buyer here, so that both of its counts have something in them and
    // the two sides can't pass for each other unnoticed.
    orderAt(s.completed, { buyer_id: idOf(phones.seller), seller_id: idOf(phones.other) })
    const counts = one<{ buy_count: number; sell_count: number }>(`SELECT
      (SELECT count(*) FROM orders WHERE buyer_id = @m) AS buy_count, (SELECT count(*) FROM orders WHERE seller_id = @m) AS sell_count`,
    { m: idOf(phones.seller) })
    const asSeller = await call('User/myOrder', { token: tokens.seller, status: '2' })
    const asBuyer = await call('User/myOrder', { token: tokens.seller, status: '1' })
    expect(asSeller.data).toMatchObject(counts)
    expect(asBuyer.data).toMatchObject(counts)
    // The list's length must match the count beside it, so a row missing from or added to either
    // side shows up.
    expect(asSeller.data.list).toHaveLength(counts.sell_count)
    expect(asBuyer.data.list).toHaveLength(counts.buy_count)
    expect(counts.buy_count).toBeGreaterThan(0)
    expect(await call('User/myOrder', { token: tokens.seller, status: '3' })).toEqual({ code: 0, message: '订单类型有误', data: '' })
  })

  it('lists orders newest first, those made in one second too, each under an id that cannot be counted to', async () => {
    // A new member has no orders yet, so the list can be compared whole with the four made below.
    const buyer = Number(db().prepare("INSERT INTO members (phone) VALUES ('13700000099')").run().lastInsertRowid)
    const second = '2027-01-01 10:00:00'
    // Three orders share one add_time, so the time alone can't order them and the list has to fall
    // back on the order in which they were made.
    const made = [0, 1, 2].map(() => {
      const id = insertContract(db(), contract({ buyer_id: buyer }))
      placeOrder(db(), id, { status: s.unpaid, add_time: second, confirm_time: '', complete_time: '' })
      return id
    })
    // Inserted last but dated a day earlier, so it must come last: time decides before the order
    // of making.
    const older = insertContract(db(), contract({ buyer_id: buyer }))
    placeOrder(db(), older, { status: s.unpaid, add_time: '2026-12-31 10:00:00', confirm_time: '', complete_time: '' })
    const { list } = (await call('User/myOrder', { token: sandbox.tokenFor(buyer), status: '1' })).data
    // reverse turns made around in place; the loop below goes through the same ids, where order
    // doesn't matter.
    expect(list.map((row: { id: number }) => row.id)).toEqual([...made.reverse(), older])
    // Fifteen digits with no leading zero, which still fits a JavaScript number exactly.
    for (const id of [...made, older]) expect(String(id)).toMatch(/^[1-9]\d{14}$/)
  })

  it('gives a row as the cards read it', async () => {
    // An odd amount of fen shows that the cents survive: 250050 becomes 2500.50 in the row.
    const id = orderAt(s.awaitingPickUp, { foregift_fen: 250050 })
    const reply = await call('User/myOrder', { token: tokens.seller, status: '2' })
    // toEqual fixes the full set of fields; the id is a number in the reply but text here, hence
    // the String.
    expect(reply.data.list.find((row: { id: number }) => String(row.id) === id)).toEqual({
      id: Number(id), status: s.awaitingPickUp, sell_name: '王强', buy_name: '赵敏', spec_name: '宝岳 X3 2026款', color: '珍珠白/黑色',
      price: 38.5, f_price: 42.9, foregift: '2500.50', y_date: '2027-02-15',
    })
  })
})

describe('an order\'s contract', () => {
  it('is given to its two parties with both members, and to nobody else', async () => {
    const id = orderAt(s.awaitingSeller)
    const seller = memberByPhone(db(), phones.seller)!
    // Both parties must read the same contract, each seeing the two members and not just the
    // opposite one.
    for (const who of ['buyer', 'seller'] as const) {
      const reply = await call('User/agreement_info', { token: tokens[who], id })
      expect(reply.code).toBe(1)
      expect(reply.data).toMatchObject({
        status: s.awaitingSeller, type: 1, foregift: '1000.00', buy_tel: phones.buyer, sell_name: '王强', confirm_time: '', complete_time: '',
        business: { id: seller.id, pic: seller.pic, username: seller.username, company_desc: seller.company_desc },
        buy: { id: idOf(phones.buyer), username: '赵敏' },
      })
      expect(reply.data.addtime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    }
    // An outsider gets the answer given for an order that doesn't exist, so the reply doesn't tell
    // that this one does.
    expect(await call('User/agreement_info', { token: tokens.other, id })).toEqual({ code: 0, message: '订单不存在', data: '' })
  })
})

describe('the shared contract page', () => {
  // A plain GET without a token, since the page is meant to open for whoever has the link.
  const open = async (path: string, id: string) => sandbox.app.inject({ method: 'GET', url: `/Weixin/Index/${path}?id=${id}` })

  it('shows the contract to anyone with the link, the parties\' names and phones masked, every value escaped', async () => {
    // Each override serves a check: markup in the company to see it escaped, a four-character name
    // to see it masked, and a reason that must not appear on the page.
    const id = orderAt(s.awaitingSeller, { buy_company: '<b>锦程</b>', buy_name: '欧阳娜娜', sell_name: '王强', reason: '内部备注' })
    const res = await open('carcontract', id)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-security-policy']).toContain("default-src 'none'")
    const html = res.body
    expect(html).toContain(`(合同编号：${contractById(db(), Number(id))!.order_num}）`)
    // Masking keeps the first three and last four digits of a phone: 13800138005 becomes
    // 138****8005. A name keeps its first character, with one star for each of the rest.
    expect(html).toContain('138****8005')
    expect(html).toContain('真实姓名：欧***')
    expect(html).toContain('真实姓名：王*')
    expect(html).toContain('&lt;b&gt;锦程&lt;/b&gt;')
    // The raw values are looked for in the whole page, so a leak in a title or attribute would
    // fail as well.
    for (const hidden of [phones.buyer, phones.seller, '欧阳娜娜', '王强', '内部备注', '<b>']) expect(html).not.toContain(hidden)
    for (const row of ['店车店票要求', '开票金额', '合格证扫描件', '38.5万', '1000.00元']) expect(html).toContain(row)
    // This row belongs to the used-car page, so a new car's contract must not show it.
    expect(html).not.toContain('四梁六柱')
  })

  it('shows a used car\'s answers and none of the invoice rows, and says when there is no such contract', async () => {
    // Kind 2 goes with the used-car page opened below; the pillar answer feeds the row it checks,
    // and ticket and certificate are emptied.
    const id = orderAt(s.awaitingSeller, { kind: 2, pillar: '否', ticket: '', certificate: '' })
    const html = (await open('oldcarcontract', id)).body
    expect(html).toContain('四梁六柱受损，修复(是 否）')
    for (const row of ['店车店票要求', '生产日期要求', '开票类型', '开票金额', '合格证扫描件']) expect(html).not.toContain(row)
    // An id without an order, a text and an empty id all give the 404 page, not an error.
    for (const bad of ['999999', 'abc', '']) {
      const res = await open('carcontract', bad)
      expect(res.statusCode).toBe(404)
      expect(res.body).toContain('该合同不存在')
    }
  })

  it('is found by none of the ids one could count to, the demo\'s orders and the ones made here alike', async () => {
    orderAt(s.awaitingSeller)
    // pluck makes the query return bare ids in place of row objects.
    const ids = db().prepare('SELECT id FROM orders ORDER BY made').pluck().all() as number[]
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(ids.length).toBeGreaterThan(5)
    // 1e14 is the smallest number with fifteen digits, the same bound the pattern in the order
    // list test sets.
    for (const id of ids) expect(id).toBeGreaterThanOrEqual(1e14)
    const pages = await Promise.all(Array.from({ length: 200 }, (_, i) => open('carcontract', String(i + 1))))
    expect(pages.every((res) => res.statusCode === 404)).toBe(true)
    // The counterpart to the 404s: a real id does open, so the 200 failures come from the ids and
    // not from a page that fails for everyone.
    expect((await open('carcontract', String(ids[0]))).statusCode).toBe(200)
  })
})
