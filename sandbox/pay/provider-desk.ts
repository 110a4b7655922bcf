import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../context'
import { providerPayments, type PaymentRow } from '../db/payments'
import { escapeHtml } from '../http/html'
import { devRefusal } from '../desks/loopback'
import { yuanText } from '../domain/money'
import { subjectOf } from '../domain/payments'
import { payMethod } from '../../contract/pay-methods'

// The providers' side of the sandbox's payments, as their merchant consoles would show it:
// each order handed to WeChat Pay or Alipay, whether it was paid, and whether the sandbox gave
// it back (a refund the way it came). Only this machine may read it, scripts as JSON.
export const providerDeskPath = '/sandbox/provider-payments'

const providerNames: Record<number, string> = { [payMethod.wxpay]: '微信支付', [payMethod.alipay]: '支付宝' }

const stateOf = (p: PaymentRow): string => (p.refunded_at ? '已退款' : p.state === 'paid' ? '已支付' : '待支付')

export interface ProviderPaymentShown {
  reference: string
  provider: string
  phone: string
  subject: string
  amount: string
  state: string
  paid_at: string
  refunded_at: string
}

function page(rows: ProviderPaymentShown[]): string {
  const cells = rows
    .map((r) => `<tr>${[r.provider, r.reference, r.phone, r.subject, r.amount, r.state, r.paid_at, r.refunded_at]
      .map((v) => `<td>${escapeHtml(v)}</td>`).join('')}</tr>`)
    .join('')
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>支付通道记录</title>
<style>body{font:14px sans-serif;margin:16px}table{border-collapse:collapse}td,th{border:1px solid #ccc;padding:4px 8px}</style>
</head><body><h1>支付通道记录</h1><p>交给微信支付、支付宝的支付单，以及原路退回的退款，仅本机可见。</p>
<table><thead><tr><th>通道</th><th>单号</th><th>付款人</th><th>项目</th><th>金额（元）</th><th>状态</th><th>支付时间</th><th>退款时间</th></tr></thead>
<tbody>${cells || '<tr><td colspan="8">暂无支付单</td></tr>'}</tbody></table></body></html>`
}

export function registerProviderDesk(app: FastifyInstance, ctx: SandboxContext): void {
  app.get(providerDeskPath, async (req: FastifyRequest<{ Querystring: { format?: string } }>, reply: FastifyReply) => {
    reply.header('cache-control', 'no-store')
    const refusal = devRefusal(req, { scripted: req.query.format === 'json' })
    if (refusal) return reply.code(403).type('text/plain; charset=utf-8').send(refusal)
    const rows = providerPayments(ctx.db).map((p): ProviderPaymentShown => ({
      reference: p.reference ?? '',
      provider: providerNames[p.method] ?? '',
      phone: p.phone,
      subject: subjectOf(p.purpose),
      amount: yuanText(p.amount_fen),
      state: stateOf(p),
      paid_at: p.paid_at ?? '',
      refunded_at: p.refunded_at ?? '',
    }))
    if (req.query.format === 'json') return reply.send({ payments: rows })
    return reply.type('text/html; charset=utf-8').send(page(rows))
  })
}
