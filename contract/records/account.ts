import { nothing, num, record, scalar, text } from '../shape'
import type { Infer } from '../shape'

// The signed-in member's own profile (`personalInfourl`). `i_user` and
// `i_company` are the verification flags, `vip` the membership level, `money`
// the wallet balance in 元 as text; the counters are the member's orders, car-wanted
// requests and favourites.
export const UserProfile = record({
  id: scalar,
  phone: text,
  username: text,
  real_name: text,
  pic: text,
  company: text,
  company_type: text,
  company_desc: text,
  position: text,
  i_user: num,
  i_company: num,
  vip: num,
  vip_end: text,
  money: text,
  add_time: text,
  order_count: scalar,
  find_count: scalar,
  collect_count: scalar,
})
export type UserProfile = Infer<typeof UserProfile>

export const accountReplies = {
  personalInfourl: UserProfile,
  save_infourl: nothing,
  add_talk_userurl: nothing,
} as const
