import { defineCalls, type MemberContext } from './define'
import { hashPassword } from '../sign-in/auth'
import type { Db } from '../db/connection'
import { setPasswordHash, setPayPasswordHash } from '../db/members'
import { textField, type Fields } from '../http/forms'
import { passwordProblem, payPasswordProblem } from '../sign-in/password-rule'
import { ok, refuse, type Refusal, type ServerReply } from '../http/reply'
import { checkCode } from '../sms/sms'

// A signed-in member sets a password with a code sent to the account's own phone: a code
// for any other phone sets nothing, so a key alone never changes what guards the account.
interface PasswordKind {
  problem(pwd: string): string | null
  store(db: Db, memberId: number, hash: string): void
  done: string
}

const loginPassword: PasswordKind = { problem: passwordProblem, store: setPasswordHash, done: '登录密码修改成功' }
const payPassword: PasswordKind = { problem: payPasswordProblem, store: setPayPasswordHash, done: '支付密码设置成功' }

async function setPassword({ db, member }: MemberContext, fields: Fields, kind: PasswordKind): Promise<ServerReply<string> | Refusal> {
  const tel = textField(fields, 'tel')
  const code = textField(fields, 'code')
  const pwd = textField(fields, 'new_pwd')
  if (tel === '') return refuse('请输入手机号')
  if (tel !== member.phone) return refuse('请输入本账户绑定的手机号')
  if (code === '') return refuse('请输入验证码')
  if (pwd === '') return refuse('请输入新密码')
  if (pwd !== textField(fields, 'enter_pwd')) return refuse('两次输入的密码不一致')
  const problem = kind.problem(pwd)
  if (problem) return refuse(problem)
  // The code is used up only once everything else is fine.
  const checked = checkCode(db, tel, code)
  if (!checked.ok) return refuse(checked.message)
  kind.store(db, member.id, await hashPassword(pwd))
  return ok('', kind.done)
}

export const passwords = defineCalls({
  changePwdurl: {
    handle: (ctx, fields) => setPassword(ctx, fields, loginPassword),
  },
  save_pay_pwdurl: {
    handle: (ctx, fields) => setPassword(ctx, fields, payPassword),
  },
})
