// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Db } from '../db'
import { orderById, orderStatus as s } from '../db/orders'
import { paymentById } from '../db/payments'
import { makeOrderMove, type OrderAsker, type OrderMove } from './orders'
import { Refused } from './refused'
import {
  expectLedgerSound, lastPostingId, memberWith, moneyDb, moneyState, newOrder, postingsSince, providerPayer, walletPayer, type Row,
} from '../testing/money'

// Every cell of the deal order's lifecycle, status by move: where it leads and what it does to
// the buyer's and seller's balances, the escrow, the platform and the ledger; or that it is
// refused and changes nothing. A deposit of 1000 元 carries the fee of 20 元.
const D = 100000
const F = 2000
/**
 * One fixed instant serves for creating every order and for every move. The expire cells still
 * pass with no time elapsed, because makeOrderMove looks at who asks and at the status, and leaves
 * the payment deadline to its callers.
 */
const now = Date.parse('2027-01-02T08:00:00.000Z')

let db: Db
let buyer: number
let seller: number
// A fresh store for each case, so a cell never sees another cell's orders or postings. The buyer's
// 10,000,000 fen easily cover the 102,000 a deposit and its fee take.
beforeEach(() => {
  db = moneyDb()
  buyer = memberWith(db, '13900000001', 10_000_000, now)
  seller = memberWith(db, '13900000002', 500_000, now)
})

/**
 * Typed by OrderMove, so a move added to the union must be given its party here, and through the
 * keys it then joins the cells below. The parties have to agree with `by` in orderTransitions.
 */
const party: Record<OrderMove, 'buyer' | 'seller' | 'clock'> = {
  pay: 'buyer', receive: 'buyer', buyerCancel: 'buyer',
  confirm: 'seller', sellerCancel: 'seller', agreeCancel: 'seller', refuseCancel: 'seller',
  expire: 'clock',
}
const askerOf = (move: OrderMove): OrderAsker => (party[move] === 'clock' ? 'clock' : { member: party[move] === 'buyer' ? buyer : seller })

/**
 * The default payer is made afresh for each pay, since it is tied to the order id. Other moves get
 * none, as only holding a deposit needs one.
 */
function move(id: number, name: OrderMove, payer = name === 'pay' ? walletPayer(db, buyer, 'deposit', id, D + F) : undefined): string {
  return makeOrderMove(db, askerOf(name), id, name, now, payer)
}

// An order brought to the status by the moves that lead there; a refused cancellation of old stood at -3.
const roads: Record<number, OrderMove[]> = {
  [s.unpaid]: [],
  [s.awaitingSeller]: ['pay'],
  [s.awaitingPickUp]: ['pay', 'confirm'],
  [s.cancelAsked]: ['pay', 'confirm', 'buyerCancel'],
  [s.completed]: ['pay', 'confirm', 'receive'],
  [s.cancelled]: ['pay', 'sellerCancel'],
  [s.cancelRefused]: ['pay', 'confirm'],
}
/**
 * Walks the real moves, so escrow and ledger hold what an order in that status would have. No
 * transition leads to cancelRefused, so that status is written straight into the row of an order
 * already paid and confirmed.
 */
function orderAt(status: number): number {
  const id = newOrder(db, buyer, seller, D, now)
  for (const step of roads[status]) move(id, step)
  if (status === s.cancelRefused) db.prepare('UPDATE orders SET status = ? WHERE id = ?').run(s.cancelRefused, id)
  return id
}

/**
 * Changes in fen relative to just before the move, with `rows` giving the postings in the order
 * they are written. `rows` is a function because the member ids exist only once beforeEach has
 * run.
 */
interface Outcome {
  to: number
  buyer: number
  seller: number
  escrow: number
  platform: number
  rows: (b: number, sl: number) => Row[]
}
const still = (to: number): Outcome => ({ to, buyer: 0, seller: 0, escrow: 0, platform: 0, rows: () => [] })
const refund = (to: number): Outcome => ({
  to, buyer: D + F, seller: 0, escrow: -(D + F), platform: 0,
  rows: (b) => [
    ['escrow', null, -D, 'deposit', 'refund'], ['wallet', b, D, 'deposit', 'refund'],
    ['escrow', null, -F, 'service-fee', 'refund'], ['wallet', b, F, 'service-fee', 'refund'],
  ],
})

// The cells a move is allowed in; every other cell is refused.
const allowed: Record<string, Outcome> = {
  [`${s.unpaid} pay`]: {
    to: s.awaitingSeller, buyer: -(D + F), seller: 0, escrow: D + F, platform: 0,
    rows: (b) => [
      ['wallet', b, -D, 'deposit', 'pay'], ['wallet', b, -F, 'service-fee', 'pay'],
      ['escrow', null, D, 'deposit', 'pay'], ['escrow', null, F, 'service-fee', 'pay'],
    ],
  },
  [`${s.unpaid} buyerCancel`]: still(s.cancelled),
  [`${s.unpaid} expire`]: still(s.cancelled),
  [`${s.awaitingSeller} confirm`]: still(s.awaitingPickUp),
  [`${s.awaitingSeller} buyerCancel`]: refund(s.cancelled),
  [`${s.awaitingSeller} sellerCancel`]: refund(s.cancelled),
  [`${s.awaitingPickUp} receive`]: {
    to: s.completed, buyer: 0, seller: D, escrow: -(D + F), platform: F,
    // Settling moves 100000 from escrow to the seller and 2000 from escrow to the platform, so
    // escrow falls by 102000 and the four rows sum to zero.
    rows: (_b, sl) => [
      ['escrow', null, -D, 'deposit', 'settle'], ['wallet', sl, D, 'deposit', 'settle'],
      ['escrow', null, -F, 'service-fee', 'settle'], ['platform', null, F, 'service-fee', 'settle'],
    ],
  },
  [`${s.awaitingPickUp} buyerCancel`]: still(s.cancelAsked),
  [`${s.cancelAsked} agreeCancel`]: refund(s.cancelled),
  [`${s.cancelAsked} refuseCancel`]: still(s.awaitingPickUp),
}

/**
 * Object keys come back as strings, so they are turned into numbers again before being compared
 * with a stored status.
 */
const statuses = Object.keys(roads).map(Number)
const moves = Object.keys(party) as OrderMove[]
/**
 * Seven statuses by eight moves give 56 cells: the ten keyed in `allowed` must succeed and the
 * other 46 must be refused.
 */
const cells = statuses.flatMap((status) => moves.map((name) => [status, name] as const))

describe('the deal order, every cell', () => {
  it.each(cells)('from %i, %s', (status, name) => {
    const id = orderAt(status)
    const before = moneyState(db, [buyer, seller])
    // Taken after orderAt, so the postings made while bringing the order to its status are left
    // out of the comparison.
    const since = lastPostingId(db)
    const outcome = allowed[`${status} ${name}`]
    if (!outcome) {
      // The asker here is the right party for the move, so the refusal comes from the status
      // having no such transition, not from the party check.
      expect(() => move(id, name)).toThrow(new Refused('当前订单状态不能进行此操作'))
      expect(orderById(db, id)!.status).toBe(status)
      expect(moneyState(db, [buyer, seller])).toEqual(before)
      expect(postingsSince(db, since)).toEqual([])
      return
    }
    move(id, name)
    const after = moneyState(db, [buyer, seller])
    expect(orderById(db, id)!.status).toBe(outcome.to)
    expect(after.balances).toEqual([before.balances[0] + outcome.buyer, before.balances[1] + outcome.seller])
    // The last figure is the outside account: a deal paid from the wallet must leave it unmoved,
    // even when refunded.
    expect([after.escrow - before.escrow, after.platform - before.platform, after.outside - before.outside]).toEqual([outcome.escrow, outcome.platform, 0])
    expect(postingsSince(db, since)).toEqual(outcome.rows(buyer, seller))
    expectLedgerSound(db)
  })

  it.each(Object.keys(allowed))('refuses "%s" to the other party, changing nothing', (cell) => {
    const [status, name] = [Number(cell.split(' ')[0]), cell.split(' ')[1] as OrderMove]
    const id = orderAt(status)
    const before = moneyState(db, [buyer, seller])
    // A clock move is tried by both members; a member's move is tried by the other member and by
    // the clock.
    const wrong: OrderAsker[] = party[name] === 'clock' ? [{ member: buyer }, { member: seller }] : [party[name] === 'buyer' ? { member: seller } : { member: buyer }, 'clock']
    for (const asker of wrong) {
      // The status would allow the move, so only the party check can refuse. It runs before the
      // transition is looked up, hence the same message as for an order that does not exist.
      expect(() => makeOrderMove(db, asker, id, name, now, walletPayer(db, buyer, 'deposit', id, D + F))).toThrow(new Refused('订单不存在'))
    }
    expect(orderById(db, id)!.status).toBe(status)
    expect(moneyState(db, [buyer, seller])).toEqual(before)
  })

  it('refuses a member of neither side, and a payment the wallet cannot cover, changing nothing', () => {
    const stranger = memberWith(db, '13900000003', 0, now)
    const id = orderAt(s.awaitingSeller)
    expect(() => makeOrderMove(db, { member: stranger }, id, 'buyerCancel', now)).toThrow(new Refused('订单不存在'))
    // One fen short: 101,999 against the 102,000 due.
    const poor = memberWith(db, '13900000004', D + F - 1, now)
    const unpaid = newOrder(db, poor, seller, D, now)
    expect(() => makeOrderMove(db, { member: poor }, unpaid, 'pay', now, walletPayer(db, poor, 'deposit', unpaid, D + F))).toThrow(new Refused('余额不足'))
    // makeOrderMove changes the status before it posts the money, so an order still unpaid here
    // shows that the failed posting rolled the whole transaction back.
    expect(orderById(db, unpaid)!.status).toBe(s.unpaid)
    expectLedgerSound(db)
  })
})

describe('a deposit paid through a provider', () => {
  function paidByProvider(to: number): { id: number; payment: number } {
    const id = newOrder(db, buyer, seller, D, now)
    const payer = providerPayer(db, buyer, 'deposit', id, D + F)
    // The explicit payer replaces the wallet default of `move`. Confirming comes next for both
    // later statuses, since a cancellation is asked for only from awaitingPickUp.
    move(id, 'pay', payer)
    if (to === s.awaitingPickUp || to === s.cancelAsked) move(id, 'confirm')
    if (to === s.cancelAsked) move(id, 'buyerCancel')
    return { id, payment: payer.payment_id }
  }

  it.each([
    ['the buyer\'s cancellation', s.awaitingSeller, 'buyerCancel'],
    ['the seller\'s cancellation', s.awaitingSeller, 'sellerCancel'],
    ['the seller\'s consent to the buyer\'s', s.cancelAsked, 'agreeCancel'],
  ] as const)('goes back to the provider on %s, the wallet untouched', (_case, status, name) => {
    const { id, payment } = paidByProvider(status)
    const before = moneyState(db, [buyer, seller])
    const since = lastPostingId(db)
    move(id, name)
    expect(moneyState(db, [buyer, seller]).balances).toEqual(before.balances)
    // The same escrow rows as a wallet refund, but the matching credits go to the outside account
    // under the buyer's id.
    expect(postingsSince(db, since)).toEqual([
      ['escrow', null, -D, 'deposit', 'refund'], ['outside', buyer, D, 'deposit', 'refund'],
      ['escrow', null, -F, 'service-fee', 'refund'], ['outside', buyer, F, 'service-fee', 'refund'],
    ])
    expect(paymentById(db, payment)!.refunded_at).toBe(new Date(now).toISOString())
    expectLedgerSound(db)
  })

  it('is settled to the seller\'s wallet all the same, the provider keeping its payment', () => {
    const { id, payment } = paidByProvider(s.awaitingPickUp)
    const before = moneyState(db, [buyer, seller])
    move(id, 'receive')
    // Settlement goes by what escrow holds for the order, not by how it was paid, so the seller
    // gains the same 100000.
    expect(moneyState(db, [buyer, seller]).balances).toEqual([before.balances[0], before.balances[1] + D])
    expect(paymentById(db, payment)!.refunded_at).toBeNull()
  })
})

describe('a new order', () => {
  it('takes a random id of 15 digits, and a row the store refuses is an error rather than an id drawn again', () => {
    const id = newOrder(db, buyer, seller, D, now)
    expect(String(id)).toMatch(/^[1-9]\d{14}$/)
    expect(() => newOrder(db, buyer, seller, -1, now)).toThrow(/CHECK constraint failed/)
    // Only the first order is there: the row with -1 failed its constraint and left nothing
    // behind.
    expect(db.prepare('SELECT count(*) FROM orders').pluck().get()).toBe(1)
  })
})
