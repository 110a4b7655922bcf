// The pay methods a member picks from: 1 WeChat Pay, 2 Alipay, 3 the wallet balance.
export type PayMethod = 1 | 2 | 3
export type ProviderMethod = 1 | 2

export interface PayMethodRow {
  method: PayMethod
  text: string
  icon: string
  color: string
}

export const payMethodRows: readonly PayMethodRow[] = [
  { method: 1, text: '微信支付', icon: 'wechat-pay', color: '#09bb07' },
  { method: 2, text: '支付宝支付', icon: 'alipay', color: '#1677ff' },
  { method: 3, text: '钱包余额支付', icon: 'balance-pay', color: '#ff8c1a' },
]
