// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Db } from '../db'
import { requestById, requestState as s } from '../db/car-requests'
import { paymentById } from '../db/payments'
import { moveRequest, type RequestAsker, type RequestMove } from './request-lifecycle'
import { Refused } from './refused'
import {
  expectLedgerSound, lastPostingId, memberWith, moneyDb, moneyState, newRequest, postingsSince, providerPayer, walletPayer, type Row,
} from '../testing/money'

// Every cell of the car-wanted request's lifecycle, state by move, for an earnest request with
// 500 元 of faith money paid from the wallet; then what differs for a pinned request's top fee
// of 50 元 and for faith money paid through a provider.
const M = 50000
/**
 * Amounts are in fen, a hundredth of a yuan, so 5000 is the 50 元 top fee.
 */
const T = 5000
/**
 * One fixed instant serves for publishing and for each move, so the expected times can be compared
 * exactly.
 */
const now = Date.parse('2027-01-02T08:00:00.000Z')
const day = 86400_000

let db: Db
let owner: number
beforeEach(() => {
  db = moneyDb()
  owner = memberWith(db, '13900000001', 1_000_000, now)
})

/**
 * Written out by hand instead of being read from `requestTransitions`, so a wrong actor in that
 * table makes a cell fail. The `Record` type demands an entry for each move, and the list of moves
 * under test comes from these keys.
 */
const by: Record<RequestMove, 'owner' | 'deal' | 'clock'> = {
  payFee: 'owner', cancel: 'owner', startDeal: 'owner', dealEnded: 'deal', dealDone: 'deal', expire: 'clock',
}
/**
 * Reads `owner` when called, because `beforeEach` sets a new one for each test.
 */
const askerOf = (move: RequestMove): RequestAsker => (by[move] === 'owner' ? { member: owner } : by[move])

/**
 * Wraps the move in a transaction because `moveRequest` relies on its caller for one. `fen`
 * matters only for `payFee`; the other moves carry no fee.
 */
function move(id: number, name: RequestMove, fen = M): void {
  const fee = name === 'payFee' ? { payer: walletPayer(db, owner, 'request-fee', id, fen), amount_fen: fen } : undefined
  db.transaction(() => moveRequest(db, id, name, askerOf(name), now, fee))()
}

/**
 * The moves that bring a waiting request to each state. Walking them, instead of writing the state
 * directly, also leaves the money where that state should have it.
 */
const roads: Record<number, RequestMove[]> = {
  [s.waiting]: [],
  [s.live]: ['payFee'],
  [s.inDeal]: ['payFee', 'startDeal'],
  [s.done]: ['payFee', 'startDeal', 'dealDone'],
  [s.cancelled]: ['payFee', 'cancel'],
  [s.expired]: ['payFee', 'expire'],
}
/**
 * Takes only the two kinds that start out waiting for a fee, and pays the amount that fits the
 * kind.
 */
function requestAt(state: number, type: 2 | 3 = 3): number {
  const id = newRequest(db, owner, type, now)
  for (const step of roads[state]) move(id, step, type === 3 ? M : T)
  return id
}

/**
 * `owner` and `escrow` are changes in fen, not balances. `rows` lists the postings in order, and
 * is a function because the owner's id is not known until a test runs.
 */
interface Outcome {
  to: number
  owner: number
  escrow: number
  rows: (o: number) => Row[]
}
const still = (to: number): Outcome => ({ to, owner: 0, escrow: 0, rows: () => [] })
/**
 * The held 50000 leaves the escrow and reaches the wallet, so the two changes cancel out.
 */
const faithBack = (to: number): Outcome => ({
  to, owner: M, escrow: -M, rows: (o) => [['escrow', null, -M, 'faith-money', 'refund'], ['wallet', o, M, 'faith-money', 'refund']],
})

/**
 * Keyed by state and move. A missing key is itself an expectation: of the 36 cells, these 8
 * succeed and the other 28 must be refused. A transition added to the lifecycle fails its cell
 * until it is listed here.
 */
const allowed: Record<string, Outcome> = {
  [`${s.waiting} payFee`]: {
    to: s.live, owner: -M, escrow: M, rows: (o) => [['wallet', o, -M, 'faith-money', 'pay'], ['escrow', null, M, 'faith-money', 'pay']],
  },
  [`${s.waiting} cancel`]: still(s.cancelled),
  [`${s.waiting} expire`]: still(s.expired),
  [`${s.live} startDeal`]: still(s.inDeal),
  [`${s.live} cancel`]: faithBack(s.cancelled),
  [`${s.live} expire`]: faithBack(s.expired),
  [`${s.inDeal} dealEnded`]: still(s.live),
  [`${s.inDeal} dealDone`]: faithBack(s.done),
}

/**
 * Object keys come back as text, so the states are made numbers again to compare with the stored
 * ones.
 */
const states = Object.keys(roads).map(Number)
const moves = Object.keys(by) as RequestMove[]
const cells = states.flatMap((state) => moves.map((name) => [state, name] as const))

describe('the car-wanted request, every cell', () => {
  it.each(cells)('from %i, %s', (state, name) => {
    const id = requestAt(state)
    // Taken after the road has been walked, so the fee paid on the way is not counted as an effect
    // of the move under test.
    const before = moneyState(db, [owner])
    const since = lastPostingId(db)
    const outcome = allowed[`${state} ${name}`]
    // A refusal must leave no trace: state, balances and postings are all as they were.
    if (!outcome) {
      expect(() => move(id, name)).toThrow(Refused)
      expect(requestById(db, id)!.state).toBe(state)
      expect(moneyState(db, [owner])).toEqual(before)
      expect(postingsSince(db, since)).toEqual([])
      return
    }
    move(id, name)
    const after = moneyState(db, [owner])
    expect(requestById(db, id)!.state).toBe(outcome.to)
    expect(after.balances).toEqual([before.balances[0] + outcome.owner])
    // The platform's change is 0 in each cell, since faith money passes through the escrow and is
    // not income.
    expect([after.escrow - before.escrow, after.platform - before.platform]).toEqual([outcome.escrow, 0])
    expect(postingsSince(db, since)).toEqual(outcome.rows(owner))
    expectLedgerSound(db)
  })

  // Covers both special messages of `requestRefusal` (a fee already paid, a cancellation during a
  // deal) and its fallback to the message of the current state.
  it.each([
    [s.waiting, 'startDeal', '该寻车尚未缴费'],
    [s.live, 'payFee', '该费用已缴纳'],
    [s.inDeal, 'cancel', '该寻车已在交易中，不能取消'],
    [s.done, 'cancel', '该寻车已成交'],
    [s.cancelled, 'cancel', '该寻车已取消'],
    [s.expired, 'startDeal', '该寻车已过期'],
  ] as const)('says why from %i a %s is refused', (state, name, message) => {
    expect(() => move(requestAt(state), name)).toThrow(new Refused(message))
  })

  // Another member is told the request does not exist, because ownership is checked before the
  // table. The owner passes that check but is still refused moves that belong to the clock or the
  // deal.
  it('refuses the owner\'s moves to another member, and the deal\'s and the clock\'s to any member', () => {
    const other = memberWith(db, '13900000002', 1_000_000, now)
    const live = requestAt(s.live)
    expect(() => moveRequest(db, live, 'cancel', { member: other }, now)).toThrow(new Refused('寻车信息不存在'))
    expect(() => moveRequest(db, live, 'expire', { member: owner }, now)).toThrow(Refused)
    expect(() => moveRequest(db, requestAt(s.inDeal), 'dealDone', { member: owner }, now)).toThrow(Refused)
    expect(requestById(db, live)!.state).toBe(s.live)
  })

  it('starts the validity and the member window when the fee is paid, not when the request was published', () => {
    const id = requestAt(s.waiting)
    expect(requestById(db, id)).toMatchObject({ live_at: '', vip_until: '' })
    move(id, 'payFee')
    // Paying at `now` gives a member window of 10 minutes and a validity of 7 days, both counted
    // from the payment.
    expect(requestById(db, id)).toMatchObject({
      live_at: new Date(now).toISOString(),
      vip_until: new Date(now + 10 * 60_000).toISOString(),
      ends_at: new Date(now + 7 * day).toISOString(),
      fee_paid: 1,
    })
  })
})

describe('a pinned request\'s top fee', () => {
  it.each([
    ['its cancellation', s.live, 'cancel'],
    ['its expiry', s.live, 'expire'],
    ['its deal', s.inDeal, 'dealDone'],
  ] as const)('is the platform\'s once paid, and stays so on %s', (_case, state, name) => {
    // Two snapshots: from `start` to `paid` the fee goes straight to the platform and skips the
    // escrow; after `paid` nothing may move.
    const start = moneyState(db, [owner])
    const id = requestAt(state, 2)
    const paid = moneyState(db, [owner])
    expect([paid.balances[0] - start.balances[0], paid.platform - start.platform, paid.escrow - start.escrow]).toEqual([-T, T, 0])
    const since = lastPostingId(db)
    move(id, name)
    expect(moneyState(db, [owner])).toEqual(paid)
    expect(postingsSince(db, since)).toEqual([])
    expectLedgerSound(db)
  })
})

describe('faith money paid through a provider', () => {
  it.each([['cancel', s.live], ['expire', s.live], ['dealDone', s.inDeal]] as const)('goes back to the provider on %s', (name, state) => {
    // Built step by step because `requestAt` pays from the wallet, and here the payment must come
    // from a provider.
    const id = newRequest(db, owner, 3, now)
    const payer = providerPayer(db, owner, 'request-fee', id, M)
    db.transaction(() => moveRequest(db, id, 'payFee', { member: owner }, now, { payer, amount_fen: M }))()
    if (state === s.inDeal) move(id, 'startDeal')
    const before = moneyState(db, [owner])
    const since = lastPostingId(db)
    move(id, name)
    // The wallet stays as it was: the refund is posted to `outside`, and the payment itself is
    // marked as refunded.
    expect(moneyState(db, [owner]).balances).toEqual(before.balances)
    expect(postingsSince(db, since)).toEqual([['escrow', null, -M, 'faith-money', 'refund'], ['outside', owner, M, 'faith-money', 'refund']])
    expect(paymentById(db, payer.payment_id)!.refunded_at).not.toBeNull()
    expectLedgerSound(db)
  })
})
