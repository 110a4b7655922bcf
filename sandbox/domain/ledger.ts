import type { Db } from '../db/connection'
import { creditBalance, debitBalance } from '../db/members'
import { paymentById, markPaymentRefunded } from '../db/payments'
import {
  escrowHeld, insertMovement, paymentOfHeld, type Account, type Action, type Held, type Posting, type Purpose,
} from '../db/ledger'
import { payMethod } from '../../contract/pay-methods'
import { Refused } from './refused'

// Every movement of money goes through here, in the transaction of the move that causes it:
// its postings sum to zero, and a wallet's balance changes with its posting, never below zero.

export interface Refs {
  order_id?: number
  request_id?: number
  plan_id?: number
  withdrawal_id?: number
}

export interface Leg {
  account: Account
  member_id?: number
  amount_fen: number
  purpose: Purpose
  payment_id?: number
}

// Who pays and by which payment: the wallet (method 3) or a provider.
export interface Payer {
  member_id: number
  payment_id: number
  method: number
}

export const timeOf = (ms: number): string => new Date(ms).toISOString()

function postingsOf(action: Action, refs: Refs, legs: readonly Leg[]): Posting[] {
  const moving = legs.filter((leg) => leg.amount_fen !== 0)
  if (moving.some((leg) => !Number.isSafeInteger(leg.amount_fen))) throw new Error('a posting must be whole fen')
  if (moving.reduce((sum, leg) => sum + leg.amount_fen, 0) !== 0) throw new Error(`a ${action} movement does not sum to zero`)
  return moving.map((leg) => {
    if (leg.account === 'wallet' && leg.member_id === undefined) throw new Error('a wallet posting names its member')
    return {
      account: leg.account,
      member_id: leg.member_id ?? null,
      amount_fen: leg.amount_fen,
      purpose: leg.purpose,
      action,
      order_id: refs.order_id ?? null,
      request_id: refs.request_id ?? null,
      plan_id: refs.plan_id ?? null,
      payment_id: leg.payment_id ?? null,
      withdrawal_id: refs.withdrawal_id ?? null,
    }
  })
}

// One movement and the balances it moves, all or nothing.
export function post(db: Db, now: number, action: Action, refs: Refs, legs: readonly Leg[]): void {
  const postings = postingsOf(action, refs, legs)
  if (postings.length === 0) return
  db.transaction(() => {
    for (const posting of postings) {
      if (posting.account !== 'wallet') continue
      const member = posting.member_id as number
      if (posting.amount_fen > 0) creditBalance(db, member, posting.amount_fen)
      else if (!debitBalance(db, member, -posting.amount_fen)) throw new Refused('余额不足')
    }
    insertMovement(db, timeOf(now), postings)
  })()
}

// A movement from before the ledger opened, written as it happened: the balances hold it already.
export function postCarried(db: Db, at: string, action: Action, refs: Refs, legs: readonly Leg[]): void {
  const postings = postingsOf(action, refs, legs)
  if (postings.length > 0) insertMovement(db, at, postings)
}

// The payer's side of a payment: out of the wallet, or in from the provider.
export const paid = (payer: Payer, amount_fen: number, purpose: Purpose): Leg =>
  payer.method === payMethod.wallet
    ? { account: 'wallet', member_id: payer.member_id, amount_fen: -amount_fen, purpose, payment_id: payer.payment_id }
    : { account: 'outside', member_id: payer.member_id, amount_fen: -amount_fen, purpose, payment_id: payer.payment_id }

export const into = (account: 'escrow' | 'platform', amount_fen: number, purpose: Purpose): Leg => ({ account, amount_fen, purpose })

// What the escrow holds for the order or request goes back the way it came: to the wallet it
// was paid from, or to the provider (a refund stamped on that payment). Money held from before
// the ledger, with no payment, goes to the member's wallet.
export function returnHeld(db: Db, now: number, held: Held, memberId: number, purposes: readonly Purpose[]): void {
  const legs: Leg[] = []
  for (const purpose of purposes) {
    const amount = escrowHeld(db, held, purpose)
    if (amount === 0) continue
    legs.push({ account: 'escrow', amount_fen: -amount, purpose })
    const payment = paymentOfHeld(db, held, purpose)
    const byProvider = payment !== null && paymentById(db, payment)?.method !== payMethod.wallet
    legs.push({ account: byProvider ? 'outside' : 'wallet', member_id: memberId, amount_fen: amount, purpose, payment_id: payment ?? undefined })
    if (byProvider) markPaymentRefunded(db, payment, timeOf(now))
  }
  post(db, now, 'refund', held, legs)
}
