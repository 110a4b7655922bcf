/*
 * Writes the ledger's first movements from the payment, withdrawal, order, request and member
 * records. Paid payments and withdrawals are replayed first; then the escrow and the wallets, as
 * the ledger now shows them, are compared with what the records require, and the difference is
 * posted against the outside account. The replay has to come first, because those differences are
 * read back from the ledger it has just filled. Postings go through postCarried, which leaves
 * member balances alone and drops zero legs, so a difference of nothing writes nothing.
 */
import type { Db } from '../db/connection'
import { escrowHeld, paymentInLedger, unownedEscrow, walletTotal, type Purpose } from '../db/ledger'
import { memberById, memberIds } from '../db/members'
import { allOrders, orderById, orderStatus } from '../db/orders'
import { paidPayments, type PaymentRow } from '../db/payments'
import { requestById, requestIds, requestState } from '../db/car-requests'
import { requestFeeFen } from '../db/request-fees'
import { allWithdrawals } from '../db/withdrawals'
import { depositDueParts } from './deposit'
import { paid, postCarried, timeOf, type Leg, type Payer } from './ledger'
import { requestFeeKind, requestKind } from '../../contract/request-kinds'

// The ledger opens on the records as they stand: the payments and withdrawals made before it
// are written as they happened, then what the escrow must hold (the deposit and fee of every
// paid order not yet settled or given back, the faith money of every earnest request still
// searching or in a deal) and every member's balance are carried in from outside. Nothing a
// member sees changes.

// Times of the records before the ledger: "YYYY-MM-DD HH:MM:SS[.SSS]", in UTC.
const isoOf = (time: string): string => `${time.replace(' ', 'T').slice(0, 19)}${time.length > 19 ? time.slice(19, 23) : '.000'}Z`

/**
 * An order in a state not listed here must hold nothing, so openLedger takes any replayed deposit
 * and fee back out of the escrow.
 */
const heldStates: readonly number[] = [orderStatus.awaitingSeller, orderStatus.awaitingPickUp, orderStatus.cancelAsked]
const searching: readonly number[] = [requestState.live, requestState.inDeal]

function carryPayment(db: Db, payment: PaymentRow): void {
  // A payment the ledger already has is skipped, or its money would count twice.
  if (paymentInLedger(db, payment.id)) return
  const payer: Payer = { member_id: payment.member_id, payment_id: payment.id, method: payment.method }
  const at = isoOf(payment.paid_at ?? payment.created_at)
  const amount = payment.amount_fen
  switch (payment.purpose) {
    case 'top-up':
      postCarried(db, at, 'pay', {}, [paid(payer, amount, 'top-up'), { account: 'wallet', member_id: payer.member_id, amount_fen: amount, purpose: 'top-up' }])
      return
    case 'deposit': {
      const order = orderById(db, payment.target_id)
      const { deposit, fee } = order ? depositDueParts(order.foregift_fen) : { deposit: amount, fee: 0 }
      // The split is used only when it adds up to what was really paid. If the fee on 100000 were
      // 500, a payment of 100500 is written as two parts, while one of 100000 is written whole as
      // deposit and carryHeld evens out the fee later.
      const parts: [Purpose, number][] = deposit + fee === amount ? [['deposit', deposit], ['service-fee', fee]] : [['deposit', amount]]
      // Each part gets its own payer leg and escrow leg, so every purpose balances by itself and
      // can be read back separately by escrowHeld.
      postCarried(db, at, 'pay', order ? { order_id: order.id } : {}, parts.flatMap(([purpose, part]): Leg[] => [
        paid(payer, part, purpose), { account: 'escrow', amount_fen: part, purpose },
      ]))
      return
    }
    case 'membership':
      postCarried(db, at, 'pay', { plan_id: payment.target_id }, [paid(payer, amount, 'membership'), { account: 'platform', amount_fen: amount, purpose: 'membership' }])
      return
    case 'request-fee': {
      const request = requestById(db, payment.target_id)
      // A request that is not found has no type, so its payment counts as a top-fee and goes to
      // the platform.
      const purpose = request?.type === requestKind.earnest ? 'faith-money' : 'top-fee'
      const to = purpose === 'faith-money' ? 'escrow' : 'platform'
      postCarried(db, at, 'pay', request ? { request_id: request.id } : {}, [paid(payer, amount, purpose), { account: to, amount_fen: amount, purpose }])
    }
  }
}

// Brings what the escrow holds to what it must hold, carried from outside.
function carryHeld(db: Db, at: string, refs: { order_id: number } | { request_id: number }, purpose: Purpose, must: number): void {
  // A positive difference brings money in from outside, a negative one sends it out: with 50000
  // held and 0 due, the escrow leg is -50000 and the outside leg 50000.
  const diff = must - escrowHeld(db, refs, purpose)
  postCarried(db, at, 'open', refs, [{ account: 'escrow', amount_fen: diff, purpose }, { account: 'outside', amount_fen: -diff, purpose }])
}

export function openLedger(db: Db, now: number): void {
  const at = timeOf(now)
  for (const payment of paidPayments(db)) carryPayment(db, payment)
  for (const w of allWithdrawals(db)) {
    // The fee comes out of the amount, not on top of it: 10000 with a fee of 100 gives -10000,
    // 9900 and 100, which sum to zero.
    postCarried(db, isoOf(w.add_time), 'withdraw', { withdrawal_id: w.id }, [
      { account: 'wallet', member_id: w.member_id, amount_fen: -w.amount_fen, purpose: 'withdrawal' },
      { account: 'outside', member_id: w.member_id, amount_fen: w.amount_fen - w.fee_fen, purpose: 'withdrawal' },
      { account: 'platform', amount_fen: w.fee_fen, purpose: 'withdrawal-fee' },
    ])
  }
  for (const order of allOrders(db)) {
    const held = heldStates.includes(order.status) ? depositDueParts(order.foregift_fen) : { deposit: 0, fee: 0 }
    carryHeld(db, at, { order_id: order.id }, 'deposit', held.deposit)
    carryHeld(db, at, { order_id: order.id }, 'service-fee', held.fee)
  }
  const faith = requestFeeFen(db, requestFeeKind.faithMoney) ?? 0
  for (const id of requestIds(db)) {
    const request = requestById(db, id)
    if (!request) continue
    const current = escrowHeld(db, { request_id: id }, 'faith-money')
    // An amount already replayed from the request's own payment wins over the current fee; the fee
    // stands in only when the ledger holds nothing for the request.
    const must = request.type === requestKind.earnest && searching.includes(request.state) ? current || faith : 0
    carryHeld(db, at, { request_id: id }, 'faith-money', must)
  }
  // A deposit whose order was not found was written without an order id, so the loop over orders
  // cannot reach it; such money is taken out here, purpose by purpose.
  for (const { purpose, total } of unownedEscrow(db)) {
    postCarried(db, at, 'open', {}, [{ account: 'escrow', amount_fen: -total, purpose }, { account: 'outside', amount_fen: total, purpose }])
  }
  for (const id of memberIds(db)) {
    // Replayed wallet payments and withdrawals are already in walletTotal. A member with 30000
    // whose replayed movements come to 40000 gets a wallet leg of -10000, after which ledger and
    // balance agree.
    const diff = (memberById(db, id)?.money_fen ?? 0) - walletTotal(db, id)
    postCarried(db, at, 'open', {}, [
      { account: 'wallet', member_id: id, amount_fen: diff, purpose: 'opening' },
      { account: 'outside', member_id: id, amount_fen: -diff, purpose: 'opening' },
    ])
  }
}
