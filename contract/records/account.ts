import { nothing, num, record, scalar, text } from '../shape'
import type { Infer } from '../shape'

// The `loginurl` reply: the sign-in key, whether the first-time profile is still
// to do (`status` 0), and the member.
export const LoginData = record({
  token: text,
  status: num,
  id: scalar,
  name: text,
  head: text,
})
export type LoginData = Infer<typeof LoginData>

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
  loginurl: LoginData,
  // The notice that a code went out; never the code.
  sendCodeurl: text,
  forgetPwdurl: nothing,
  personalInfourl: UserProfile,
  save_infourl: nothing,
  add_talk_userurl: nothing,
} as const
