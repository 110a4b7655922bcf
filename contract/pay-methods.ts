// How a payment is made, as the payment calls name it (`type`): 1 WeChat Pay, 2 Alipay, 3 the
// wallet balance.
export const payMethod = { wxpay: 1, alipay: 2, wallet: 3 } as const
export type PayMethod = (typeof payMethod)[keyof typeof payMethod]
export type ProviderMethod = typeof payMethod.wxpay | typeof payMethod.alipay

// What a purpose payment pays for, sent as `status`; a deposit sends none.
export const paymentPurpose = { topUp: 1, membership: 2, requestFee: 3 } as const
