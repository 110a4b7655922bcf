import type { Db } from '../db/connection'
import { payeeAccountsOf, savePayeeAccounts, type PayeeAccountFields } from '../db/payee-accounts'
import { textField, type Fields } from '../http/forms'
import type { Settings } from '../settings'
import { isStoredPicture } from '../uploads/stored-pictures'
import type { Verdict } from './refused'

// A member's receiving accounts, saved whole from the editor. The record is always the
// member's own: the `id` the editor sends back names nothing. A receiving code is a picture
// the sandbox stored, so buyers are never shown an address from elsewhere.

// The opening banks the editor may offer.
export const banks = [
  '中国工商银行', '中国农业银行', '中国银行', '中国建设银行', '交通银行', '招商银行', '中国邮政储蓄银行',
  '兴业银行', '中信银行', '浦发银行', '民生银行', '光大银行', '平安银行', '华夏银行', '广发银行',
] as const

const longest = 50

// Each text field with its form name and what a refusal calls it, in the order the editor sends them.
const texts: [field: keyof PayeeAccountFields, sent: string, label: string][] = [
  ['bank', 'bank', '银行账户名'],
  ['card', 'card', '银行账号'],
  ['b_zh', 'zhCard', '开户行'],
  ['zname', 'zname', '支付宝姓名'],
  ['zfb', 'zfb', '支付宝账号'],
  ['wname', 'wname', '微信姓名'],
  ['wechat', 'wechat', '微信账号'],
]

const codes: [field: 'zpic' | 'wpic', label: string][] = [
  ['zpic', '支付宝收款码'],
  ['wpic', '微信收款码'],
]

export function savePayee(db: Db, settings: Settings, memberId: number, form: Fields): Verdict<null> {
  const stored = payeeAccountsOf(db, memberId)
  const accounts = {} as PayeeAccountFields
  for (const [field, sent, label] of texts) {
    const value = textField(form, sent).trim()
    if (value.length > longest) return { refusal: `${label}过长` }
    accounts[field] = value
  }
  for (const [field, label] of codes) {
    const path = textField(form, field)
    const kept = path === '' || path === stored?.[field] || isStoredPicture(settings, path)
    if (!kept) return { refusal: `${label}图片有误，请重新上传` }
    accounts[field] = path
  }
  savePayeeAccounts(db, memberId, accounts)
  return { ok: null }
}
