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

export const signInReplies = {
  loginurl: LoginData,
  // The notice that a code went out; never the code.
  sendCodeurl: text,
  forgetPwdurl: nothing,
} as const
