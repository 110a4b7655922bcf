/*
 * Sits between the posted fields and the payment domain. The three paying calls build one kind of
 * ask from the fields; the two provider calls then price it, make a reference and open the payment
 * under it, so the order they answer with carries the reference just recorded. The wallet call
 * leaves pricing to payFromWallet and turns a rejection into a refusal reply.
 */
import { defineCalls, type ReplyFor } from './define'
import type { Db } from '../db/connection'
import type { Member } from '../db/members'
import { orderById } from '../db/orders'
import { secondsLeftToPay, timeLeft } from '../domain/deposit'
import { yuanText } from '../domain/money'
import { openProviderPayment, payFromWallet, price, subjectOf, type PaymentAsk } from '../domain/payments'
import { payMethod } from '../../contract/pay-methods'
import { refusalIn, unlessRefused } from '../domain/refused'
import type { Clock } from '../clock'
import { alipayOrder, newAlipayReference, newWxReference, wxOrder } from '../pay/provider-orders'
import { idField, textField, type Fields } from '../http/forms'
import { ok, refuse } from '../http/reply'

// The payment step's calls: the deposit of a deal with the time left to pay, the two
// provider orders and the wallet payment, for a deposit (no `status`), a top-up (1), a
// membership plan (2) and a request fee (3).

const askOf = (fields: Fields): PaymentAsk => ({
  status: textField(fields, 'status'),
  id: textField(fields, 'id'),
  money: textField(fields, 'money'),
  act: textField(fields, 'act'),
})

function deposit(db: Db, clock: Clock, member: Member, fields: Fields): ReplyFor<'getagreement'> {
  // Without a usable id the lookup runs with 0. Another buyer's order gets the same answer as a
  // missing one, so the reply doesn't reveal that it exists.
  const order = orderById(db, idField(fields, 'id') ?? 0)
  if (!order || order.buyer_id !== member.id) return refuse('订单不存在')
  return ok({ foregift: yuanText(order.foregift_fen), ...timeLeft(secondsLeftToPay(order, clock.now())) }, '获取成功')
}

export const payments = defineCalls({
  getagreement: {
    handle: ({ db, clock, member }, fields) => deposit(db, clock, member, fields),
  },

  wx_payurl: {
    handle: ({ db, settings, clock, member }, fields) =>
      unlessRefused(() => {
        const priced = price(db, member, askOf(fields), clock.now())
        const reference = newWxReference()
        openProviderPayment(db, member, priced, payMethod.wxpay, reference)
        return ok(wxOrder(settings.paySignKey, reference), '获取成功')
      }, refuse),
  },

  alipay_orderurl: {
    handle: ({ db, settings, clock, member }, fields) =>
      unlessRefused(() => {
        const priced = price(db, member, askOf(fields), clock.now())
        const reference = newAlipayReference()
        openProviderPayment(db, member, priced, payMethod.alipay, reference)
        // The amount comes from the priced ask in fen, not from the posted `money` field.
        return ok(alipayOrder(settings.paySignKey, reference, yuanText(priced.amount_fen), subjectOf(priced.purpose)), '获取成功')
      }, refuse),
  },

  payOrderturl: {
    // The clock goes in as a function, so the time is read when payFromWallet asks for it, not
    // when the request arrives.
    handle: ({ db, payPasswordTries, clock, member }, fields) =>
      payFromWallet(db, payPasswordTries, member, askOf(fields), textField(fields, 'pwd'), () => clock.now()).then(
        () => ok('', '支付成功'),
        (err: unknown) => refuse(refusalIn(err)),
      ),
  },
})
