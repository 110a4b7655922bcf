import { shallowReactive } from 'vue'
import { request } from './http'

// The payment bridge. No payment app answers in a browser: a cashier sheet of the kit's
// own stands in for it. It shows what the provider's cashier says the order is, and on
// the member's confirmation has that cashier settle it; the payment succeeds only when
// the cashier has settled, and fails on a cancel or a refusal.
export interface PaymentRequest {
  provider: string
  // WeChat Pay's order parameters or Alipay's order string, as the server prepared them.
  orderInfo: unknown
}

export interface PaymentBridge {
  getProviders(service: 'payment'): Promise<string[]>
  requestPayment(req: PaymentRequest): Promise<void>
}

// What the cashier sheet shows; the host draws it. `summary` is the amount and what it
// pays for, once the cashier has answered.
export const cashier = shallowReactive<{ request: PaymentRequest | null; summary: string; settling: boolean }>({
  request: null,
  summary: '',
  settling: false,
})

let cashierAddress = ''

// Where the providers' cashier answers; the app hands it over from its runtime configuration.
export function useCashier(address: string): void {
  cashierAddress = address
}

interface CashierReply {
  code: number
  message: string
  data: unknown
}

async function askCashier(step: 'order' | 'settle', req: PaymentRequest): Promise<CashierReply> {
  const reply = await request({
    url: `${cashierAddress}/${step}`,
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ provider: req.provider, order: req.orderInfo }),
  })
  const parsed = JSON.parse(reply.body) as Partial<CashierReply>
  return { code: Number(parsed.code), message: String(parsed.message ?? ''), data: parsed.data }
}

let finish: ((error: Error | null) => void) | null = null

function close(error: Error | null): void {
  const done = finish
  finish = null
  cashier.request = null
  cashier.summary = ''
  cashier.settling = false
  done?.(error)
}

function showSummary(req: PaymentRequest): void {
  askCashier('order', req).then(
    ({ code, message, data }) => {
      if (cashier.request !== req) return
      const { amount, subject } = (data ?? {}) as { amount?: string; subject?: string }
      cashier.summary = code === 1 ? `￥${amount} ${subject}` : message
    },
    () => undefined,
  )
}

// The member's 确认支付: settled, the request succeeds; refused or unanswered, it fails.
export function confirmCashier(): void {
  const req = cashier.request
  if (!req || cashier.settling) return
  cashier.settling = true
  askCashier('settle', req).then(
    ({ code, message }) => close(code === 1 ? null : new Error(message)),
    (err: unknown) => close(err instanceof Error ? err : new Error('payment not settled')),
  )
}

// Once a settlement is under way its answer decides.
export function cancelCashier(): void {
  if (cashier.request && !cashier.settling) close(new Error('payment cancelled'))
}

const cashierBridge: PaymentBridge = {
  getProviders: () => Promise.resolve(['wxpay', 'alipay']),
  requestPayment(req) {
    cancelCashier()
    return new Promise((resolve, reject) => {
      finish = (error) => (error ? reject(error) : resolve())
      cashier.request = req
      showSummary(req)
    })
  },
}

let bridge: PaymentBridge = cashierBridge

export function usePaymentBridge(next: PaymentBridge | null): void {
  bridge = next ?? cashierBridge
}

export function getProviders(service: 'payment'): Promise<string[]> {
  return bridge.getProviders(service)
}

export function requestPayment(req: PaymentRequest): Promise<void> {
  return bridge.requestPayment(req)
}
