import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'

// The payment orders the sandbox hands the app for its two providers, signed with the
// sandbox's pay key, and read back by its cashier: a settlement names its order only
// through what the sandbox signed.

// The sandbox's own merchant numbers at the providers.
const wxAppId = 'wxa5d0b0x7e1a0c0de'
const wxPartnerId = '1900000109'

// The seven fields of a WeChat Pay app payment, in the order the app copies them.
export interface WxPayOrder {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string
  sign: string
}

// The fields but `sign`, by name, joined as k=v&k=v.
function signed(key: string, fields: Record<string, string>): string {
  const text = Object.keys(fields)
    .filter((name) => name !== 'sign')
    .sort()
    .map((name) => `${name}=${fields[name]}`)
    .join('&')
  return createHmac('sha256', key).update(text).digest('hex').toUpperCase()
}

function sameSign(a: string, b: string): boolean {
  const left = Buffer.from(a)
  const right = Buffer.from(b)
  return left.length === right.length && timingSafeEqual(left, right)
}

export const newWxReference = (): string => `wx${randomBytes(14).toString('hex')}`
export const newAlipayReference = (): string => `T${Date.now()}${randomBytes(6).toString('hex')}`

export function wxOrder(key: string, prepayid: string, now: number = Date.now()): WxPayOrder {
  const fields = {
    appid: wxAppId,
    noncestr: randomBytes(16).toString('hex'),
    package: 'Sign=WXPay',
    partnerid: wxPartnerId,
    prepayid,
    timestamp: String(Math.floor(now / 1000)),
  }
  return { ...fields, sign: signed(key, fields) }
}

export function alipayOrder(key: string, tradeNo: string, amount: string, subject: string): string {
  const fields = { out_trade_no: tradeNo, subject, total_amount: amount }
  return new URLSearchParams({ ...fields, sign: signed(key, fields) }).toString()
}

const wxFields = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'] as const

function wxReference(key: string, order: unknown): string | null {
  if (order === null || typeof order !== 'object') return null
  const given = order as Record<string, unknown>
  const fields: Record<string, string> = {}
  for (const name of wxFields) {
    const value = given[name]
    if (typeof value !== 'string') return null
    fields[name] = value
  }
  return sameSign(fields.sign, signed(key, fields)) ? fields.prepayid : null
}

function alipayReference(key: string, order: unknown): string | null {
  if (typeof order !== 'string') return null
  const fields = Object.fromEntries(new URLSearchParams(order))
  const { out_trade_no: tradeNo, sign } = fields
  if (!tradeNo || !sign) return null
  return sameSign(sign, signed(key, fields)) ? tradeNo : null
}

// The reference of the order a provider was handed, or null when the sandbox did not sign it.
export function orderReference(key: string, provider: unknown, order: unknown): string | null {
  if (provider === 'wxpay') return wxReference(key, order)
  if (provider === 'alipay') return alipayReference(key, order)
  return null
}
