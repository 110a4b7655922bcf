import { defineCalls, type CallContext, type ReplyFor } from './define'
import { issueToken, hashPassword, verifyPassword } from '../sign-in/auth'
import type { Db } from '../db/connection'
import { createMember, memberByPhone, setPasswordHash, type Member } from '../db/members'
import { hasFirstProfile } from '../db/first-profiles'
import { textField, type Fields } from '../http/forms'
import { ok, refuse } from '../http/reply'
import { checkCode, sendCode } from '../sms/sms'
import { passwordProblem } from '../sign-in/password-rule'

type SignInReply = ReplyFor<'loginurl'>

// The key, whether the first-time profile is still to do (status 0), and the member.
function signedIn(db: Db, member: Member): SignInReply {
  const data = {
    token: issueToken(db, member.id),
    status: hasFirstProfile(db, member.id) ? 1 : 0,
    id: member.id,
    name: member.username,
    head: member.pic,
  }
  return ok(data, '登录成功')
}

async function byPassword({ db, signInTries }: CallContext, address: string, account: string, pwd: string): Promise<SignInReply> {
  if (account === '') return refuse('请输入手机号')
  if (pwd === '') return refuse('请输入密码')
  // The try is taken before the hash is awaited, so a burst cannot pass the limit.
  const taken = signInTries.take(account, address)
  if ('refusal' in taken) return refuse(taken.refusal)
  const member = memberByPhone(db, account)
  // An unknown phone is checked too, so both refusals take the same time.
  const matches = await verifyPassword(pwd, member?.pwd_hash ?? '')
  if (!member || !matches) return refuse('手机号或密码错误')
  signInTries.succeeded(account, address, taken.at)
  return signedIn(db, member)
}

// A phone without an account gets one on its first code sign-in.
function byCode(db: Db, account: string, code: string): SignInReply {
  if (account === '') return refuse('请输入手机号')
  const checked = checkCode(db, account, code)
  if (!checked.ok) return refuse(checked.message)
  return signedIn(db, memberByPhone(db, account) ?? createMember(db, account))
}

async function resetPassword(db: Db, fields: Fields): Promise<ReplyFor<'forgetPwdurl'>> {
  const tel = textField(fields, 'tel')
  const code = textField(fields, 'code')
  const pwd = textField(fields, 'pwd')
  if (tel === '') return refuse('请输入手机号')
  if (code === '') return refuse('请输入验证码')
  if (pwd === '') return refuse('请输入新密码')
  if (pwd !== textField(fields, 'pwds')) return refuse('两次输入的密码不一致')
  const problem = passwordProblem(pwd)
  if (problem) return refuse(problem)
  // The code is checked (and used up) only once the entries themselves are fine.
  const checked = checkCode(db, tel, code)
  if (!checked.ok) return refuse(checked.message)
  const member = memberByPhone(db, tel)
  if (!member) return refuse('该手机号尚未注册')
  setPasswordHash(db, member.id, await hashPassword(pwd))
  return ok('', '密码重置成功，请重新登录')
}

const signInRoad = { code: '1', password: '2' } as const

export const login = defineCalls({
  loginurl: {
    auth: false,
    handle(ctx, fields, req) {
      const account = textField(fields, 'account')
      const road = textField(fields, 'status')
      if (road === signInRoad.password) return byPassword(ctx, req.ip, account, textField(fields, 'pwd'))
      if (road === signInRoad.code) return byCode(ctx.db, account, textField(fields, 'code'))
      return refuse('登录方式不正确')
    },
  },
  sendCodeurl: {
    auth: false,
    handle({ db }, fields) {
      const sent = sendCode(db, textField(fields, 'tel'))
      return sent.ok ? ok(sent.notice, sent.notice) : refuse(sent.message)
    },
  },
  forgetPwdurl: {
    auth: false,
    handle: ({ db }, fields) => resetPassword(db, fields),
  },
})
