// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { testSandbox, type TestSandbox } from '../testing/sandbox'
import { callsOn } from '../testing/calls'
import { memberByPhone } from '../db/members'
import { requestState } from '../db/car-requests'
import { expectLedgerSound, newRequest } from '../testing/money'

// The road of a request with a quote and a deal, as its two members walk it through the
// calls: 孙丽 (13800138008) publishes an earnest request and pays its faith money from her
// wallet, 王强 (13800138003) quotes, she deals on the quote; the deal is cancelled and the
// quote and the request go on; a second deal succeeds and every balance and fund record
// ends where the rules say.
let clock = Date.now()
let sandbox: TestSandbox
/**
 * Takes a function because the sandbox is assigned later, in beforeAll.
 */
const { post } = callsOn(() => sandbox)
const db = () => sandbox.ctx.db

// The sandbox reads the time through this function, so a test moves time forward by adding to
// `clock`. It is never set back, and later tests start from where earlier ones left it.
beforeAll(async () => {
  sandbox = await testSandbox({ now: () => clock })
})
afterAll(() => sandbox.close())

/**
 * `balance` looks the member up again at each call, since a value kept from the first lookup would
 * go stale with the next payment. Amounts are in fen.
 */
const member = (phone: string) => {
  const found = memberByPhone(db(), phone)!
  return { id: found.id, token: sandbox.tokenFor(found.id), balance: () => memberByPhone(db(), phone)!.money_fen }
}
/**
 * The path and the reply's message go into the failure text, so a broken step in a long road names
 * itself.
 */
const ok = async (path: string, fields: Record<string, string>) => {
  const reply = await post(path, fields)
  expect(reply, `${path} ${reply.message}`).toMatchObject({ code: 1 })
  return reply
}
/**
 * Writes each fund record as one line, such as `支付定金 -1000.00`. The list is newest first, so index
 * 0 is the record of the latest step.
 */
const records = async (token: string) =>
  ((await ok('User/fundDetails', { token })).data as { pay_action: string; money_type: number; pay_amount: string }[])
    .map((r) => `${r.pay_action} ${r.money_type === 1 ? '+' : '-'}${r.pay_amount}`)
const stateOf = (request: number) => db().prepare('SELECT state FROM car_requests WHERE id = ?').pluck().get(request)
const quoteState = (quote: number) => db().prepare('SELECT status FROM quotes WHERE id = ?').pluck().get(quote)
/**
 * The tests find a live request under tab 1 and one in a deal under tab 2.
 */
const myRequests = async (token: string, tab: '1' | '2') => ((await ok('User/my_find_car', { token, status: tab })).data as { id: number }[]).map((r) => r.id)

/**
 * An empty `qid` adds a quote and a filled one changes that quote. The address is sent as a pair,
 * province id before city id.
 */
function quoteFields(token: string, request: number, qid = '') {
  const city = db().prepare('SELECT id, parent_id FROM regions WHERE level = 2 ORDER BY id').get() as { id: number; parent_id: number }
  return { token, id: String(request), price: '2', price_type: '4', car_status: '库存', indate: '7', car_address: `${city.parent_id},${city.id}`, reason: '', qid }
}
/**
 * For a deal on a quote, `type` is 3 and `car_id` carries the quote's id. The deposit of 1000 yuan
 * is the 100000 fen in the balance checks.
 */
const contract = (token: string, quote: number) => ({
  token, type: '3', car_id: String(quote), color: '珍珠白/黑色', price: '2', foregift: '1000', ticket: '汽贸车店票', date: '2027-02-15',
  i_shop: '1', register_time: '3个月内', distance: '500公里以内', ticket_type: '增票', ticket_price: '2', insurance: '店保',
  claim: '手续随车', certificate: '提车后需要', reason: '', b_company: '', b_name: '孙丽', b_tel: '13800138008', s_company: '',
  s_name: '王强', s_tel: '13800138003', type_id: '',
})

describe('a request with a quote and a deal', () => {
  // The owner's balance in fen, step by step: −50000 faith money, −102000 for the first deal
  // (100000 deposit and 2000 service fee), +102000 when it is cancelled, −102000 for the second
  // deal, +50000 faith money back. That ends at start − 102000, while the dealer gains the 100000
  // deposit without the fee.
  it('holds the faith money, frees the quote when a deal is cancelled, and settles and returns everything when one succeeds', async () => {
    const owner = member('13800138008')
    const dealer = member('13800138003')
    const start = { owner: owner.balance(), dealer: dealer.balance() }
    const request = newRequest(db(), owner.id, 3, clock)
    await ok('Pay/payOrder', { token: owner.token, id: String(request), status: '3', pwd: '123456', act: '2' })
    expect(owner.balance()).toBe(start.owner - 50000)
    expect((await records(owner.token))[0]).toBe('缴纳诚意金 -500.00')

    await ok('Car/add_quote', quoteFields(dealer.token, request))
    const quote = db().prepare('SELECT id FROM quotes WHERE request_id = ?').pluck().get(request) as number
    const first = (await ok('Car/add_agreement', contract(owner.token, quote))).data.aid as number
    expect([stateOf(request), quoteState(quote)]).toEqual([requestState.inDeal, 1])
    expect(await myRequests(owner.token, '2')).toContain(request)
    // While the deal stands, the quote can be neither changed nor withdrawn and the request can't
    // be cancelled.
    expect((await post('Car/add_quote', quoteFields(dealer.token, request, String(quote)))).message).toBe('报价已在交易中，不能修改')
    expect((await post('User/cancle_quote', { token: dealer.token, id: String(quote) })).message).toBe('该报价已在交易中，不能取消')
    expect((await post('User/cancle_find_car', { token: owner.token, id: String(request) })).message).toBe('该寻车已在交易中，不能取消')

    // The first deal is paid, then cancelled by the seller: both parts of the payment come back, and the quote and request go on.
    await ok('Pay/payOrder', { token: owner.token, id: String(first), pwd: '123456', type: '3' })
    expect(owner.balance()).toBe(start.owner - 50000 - 102000)
    await ok('User/del_order', { token: dealer.token, id: String(first), status: '2' })
    expect(owner.balance()).toBe(start.owner - 50000)
    // One payment writes two records and so does its cancellation. Read newest first, the refunds
    // come before the charges they answer.
    expect((await records(owner.token)).slice(0, 4)).toEqual(['服务费退还 +20.00', '定金退还 +1000.00', '交易服务费 -20.00', '支付定金 -1000.00'])
    expect([stateOf(request), quoteState(quote)]).toEqual([requestState.live, 0])
    expect(await myRequests(owner.token, '1')).toContain(request)
    expect(((await ok('User/my_quote', { token: dealer.token, status: '2' })).data as { id: number }[]).map((q) => q.id)).toContain(quote)
    // The same change was refused during the first deal; that it now succeeds shows the quote is
    // really free again.
    await ok('Car/add_quote', { ...quoteFields(dealer.token, request, String(quote)), price: '1.9' })

    // The second deal on the changed quote runs to the pick-up.
    const second = (await ok('Car/add_agreement', { ...contract(owner.token, quote), price: '1.9' })).data.aid as number
    await ok('Pay/payOrder', { token: owner.token, id: String(second), pwd: '123456', type: '3' })
    await ok('User/agree_agreement', { token: dealer.token, id: String(second) })
    await ok('User/enter_car', { token: owner.token, id: String(second) })
    // The seller is paid at the pick-up, not when the buyer pays or the seller agrees to the
    // contract.
    expect(dealer.balance()).toBe(start.dealer + 100000)
    expect((await records(dealer.token))[0]).toBe('定金结算 +1000.00')
    expect(owner.balance()).toBe(start.owner - 102000)
    expect((await records(owner.token))[0]).toBe('诚意金退还 +500.00')
    expect(stateOf(request)).toBe(requestState.done)
    // A finished request leaves both tabs but can still be opened, now marked with `i_delete` 1.
    for (const tab of ['1', '2'] as const) expect(await myRequests(owner.token, tab)).not.toContain(request)
    expect((await ok('Car/find_car_info', { token: owner.token, id: String(request) })).data.i_delete).toBe(1)
    expectLedgerSound(db())
  })

  it('frees the quote when its deal is left unpaid past its time, and then lets the request be cancelled and its faith money go back', async () => {
    const owner = member('13800138008')
    const dealer = member('13800138003')
    const request = newRequest(db(), owner.id, 3, clock)
    await ok('Pay/payOrder', { token: owner.token, id: String(request), status: '3', pwd: '123456', act: '2' })
    await ok('Car/add_quote', quoteFields(dealer.token, request))
    const quote = db().prepare('SELECT id FROM quotes WHERE request_id = ?').pluck().get(request) as number
    const order = (await ok('Car/add_agreement', contract(owner.token, quote))).data.aid as number
    // Taken after the faith money was paid, so its return shows as +50000. A relative figure is
    // needed because the first test has already changed this wallet.
    const before = owner.balance()

    // One second past 24 hours, so the unpaid order is over its limit.
    clock += 24 * 3600_000 + 1000
    expect((await ok('User/agreement_info', { token: owner.token, id: String(order) })).data.status).toBe(-1)
    // The lapse frees both sides just as a cancellation does, without either member acting; the
    // request could not be cancelled otherwise.
    expect([stateOf(request), quoteState(quote)]).toEqual([requestState.live, 0])
    expect((await post('Pay/payOrder', { token: owner.token, id: String(order), pwd: '123456', type: '3' })).message).toBe('订单已超过支付时间')
    await ok('User/cancle_find_car', { token: owner.token, id: String(request) })
    expect(owner.balance()).toBe(before + 50000)
    expect((await records(owner.token))[0]).toBe('诚意金退还 +500.00')
    expectLedgerSound(db())
  })

  it('gives the faith money back when the request runs out of time, and quotes on it are refused', async () => {
    const owner = member('13800138008')
    const request = newRequest(db(), owner.id, 3, clock)
    await ok('Pay/payOrder', { token: owner.token, id: String(request), status: '3', pwd: '123456', act: '2' })
    // The quote is the first call after time moves. By the time it is refused, the request must
    // already be marked expired and the refund written.
    clock += 7 * 86400_000
    expect((await post('Car/add_quote', quoteFields(member('13800138003').token, request))).message).toBe('寻车信息不存在')
    expect(stateOf(request)).toBe(requestState.expired)
    // A refund is a pair of entries that add up to 0: 50000 leaves escrow, which belongs to no
    // member, and 50000 enters the owner's wallet.
    expect(db().prepare("SELECT account, member_id, amount_fen, action FROM ledger WHERE request_id = ? AND action = 'refund' ORDER BY id")
      .all(request)).toEqual([
      { account: 'escrow', member_id: null, amount_fen: -50000, action: 'refund' },
      { account: 'wallet', member_id: owner.id, amount_fen: 50000, action: 'refund' },
    ])
    expectLedgerSound(db())
  })
})
