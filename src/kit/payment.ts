import { shallowReactive } from 'vue'

// The payment bridge. No payment app answers in a browser: a cashier sheet
// of the kit's own stands in for it, settled by the member's tap.
export interface PaymentRequest {
  provider: string
  // WeChat Pay's order parameters or Alipay's order string, as the server prepared them.
  orderInfo: unknown
}

export interface PaymentBridge {
  getProviders(service: 'payment'): Promise<string[]>
  requestPayment(req: PaymentRequest): Promise<void>
}

// What the cashier sheet shows; the host draws it.
export const cashier = shallowReactive<{ request: PaymentRequest | null; settle: ((paid: boolean) => void) | null }>({
  request: null,
  settle: null,
})

const cashierBridge: PaymentBridge = {
  getProviders: () => Promise.resolve(['wxpay', 'alipay']),
  requestPayment(req) {
    cashier.settle?.(false)
    return new Promise((resolve, reject) => {
      cashier.request = req
      cashier.settle = (paid) => {
        cashier.request = null
        cashier.settle = null
        if (paid) resolve()
        else reject(new Error('payment cancelled'))
      }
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
