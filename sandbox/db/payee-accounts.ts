import type { Db } from './connection'
import { statements } from './statements'

// One record of receiving accounts a member: a bank account, an Alipay and a
// WeChat account, the last two with a picture of the receiving code (a path
// under the server root).
export interface PayeeAccountFields {
  bank: string
  card: string
  b_zh: string
  zname: string
  zfb: string
  zpic: string
  wname: string
  wechat: string
  wpic: string
}

export interface PayeeAccounts extends PayeeAccountFields {
  id: number
  // The member whose accounts these are.
  uid: number
}

const fields = ['bank', 'card', 'b_zh', 'zname', 'zfb', 'zpic', 'wname', 'wechat', 'wpic'] as const

const q = statements((db) => ({
  of: db.prepare<[number], PayeeAccounts>(`SELECT id, member_id AS uid, ${fields.join(', ')} FROM payee_accounts WHERE member_id = ?`),
  insert: db.prepare<PayeeAccountFields & { member_id: number }>(
    `INSERT INTO payee_accounts (member_id, ${fields.join(', ')}) VALUES (@member_id, ${fields.map((f) => `@${f}`).join(', ')})`,
  ),
}))

// The member's accounts, or null when the member stored none (no record, or every field empty).
export function payeeAccountsOf(db: Db, memberId: number): PayeeAccounts | null {
  const row = q(db).of.get(memberId)
  return row && fields.some((f) => row[f] !== '') ? row : null
}

export function insertPayeeAccounts(db: Db, memberId: number, accounts: PayeeAccountFields): void {
  q(db).insert.run({ member_id: memberId, ...accounts })
}
