import { list, nothing, num, optional, record, scalar, text } from '../shape'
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

// One movement of the balance: `money_type` 1 money in, anything else money out; the
// amount and the fee `hand` in 元.
export const FundRecord = record({
  pay_action: text,
  add_time: text,
  money_type: scalar,
  pay_amount: scalar,
  hand: scalar,
})
export type FundRecord = Infer<typeof FundRecord>

// A plan of a membership level, its price in 元.
export const MembershipPlan = record({
  id: scalar,
  level_name: text,
  level_price: scalar,
})
export type MembershipPlan = Infer<typeof MembershipPlan>

// The plans of the three levels, the minutes paying members may quote before others, and
// the member's level with the days it still runs.
export const YearCard = record({
  one: list(MembershipPlan),
  two: list(MembershipPlan),
  three: list(MembershipPlan),
  min: scalar,
  day: scalar,
  vip: num,
})
export type YearCard = Infer<typeof YearCard>

export const walletReplies = {
  get_real_infourl: MemberPublicProfile,
  fundDetailsurl: list(FundRecord),
  Txianurl: nothing,
  year_cardurl: YearCard,
  // The member's own record; none before the first save.
  getbindBankCardurl: optional(PayeeAccounts),
  bindBankCardurl: nothing,
  // The opening banks.
  get_bankurl: list(text),
} as const
