/*
 * Lists the choices of payment in display order, WeChat, Alipay, then wallet balance, tying each
 * method code to its label, icon name and colour.
 */
import { payMethod, type PayMethod } from '@contract/pay-methods'

// The pay method rows a member picks from.

export interface PayMethodRow {
  method: PayMethod
  text: string
  icon: string
  color: string
}

export const payMethodRows: readonly PayMethodRow[] = [
  { method: payMethod.wxpay, text: '微信支付', icon: 'wechat-pay', color: '#09bb07' },
  { method: payMethod.alipay, text: '支付宝支付', icon: 'alipay', color: '#1677ff' },
  { method: payMethod.wallet, text: '钱包余额支付', icon: 'balance-pay', color: '#ff8c1a' },
]
