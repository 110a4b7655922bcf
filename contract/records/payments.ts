// The payment step: WeChat Pay parameters, the Alipay order string, wallet payments.
export const paymentReplies = {} as const
