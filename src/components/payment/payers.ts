import { storage } from '@/kit'
import type { RequestRecord } from '@/api/types'
import { payMethod, paymentPurpose, type PayMethod, type ProviderMethod } from '@contract/pay-methods'

// What each paying page sends, in the order sent: the one difference between the members
// of the payment step. The sign-in key is read when the payment is made; the page's values
// are read through the getters then too. The server prices every payment from these
// fields; only the top-up names an amount, the one the member typed.
export interface Payer {
  readonly methods: readonly PayMethod[]
  // To `wx_payurl` (method 1) and `alipay_orderurl` (method 2).
  order(method: ProviderMethod): RequestRecord
  // To `payOrderturl`; absent where the wallet is not offered.
  wallet?: (pwd: string) => RequestRecord
}

const token = (): string => storage.get('token')
const withWallet: readonly PayMethod[] = [payMethod.wxpay, payMethod.alipay, payMethod.wallet]

// A deal's deposit: no purpose, the method as `type`.
export const depositPayer = (orderId: () => string): Payer => ({
  methods: withWallet,
  order: (method) => ({ token: token(), id: orderId(), type: method }),
  wallet: (pwd) => ({ token: token(), id: orderId(), pwd, type: payMethod.wallet }),
})

// A wallet top-up of the amount typed; never from the wallet itself.
export const topUpPayer = (money: () => string): Payer => ({
  methods: [payMethod.wxpay, payMethod.alipay],
  order: () => ({ token: token(), money: money(), status: paymentPurpose.topUp }),
})

export const membershipPayer = (planId: () => string): Payer => ({
  methods: withWallet,
  order: () => ({ token: token(), id: planId(), status: paymentPurpose.membership }),
  wallet: (pwd) => ({ token: token(), id: planId(), status: paymentPurpose.membership, pwd }),
})

// The fee of a pinned (`act` 1) or earnest (`act` 2) request.
export const requestFeePayer = (requestId: () => string, act: () => string): Payer => ({
  methods: withWallet,
  order: () => ({ token: token(), id: requestId(), status: paymentPurpose.requestFee, act: act() }),
  wallet: (pwd) => ({ token: token(), id: requestId(), status: paymentPurpose.requestFee, pwd, act: act() }),
})
