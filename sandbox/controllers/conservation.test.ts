// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { testSandbox, type TestSandbox } from '../testing/sandbox'
import { callsOn } from '../testing/calls'
import { devHeaders } from '../desks/loopback'
import { memberByPhone } from '../db/members'
import { insertOrder, orderStatus as s } from '../db/orders'
import { savePayeeAccounts } from '../db/payee-accounts'
import { requestState } from '../db/car-requests'
import { accountTotals } from '../db/ledger'
import { expectLedgerSound, newRequest } from '../testing/money'

// Several members make a few hundred moves in a seeded random order, as the app would send
// them: top-ups and payments through the cashier or from the wallet, deposits, confirmations,
// pick-ups, cancellations agreed and refused, request fees, plans, withdrawals, and the clock
// running on so that orders close and requests expire. Money is conserved throughout: what
// the members hold, the escrow and the platform's takings together are what came in from the
// providers less what went back out, the escrow holds exactly what the open orders and
// requests paid, and no balance goes below zero.
const seed = 20270102
/**
 * Checkpoints fall on multiples of 80, so 480 gives six, the last on the final step. A count that
 * is no multiple of 80 would leave the closing moves unchecked.
 */
const steps = 480
/**
 * The order counts: ids is filled in this order, and the withdrawal move and the checkpoint go
 * from an id back to its phone by index.
 */
const phones = ['13800138001', '13800138002', '13800138003', '13800138005', '13800138006', '13800138008']

// Noon of today, so that a run goes the same way whatever the hour it starts at.
let clock = Date.parse(new Date().toISOString().slice(0, 10)) + 12 * 3600_000
let sandbox: TestSandbox
const { post } = callsOn(() => sandbox)
const db = () => sandbox.ctx.db
const ids: number[] = []
const tokens = new Map<number, string>()

beforeAll(async () => {
  sandbox = await testSandbox({ now: () => clock })
  for (const phone of phones) {
    const id = memberByPhone(db(), phone)!.id
    ids.push(id)
    tokens.set(id, sandbox.tokenFor(id))
    savePayeeAccounts(db(), id, { bank: '', card: '', b_zh: '', zname: '', zfb: `${phone}@example.cn`, zpic: '', wname: '', wechat: `wx${phone}`, wpic: '' })
  }
})
afterAll(() => sandbox.close())

/**
 * A mulberry32 generator: the state is one 32-bit integer kept in the closure and wrapped by the |
 * 0, and the unsigned result divided by 2 to the 32nd lies from 0 up to but not including 1. The
 * same start gives the same run of numbers.
 */
function random(start: number): () => number {
  let t = start
  return () => {
    t = (t + 0x6d2b79f5) | 0
    let r = Math.imul(t ^ (t >>> 15), 1 | t)
    r = (r + Math.imul(r ^ (r >>> 7), 61 | r)) ^ r
    return ((r ^ (r >>> 14)) >>> 0) / 4294967296
  }
}
/**
 * One generator serves all the choices, so a draw added, removed or moved shifts everything drawn
 * after it, and the seed then stands for another sequence.
 */
const next = random(seed)
/**
 * An empty list gives index 0 and so undefined, whatever the type says; the moves that pick from
 * orders or requests test for that before using the row. A draw is spent either way.
 */
const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)]
const yuan = (fen: number): string => (fen / 100).toFixed(2)

// What the test saw come in through the cashier and go out by withdrawals, and which kinds of move went through.
let cameIn = 0
let paidOut = 0
const made = new Set<string>()
/**
 * Only a reply of code 1 counts as made. A refused move is no failure here, since a random move
 * may meet a state that does not allow it; it just leaves no name in the set.
 */
const done = (kind: string, reply: { code: number }): void => {
  if (reply.code === 1) made.add(kind)
}

/**
 * Reads the amount from the cashier first, then settles, and counts it only when the settling
 * succeeds, so cameIn rests on what the payer was shown and not on the ledger under test. Rounding
 * is needed because 19.99 * 100 is 1998.9999999999998 in floating point.
 */
async function settle(provider: 'wxpay' | 'alipay', order: unknown): Promise<{ code: number }> {
  const shown = await sandbox.app.inject({ method: 'POST', url: '/sandbox/cashier/order', payload: { provider, order } })
  const amount = shown.json().code === 1 ? Math.round(Number(shown.json().data.amount) * 100) : 0
  const reply = (await sandbox.app.inject({ method: 'POST', url: '/sandbox/cashier/settle', payload: { provider, order } })).json()
  if (reply.code === 1) cameIn += amount
  return reply
}

// A payment of what the fields name: from the wallet, or by a provider settled at once.
async function pay(kind: string, member: number, fields: Record<string, string>): Promise<void> {
  const token = tokens.get(member)!
  const way = pick(['wallet', 'wxpay', 'alipay'] as const)
  if (way === 'wallet') {
    // Money from the wallet moves between the members and the other accounts, so cameIn stays as
    // it is. Fields without a status, as for a deposit, get a type for the means of payment: 3
    // here, 1 or 2 below.
    done(`${kind} from the wallet`, await post('Pay/payOrder', { token, ...fields, pwd: '123456', ...(fields.status ? {} : { type: '3' }) }))
    return
  }
  const reply = await post(way === 'wxpay' ? 'Wxapp/wx_pay' : 'Aliapp/pay_order', { token, ...fields, ...(fields.status ? {} : { type: way === 'wxpay' ? '1' : '2' }) })
  if (reply.code === 1) done(`${kind} by a provider`, await settle(way, reply.data))
}

const ordersIn = (statuses: number[]): { id: number; buyer_id: number; seller_id: number }[] =>
  db().prepare(`SELECT id, buyer_id, seller_id FROM orders WHERE status IN (${statuses.join(',')}) AND buyer_id IN (${ids.join(',')})`).all() as never
const requestsIn = (states: number[]): { id: number; member_id: number; type: number }[] =>
  db().prepare(`SELECT id, member_id, type FROM car_requests WHERE state IN (${states.join(',')}) AND member_id IN (${ids.join(',')})`).all() as never
const planIds = (): string[] => (db().prepare('SELECT id FROM membership_plans').pluck().all() as number[]).map(String)
const statusOf = (id: number): number => db().prepare('SELECT status FROM orders WHERE id = ?').pluck().get(id) as number

type Move = () => Promise<void>
/**
 * The weights add up to 40, so a move of weight 4 is drawn in about 48 of the 480 steps. A move
 * that finds nothing to act on does nothing and still uses up its step.
 */
const moves: [weight: number, move: Move][] = [
  [3, async () => {
    const member = pick(ids)
    const reply = await post(pick(['Wxapp/wx_pay', 'Aliapp/pay_order']), { token: tokens.get(member)!, money: yuan(1000 + Math.floor(next() * 500000)), status: '1' })
    if (reply.code === 1) done('top-up', await settle(reply.data.appid ? 'wxpay' : 'alipay', reply.data))
  }],
  [3, async () => {
    const buyer = pick(ids)
    const seller = pick(ids.filter((id) => id !== buyer))
    // Written straight to the table, with a day to pay by the test's clock. The deposit runs from
    // 500.00 to 6499.99 yuan, so it can fall on either side of the 3000 at which the fee rule
    // changes.
    insertOrder(db(), { buyer_id: buyer, seller_id: seller, foregift_fen: 50000 + Math.floor(next() * 600000), pay_until: new Date(clock + 86400_000).toISOString() })
  }],
  [4, async () => {
    const order = pick(ordersIn([s.unpaid]))
    if (order) await pay('deposit', order.buyer_id, { id: String(order.id) })
  }],
  [3, async () => {
    const order = pick(ordersIn([s.awaitingSeller]))
    if (order) done('confirm', await post('User/agree_agreement', { token: tokens.get(order.seller_id)!, id: String(order.id) }))
  }],
  [3, async () => {
    const order = pick(ordersIn([s.awaitingPickUp]))
    if (order) done('pick-up', await post('User/enter_car', { token: tokens.get(order.buyer_id)!, id: String(order.id) }))
  }],
  [4, async () => {
    const order = pick(ordersIn([s.unpaid, s.awaitingSeller, s.awaitingPickUp]))
    if (!order) return
    const side = pick(['1', '2'])
    // Read before the call, which may change the status; the label below depends on where the
    // order stood. From awaitingPickUp a cancellation is only asked for, from the other two it is
    // done.
    const from = statusOf(order.id)
    const reply = await post('User/del_order', { token: tokens.get(side === '1' ? order.buyer_id : order.seller_id)!, id: String(order.id), status: side })
    done(from === s.awaitingPickUp ? 'cancellation asked' : from === s.unpaid ? 'unpaid cancelled' : 'paid cancelled', reply)
  }],
  [3, async () => {
    const order = pick(ordersIn([s.awaitingPickUp]))
    if (order) done('cancellation asked', await post('User/del_order', { token: tokens.get(order.buyer_id)!, id: String(order.id), status: '1' }))
  }],
  [5, async () => {
    const order = pick(ordersIn([s.cancelAsked]))
    const call = pick(['User/agree', 'User/refuse'])
    if (order) done(call, await post(call, { token: tokens.get(order.seller_id)!, id: String(order.id) }))
  }],
  [2, async () => {
    const member = pick(ids)
    const request = newRequest(db(), member, pick([2, 3] as const), clock)
    db().prepare('UPDATE car_requests SET indate = 1 WHERE id = ?').run(request)
    const kind = db().prepare('SELECT type FROM car_requests WHERE id = ?').pluck().get(request) as number
    // act is one less than the request's type: type 2 sends 1, type 3 sends 2.
    await pay('request fee', member, { id: String(request), status: '3', act: String(kind - 1) })
  }],
  [2, async () => {
    const request = pick(requestsIn([requestState.waiting, requestState.live]))
    if (request) done('request cancelled', await post('User/cancle_find_car', { token: tokens.get(request.member_id)!, id: String(request.id) }))
  }],
  [3, async () => {
    await pay('plan', pick(ids), { id: pick(planIds()), status: '2' })
  }],
  [3, async () => {
    const member = pick(ids)
    const balance = memberByPhone(db(), phones[ids.indexOf(member)])!.money_fen
    // Runs from 1 yuan to just under 1.1 times the balance, so roughly one draw in eleven asks for
    // more than the member holds.
    const amount = Math.max(100, Math.floor(next() * balance * 1.1))
    const reply = await post('Txian/index', { token: tokens.get(member)!, type: pick(['1', '2']), money: yuan(amount), pwd: '123456' })
    // What leaves is the amount less a fee of 6 per thousand, rounded up to a whole fen. For 10001
    // fen, (60006 + 999) / 1000 floors to 61, and 9940 go out; the 61 must stay within the
    // accounts for the sum to hold.
    if (reply.code === 1) paidOut += amount - Math.floor((amount * 6 + 999) / 1000)
    done('withdrawal', reply)
  }],
  [2, async () => {
    const due = db().prepare(`SELECT count(*) FROM orders WHERE status = ${s.unpaid} AND pay_until <= ?`).pluck()
    clock += Math.floor(next() * 30 * 3600_000)
    const closing = due.get(new Date(clock).toISOString()) as number
    const expired = db().prepare(`SELECT count(*) FROM car_requests WHERE type = 3 AND state = ${requestState.expired}`).pluck()
    const before = expired.get() as number
    // The reply is not used. The call is there to let the sandbox act on the new time before the
    // counts are taken again.
    await post('User/personalInfo', { token: tokens.get(ids[0])! })
    if (closing > 0 && (due.get(new Date(clock).toISOString()) as number) === 0) made.add('unpaid orders closed by the clock')
    if ((expired.get() as number) > before) made.add('earnest requests expired by the clock')
  }],
]
const weighted = moves.flatMap(([weight, move]) => Array.from({ length: weight }, () => move))

// What the test's own count says the three hold, against the ledger and the records.
async function expectConserved(start: number): Promise<void> {
  const members = (db().prepare('SELECT sum(money_fen) FROM members').pluck().get() as number)
  const { escrow, platform } = accountTotals(db())
  // Refunds leave by the provider without a withdrawal, so paidOut does not include them and they
  // are taken off separately.
  const refunded = db().prepare('SELECT coalesce(sum(amount_fen), 0) FROM payments WHERE refunded_at IS NOT NULL').pluck().get() as number
  expect(members + escrow + platform).toBe(start + cameIn - paidOut - refunded)
  // Held: each paid order not yet settled or given back, its deposit and the fee on it (1 % from
  // 3000 元, else 20 元), and the faith money of each earnest request searching or in a deal.
  const held = db().prepare(`SELECT foregift_fen FROM orders WHERE status IN (${s.awaitingSeller}, ${s.awaitingPickUp}, ${s.cancelAsked})`)
    .pluck().all() as number[]
  const faithHeld = db().prepare(`SELECT count(*) FROM car_requests WHERE type = 3 AND state IN (${requestState.live}, ${requestState.inDeal})`)
    .pluck().get() as number
  // A deposit of 300000 fen counts with 1 %, 303000 in all; one of 299999 counts with the flat
  // 2000, 301999 in all. An earnest request adds 50000.
  expect(escrow).toBe(held.reduce((sum, d) => sum + d + (d >= 300000 ? Math.round(d / 100) : 2000), 0) + faithHeld * 50000)
  for (const [i, id] of ids.entries()) {
    const records = (await post('User/fundDetails', { token: tokens.get(id)! })).data as { money_type: number; pay_amount: string }[]
    const opening = db().prepare("SELECT coalesce(sum(amount_fen), 0) FROM ledger WHERE account = 'wallet' AND member_id = ? AND purpose = 'opening'").pluck().get(id) as number
    const moved = records.reduce((sum, r) => sum + (r.money_type === 1 ? 1 : -1) * Math.round(Number(r.pay_amount) * 100), 0)
    expect(memberByPhone(db(), phones[i])!.money_fen).toBe(opening + moved)
  }
  expectLedgerSound(db())
}

describe(`a seeded random sequence of ${steps} moves (seed ${seed})`, () => {
  it('conserves money at every checkpoint, and leaves every balance at or above zero', async () => {
    const totals = accountTotals(db())
    const start = (db().prepare('SELECT sum(money_fen) FROM members').pluck().get() as number) + totals.escrow + totals.platform
    for (let step = 1; step <= steps; step++) {
      await pick(weighted)()
      if (step % 80 === 0) await expectConserved(start)
    }
    // Equality with the sorted list means that a kind that never succeeded fails the test, and so
    // does a name not listed. Without it a run of refused moves would conserve money and pass.
    expect([...made].sort()).toEqual([
      'User/agree', 'User/refuse', 'cancellation asked', 'confirm', 'deposit by a provider', 'deposit from the wallet', 'earnest requests expired by the clock', 'paid cancelled',
      'pick-up', 'plan by a provider', 'plan from the wallet', 'request cancelled', 'request fee by a provider', 'request fee from the wallet',
      'top-up', 'unpaid cancelled', 'unpaid orders closed by the clock', 'withdrawal',
    ])
    const refunds = (await sandbox.app.inject({ method: 'GET', url: '/sandbox/provider-payments?format=json', headers: devHeaders })).json()
    // At least one payment must have been refunded, or the refunded term of the sum would have
    // been tested only at zero.
    expect(refunds.payments.some((p: { state: string }) => p.state === '已退款')).toBe(true)
  }, 120_000)
})
