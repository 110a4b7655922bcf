import { optional, record, scalar, text } from '../shape'
import type { Infer } from '../shape'

// The wallet, membership plans and receiving accounts.

// A member's receiving accounts. The two receiving-code pictures are paths under
// the picture root; the opening bank is sent as `zhCard` and comes back as `b_zh`.
export const PayeeAccounts = record({
  id: scalar,
  uid: scalar,
  bank: text,
  card: text,
  b_zh: text,
  zname: text,
  zfb: text,
  zpic: text,
  wname: text,
  wechat: text,
  wpic: text,
})
export type PayeeAccounts = Infer<typeof PayeeAccounts>

// Another member as buyers see them (`get_real_infourl`); `bind` is empty when the
// member stored no receiving accounts.
export const MemberPublicProfile = record({
  user: record({ id: scalar, pic: text, username: text, company: text, company_desc: text }),
  sell_num: scalar,
  bfb: scalar,
  year: scalar,
  reg_time: text,
  bind: optional(PayeeAccounts),
})
export type MemberPublicProfile = Infer<typeof MemberPublicProfile>

export const walletReplies = {
  get_real_infourl: MemberPublicProfile,
} as const
