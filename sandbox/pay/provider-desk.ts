import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../context'
import { providerPayments, type PaymentRow } from '../db/payments'
import { escapeHtml } from '../http/html'
import { deskPage, serveDesk } from '../desks/desk'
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
  return deskPage({
    title: '支付通道记录',
    intro: '交给微信支付、支付宝的支付单，以及原路退回的退款，仅本机可见。',
    head: ['通道', '单号', '付款人', '项目', '金额（元）', '状态', '支付时间', '退款时间'],
    rows: cells,
    empty: '暂无支付单',
  })
}

const shown = (p: PaymentRow & { phone: string }): ProviderPaymentShown => ({
  reference: p.reference ?? '',
  provider: providerNames[p.method] ?? '',
  phone: p.phone,
  subject: subjectOf(p.purpose),
  amount: yuanText(p.amount_fen),
  state: stateOf(p),
  paid_at: p.paid_at ?? '',
  refunded_at: p.refunded_at ?? '',
})

export function registerProviderDesk(app: FastifyInstance, ctx: SandboxContext): void {
  serveDesk(app, {
    path: providerDeskPath,
    list: () => providerPayments(ctx.db).map(shown),
    json: (payments) => ({ payments }),
    html: page,
  })
}
