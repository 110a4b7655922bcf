import { nothing, num, record, scalar, text, type Infer } from '../shape'

// The payment step: the deposit of a deal with the time left to pay, WeChat Pay's order
// parameters, the Alipay order string; a wallet payment answers only its message.

// The deposit in 元 and the time left to pay it.
export const DepositRecord = record({
  foregift: scalar,
  days: num,
  hours: num,
  mins: num,
  secs: num,
})
export type DepositRecord = Infer<typeof DepositRecord>

// The server's signed WeChat Pay parameters, each kept as it came.
export const WxPayParams = record({
  appid: scalar,
  noncestr: scalar,
  package: scalar,
  partnerid: scalar,
  prepayid: scalar,
  timestamp: scalar,
  sign: scalar,
})
export type WxPayParams = Infer<typeof WxPayParams>

export const paymentReplies = {
  getagreement: DepositRecord,
  wx_payurl: WxPayParams,
  alipay_orderurl: text,
  payOrderturl: nothing,
} as const
