import type { Db } from '../db/connection'
import { memberById, setMembership, type Member } from '../db/members'
import { planById } from '../db/membership-plans'
import { orderById, orderStatus } from '../db/orders'
import { orderWasPaid } from '../db/ledger'
import {
  insertPaidPayment, insertPendingPayment, markPaymentPaid, paymentByReference, type PaymentPurpose, type PaymentRow,
} from '../db/payments'
import { requestById } from '../db/car-requests'
import { requestFeeFen } from '../db/request-fees'
import { depositDueFen, secondsLeftToPay } from './deposit'
import { into, paid, post, type Payer } from './ledger'
import { afterPlan } from './membership'
import { fenFromYuan } from './money'
import { makeOrderMove } from './orders'
import { payMethod, paymentPurpose } from '../../contract/pay-methods'
import { payPasswordRefusal } from './pay-password'
import type { PayPasswordTries } from '../sign-in/pay-password-tries'
import { ceilings } from './bounds'
import { Refused } from './refused'
import { recordId } from '../http/forms'
import { moveRequest, requestRefusal, transitionOf } from './request-lifecycle'
import { feeKindOf } from '../../contract/request-kinds'

// Every payment of the app: the server prices it from what is paid for, never from an
// amount the app worked out (a top-up is the amount the member typed). A provider payment
// waits until its cashier settles it; a wallet payment is taken at once against the
// payment password. What a payment buys is delivered in the transaction that takes the
// money, and what is paid is never paid twice.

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

const subjects: Record<PaymentPurpose, string> = {
  deposit: '定金',
  'top-up': '钱包充值',
  membership: '会员套餐',
  'request-fee': '寻车费用',
}

export const subjectOf = (purpose: PaymentPurpose): string => subjects[purpose]

function payableOrder(db: Db, memberId: number, id: number, now: number) {
  const order = orderById(db, id)
  if (!order || order.buyer_id !== memberId) throw new Refused('订单不存在')
  if (order.status === orderStatus.cancelled) {
    const closedUnpaid = !orderWasPaid(db, id) && Date.parse(order.pay_until) <= now
    throw new Refused(closedUnpaid ? '订单已超过支付时间' : '订单已取消')
  }
  if (order.status !== orderStatus.unpaid) throw new Refused('该订单已支付')
  if (secondsLeftToPay(order, now) === 0) throw new Refused('订单已超过支付时间')
  return order
}

function unpaidRequest(db: Db, memberId: number, id: number) {
  const request = requestById(db, id)
  if (!request || request.member_id !== memberId) throw new Refused('寻车信息不存在')
  // An ordinary request has no fee to pay.
  if (feeKindOf(request.type) === null) throw new Refused('缴费类型有误')
  if (!transitionOf(request.state, 'payFee')) throw new Refused(requestRefusal(request.state, 'payFee'))
  return request
}

// A wallet holds no more than its ceiling: a top-up that would take it past is refused when asked
// for and, should others have been paid in meanwhile, again when its cashier settles it.
function roomForTopUp(balanceFen: number, fen: number): void {
  if (balanceFen + fen > ceilings.balanceYuan * 100) throw new Refused(`钱包余额不能超过${ceilings.balanceYuan}元`)
}

function planFor(db: Db, member: Member, id: number, now: number) {
  const plan = planById(db, id)
  if (!plan) throw new Refused('会员套餐不存在')
  const after = afterPlan(member, plan.level, plan.days, now)
  if (typeof after === 'string') throw new Refused(after)
  return { plan, after }
}

export function price(db: Db, member: Member, ask: PaymentAsk, now: number): Priced {
  const target_id = recordId(ask.id) ?? 0
  switch (ask.status) {
    case '': {
      const order = payableOrder(db, member.id, target_id, now)
      return { purpose: 'deposit', target_id, amount_fen: depositDueFen(order.foregift_fen) }
    }
    case String(paymentPurpose.topUp): {
      const fen = fenFromYuan(ask.money)
      if (fen === null || fen === 0) throw new Refused('请输入正确的充值金额')
      if (fen > ceilings.topUpYuan * 100) throw new Refused(`单笔充值不能超过${ceilings.topUpYuan}元`)
      roomForTopUp(member.money_fen, fen)
      return { purpose: 'top-up', target_id: 0, amount_fen: fen }
    }
    case String(paymentPurpose.membership):
      return { purpose: 'membership', target_id, amount_fen: planFor(db, member, target_id, now).plan.price_fen }
    case String(paymentPurpose.requestFee): {
      const request = unpaidRequest(db, member.id, target_id)
      const kind = feeKindOf(request.type)
      const fee = kind !== null && String(kind) === ask.act ? requestFeeFen(db, kind) : undefined
      if (fee === undefined) throw new Refused('缴费类型有误')
      return { purpose: 'request-fee', target_id, amount_fen: fee }
    }
    default:
      throw new Refused('支付类型有误')
  }
}

// What a payment buys, with the money it takes; refused when it was bought meanwhile.
function deliver(db: Db, payer: Payer, priced: Priced, now: number): void {
  const member = memberById(db, payer.member_id)
  if (!member) throw new Refused('会员不存在')
  switch (priced.purpose) {
    case 'deposit':
      payableOrder(db, member.id, priced.target_id, now)
      makeOrderMove(db, { member: member.id }, priced.target_id, 'pay', now, payer)
      return
    case 'top-up':
      roomForTopUp(member.money_fen, priced.amount_fen)
      post(db, now, 'pay', {}, [
        paid(payer, priced.amount_fen, 'top-up'),
        { account: 'wallet', member_id: member.id, amount_fen: priced.amount_fen, purpose: 'top-up' },
      ])
      return
    case 'membership': {
      const { plan, after } = planFor(db, member, priced.target_id, now)
      setMembership(db, member.id, after.vip, after.vip_end)
      post(db, now, 'pay', { plan_id: plan.id }, [paid(payer, priced.amount_fen, 'membership'), into('platform', priced.amount_fen, 'membership')])
      return
    }
    case 'request-fee':
      unpaidRequest(db, member.id, priced.target_id)
      moveRequest(db, priced.target_id, 'payFee', { member: member.id }, now, { payer, amount_fen: priced.amount_fen })
  }
}

// A provider order for the cashier to settle later; nothing is paid yet.
export function openProviderPayment(db: Db, member: Member, priced: Priced, method: number, reference: string): void {
  insertPendingPayment(db, { member_id: member.id, ...priced, method, reference })
}

export async function payFromWallet(
  db: Db, tries: PayPasswordTries, member: Member, ask: PaymentAsk, pwd: string, now: () => number,
): Promise<void> {
  if (ask.status === String(paymentPurpose.topUp)) throw new Refused('充值不能使用钱包余额支付')
  price(db, member, ask, now())
  const refused = await payPasswordRefusal(tries, member, pwd)
  if (refused) throw new Refused(refused)
  // Asked again after the wait for the hash: another payment may have come first.
  db.transaction(() => {
    const at = now()
    const current = memberById(db, member.id) ?? member
    const priced = price(db, current, ask, at)
    const payment_id = insertPaidPayment(db, { member_id: member.id, ...priced, method: payMethod.wallet, reference: null })
    deliver(db, { member_id: member.id, payment_id, method: payMethod.wallet }, priced, at)
  })()
}

function pendingPayment(db: Db, method: number, reference: string): PaymentRow {
  const payment = paymentByReference(db, reference)
  if (!payment || payment.method !== method) throw new Refused('支付单不存在')
  if (payment.state !== 'pending') throw new Refused('该支付单已支付')
  return payment
}

// The provider's cashier has taken the money: the payment is paid and what it buys delivered, once.
export function settle(db: Db, method: number, reference: string, now: number): void {
  db.transaction(() => {
    const payment = pendingPayment(db, method, reference)
    deliver(db, { member_id: payment.member_id, payment_id: payment.id, method }, payment, now)
    markPaymentPaid(db, payment.id)
  })()
}

// What the cashier shows before the member confirms.
export function paymentSummary(db: Db, method: number, reference: string): { amount_fen: number; subject: string } {
  const payment = pendingPayment(db, method, reference)
  return { amount_fen: payment.amount_fen, subject: subjectOf(payment.purpose) }
}
