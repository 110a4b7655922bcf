import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../context'
import { insertOrder } from '../db/orders'
import { memberByPhone } from '../db/members'
import { fenFromYuan, yuanText } from '../domain/money'
import { payUntil } from '../domain/deposit'
import { paymentSummary, settle } from '../domain/payments'
import { payMethod } from '../../contract/pay-methods'
import { Refused, unlessRefused } from '../domain/refused'
import { applyDueMoves } from '../domain/due-moves'
import { devRefusal } from '../desks/loopback'
import { ok, refuse } from '../http/reply'
import { orderReference } from './provider-orders'

// The payment providers' side: the app's cashier sheet shows an order it was handed and
// settles it here once the member confirms. Only this settlement marks a provider payment
// paid. Bodies are JSON, which no page of another site may post without the sandbox's leave.
export const cashierPath = '/sandbox/cashier'
export const devOrdersPath = '/sandbox/dev/orders'

const providerMethods: Record<string, number> = { wxpay: payMethod.wxpay, alipay: payMethod.alipay }

const body = (req: FastifyRequest): Record<string, unknown> =>
  req.body !== null && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {}

export function registerCashier(app: FastifyInstance, ctx: SandboxContext): void {
  // The order named by a provider and what it was handed, or the refusal to answer.
  const handed = (req: FastifyRequest): { method: number; reference: string } => {
    if (!req.headers['content-type']?.startsWith('application/json')) throw new Refused('支付单不存在')
    const { provider, order } = body(req)
    const method = typeof provider === 'string' ? providerMethods[provider] : undefined
    const reference = orderReference(ctx.settings.paySignKey, provider, order)
    if (method === undefined || reference === null) throw new Refused('支付单不存在')
    return { method, reference }
  }
  const answer = (reply: FastifyReply, move: () => unknown) => {
    void reply.header('cache-control', 'no-store')
    applyDueMoves(ctx.db, ctx.clock.now())
    return unlessRefused(move, refuse)
  }

  app.post(`${cashierPath}/order`, (req, reply) =>
    answer(reply, () => {
      const { method, reference } = handed(req)
      const { amount_fen, subject } = paymentSummary(ctx.db, method, reference)
      return ok({ amount: yuanText(amount_fen), subject })
    }))

  app.post(`${cashierPath}/settle`, (req, reply) =>
    answer(reply, () => {
      const { method, reference } = handed(req)
      settle(ctx.db, method, reference, ctx.clock.now())
      return ok('', '支付成功')
    }))

  // Tests on this machine start a deal to pay: buyer and seller by phone, the deposit in 元, a day to pay.
  app.post(devOrdersPath, (req, reply) => {
    const refusal = devRefusal(req, { scripted: true })
    if (refusal) return reply.code(403).send(refuse(refusal))
    const { buyer, seller, foregift } = body(req)
    const buyerRow = typeof buyer === 'string' ? memberByPhone(ctx.db, buyer) : undefined
    const sellerRow = typeof seller === 'string' ? memberByPhone(ctx.db, seller) : undefined
    const fen = typeof foregift === 'string' ? fenFromYuan(foregift) : null
    if (!buyerRow || !sellerRow || fen === null) return reply.code(400).send(refuse('buyer、seller、foregift 均为必填'))
    const pay_until = payUntil(ctx.clock.now())
    return ok({ id: insertOrder(ctx.db, { buyer_id: buyerRow.id, seller_id: sellerRow.id, foregift_fen: fen, pay_until }) })
  })
}
