// How a payment is made, as the payment calls name it: `type` 1 WeChat Pay, 2 Alipay, 3 the wallet.
export const methods = { wxpay: 1, alipay: 2, wallet: 3 } as const
