import type { Db } from '../db/connection'
import { creditBalance, debitBalance, memberById, setMembership, type Member } from '../db/members'
import { planById } from '../db/membership-plans'
import { orderById, orderStatus } from '../db/orders'
import {
  insertPaidPayment, insertPendingPayment, markPaymentPaid, paymentByReference, type PaymentPurpose, type PaymentRow,
} from '../db/payments'
import { markRequestFeePaid, requestFeeState } from '../db/car-requests'
import { requestFeeFen } from '../db/request-fees'
import { depositDueFen, secondsLeftToPay } from './deposit'
import { fenFromYuan } from './money'
import { payPasswordRefusal } from './pay-password'
import type { PayPasswordTries } from '../sign-in/pay-password-tries'
import { moveOrderBy } from './orders'
import { ceilings } from './bounds'

// Every payment of the app: the server prices it from what is paid for, never from an
// amount the app worked out (a top-up is the amount the member typed). A provider payment
// waits until its cashier settles it; a wallet payment is taken at once against the
// payment password. Each move is one transaction, and what is paid is never paid twice.

// A refusal with the message the member sees; thrown inside a move, it undoes it.
export class Refused extends Error {}

// What the payment calls name: `status` 1 top-up, 2 membership, 3 request fee, none a deposit.
export interface PaymentAsk {
  status: string
  id: string
  money: string
  act: string
}

export interface Priced {
  purpose: PaymentPurpose
  target_id: number
  amount_fen: number
}

export const methods = { wxpay: 1, alipay: 2, wallet: 3 } as const

const subjects: Record<PaymentPurpose, string> = {
  deposit: '定金',
  'top-up': '钱包充值',
  membership: '会员套餐',
  'request-fee': '寻车费用',
}

export const subjectOf = (purpose: PaymentPurpose): string => subjects[purpose]

// A record id as the calls send it; 0 (no record) for anything else.
export const idOf = (text: string): number => (/^[1-9]\d{0,14}$/.test(text) ? Number(text) : 0)

function payableOrder(db: Db, memberId: number, id: number) {
  const order = orderById(db, id)
  if (!order || order.buyer_id !== memberId) throw new Refused('订单不存在')
  if (order.status !== orderStatus.unpaid) throw new Refused('该订单已支付')
  if (secondsLeftToPay(order) === 0) throw new Refused('订单已超过支付时间')
  return order
}

function unpaidRequest(db: Db, memberId: number, id: number) {
  const request = requestFeeState(db, id)
  if (!request || request.member_id !== memberId || request.state !== 1) throw new Refused('寻车信息不存在')
  if (request.fee_paid === 1) throw new Refused('该费用已缴纳')
  return request
}

// A wallet holds no more than its ceiling: a top-up that would take it past is refused when asked
// for and, should others have been paid in meanwhile, again when its cashier settles it.
function roomForTopUp(balanceFen: number, fen: number): void {
  if (balanceFen + fen > ceilings.balanceYuan * 100) throw new Refused(`钱包余额不能超过${ceilings.balanceYuan}元`)
}

export function price(db: Db, member: Member, ask: PaymentAsk): Priced {
  const target_id = idOf(ask.id)
  switch (ask.status) {
    case '': {
      const order = payableOrder(db, member.id, target_id)
      return { purpose: 'deposit', target_id, amount_fen: depositDueFen(order.foregift_fen) }
    }
    case '1': {
      const fen = fenFromYuan(ask.money)
      if (fen === null || fen === 0) throw new Refused('请输入正确的充值金额')
      if (fen > ceilings.topUpYuan * 100) throw new Refused(`单笔充值不能超过${ceilings.topUpYuan}元`)
      roomForTopUp(member.money_fen, fen)
      return { purpose: 'top-up', target_id: 0, amount_fen: fen }
    }
    case '2': {
      const plan = planById(db, target_id)
      if (!plan) throw new Refused('会员套餐不存在')
      return { purpose: 'membership', target_id, amount_fen: plan.price_fen }
    }
    case '3': {
      const request = unpaidRequest(db, member.id, target_id)
      // The fee kind is the request's kind less one: a pinned request's top fee, an earnest one's faith money.
      const fee = String(request.type - 1) === ask.act ? requestFeeFen(db, request.type - 1) : undefined
      if (fee === undefined) throw new Refused('缴费类型有误')
      return { purpose: 'request-fee', target_id, amount_fen: fee }
    }
    default:
      throw new Refused('支付类型有误')
  }
}

const day = 86400_000
const dateOf = (ms: number): string => new Date(ms).toISOString().slice(0, 10)

// A plan of the level the member holds runs on from its end; any other starts today.
function membershipEnd(member: Member, level: number, days: number, now: number): string {
  const today = dateOf(now)
  const from = member.vip === level && member.vip_end >= today ? member.vip_end : today
  return dateOf(Date.parse(from) + days * day)
}

// What a payment buys, written; refused when it was bought meanwhile.
function deliver(db: Db, memberId: number, priced: Priced, now: number): void {
  switch (priced.purpose) {
    case 'deposit':
      payableOrder(db, memberId, priced.target_id)
      moveOrderBy(db, memberId, priced.target_id, 'pay')
      return
    case 'top-up':
      roomForTopUp(memberById(db, memberId)?.money_fen ?? 0, priced.amount_fen)
      creditBalance(db, memberId, priced.amount_fen)
      return
    case 'membership': {
      const plan = planById(db, priced.target_id)
      const member = memberById(db, memberId)
      if (!plan || !member) throw new Refused('会员套餐不存在')
      setMembership(db, memberId, plan.level, membershipEnd(member, plan.level, plan.days, now))
      return
    }
    case 'request-fee':
      unpaidRequest(db, memberId, priced.target_id)
      markRequestFeePaid(db, priced.target_id)
  }
}

// A provider order for the cashier to settle later; nothing is paid yet.
export function openProviderPayment(db: Db, member: Member, priced: Priced, method: number, reference: string): void {
  insertPendingPayment(db, { member_id: member.id, ...priced, method, reference })
}

export async function payFromWallet(db: Db, tries: PayPasswordTries, member: Member, ask: PaymentAsk, pwd: string): Promise<void> {
  if (ask.status === '1') throw new Refused('充值不能使用钱包余额支付')
  price(db, member, ask)
  const refused = await payPasswordRefusal(tries, member, pwd)
  if (refused) throw new Refused(refused)
  // Asked again after the wait for the hash: another payment may have come first.
  db.transaction(() => {
    const priced = price(db, member, ask)
    deliver(db, member.id, priced, Date.now())
    if (!debitBalance(db, member.id, priced.amount_fen)) throw new Refused('余额不足')
    insertPaidPayment(db, { member_id: member.id, ...priced, method: methods.wallet, reference: null })
  })()
}

function pendingPayment(db: Db, method: number, reference: string): PaymentRow {
  const payment = paymentByReference(db, reference)
  if (!payment || payment.method !== method) throw new Refused('支付单不存在')
  if (payment.state !== 'pending') throw new Refused('该支付单已支付')
  return payment
}

// The provider's cashier has taken the money: the payment is paid and what it buys delivered, once.
export function settle(db: Db, method: number, reference: string): void {
  db.transaction(() => {
    const payment = pendingPayment(db, method, reference)
    deliver(db, payment.member_id, payment, Date.now())
    markPaymentPaid(db, payment.id)
  })()
}

// What the cashier shows before the member confirms.
export function paymentSummary(db: Db, method: number, reference: string): { amount_fen: number; subject: string } {
  const payment = pendingPayment(db, method, reference)
  return { amount_fen: payment.amount_fen, subject: subjectOf(payment.purpose) }
}
