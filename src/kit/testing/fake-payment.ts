/*
 * Puts a bridge in place that draws no sheet and asks no cashier. The outcome is read at each
 * request, so a test can change it between two payments; uninstall brings the cashier bridge back.
 */
import { usePaymentBridge, type PaymentRequest } from '../payment'

// The payment bridge, recorded; every request ends as `outcome` says
// ('paid' unless set), 'pending' never answers.
export interface FakePayment {
  providers: string[]
  outcome: 'paid' | 'cancelled' | 'pending'
  readonly requests: PaymentRequest[]
  uninstall(): void
}

export function createFakePayment(): FakePayment {
  const fake: FakePayment = {
    providers: ['wxpay', 'alipay'],
    outcome: 'paid',
    requests: [],
    uninstall: () => usePaymentBridge(null),
  }
  usePaymentBridge({
    // A copy, so a caller that changes its list leaves the scripted one alone.
    getProviders: () => Promise.resolve([...fake.providers]),
    requestPayment(req) {
      fake.requests.push(req)
      if (fake.outcome === 'paid') return Promise.resolve()
      if (fake.outcome === 'cancelled') return Promise.reject(new Error('payment cancelled'))
      return new Promise<void>(() => undefined)
    },
  })
  return fake
}
