import { verifyPassword } from '../sign-in/auth'
import type { Member } from '../db/members'
import type { PayPasswordTries } from '../sign-in/pay-password-tries'

// The six-digit payment password of a wallet payment or a withdrawal, checked against its
// hash and against the count of wrong tries: the refusal to show, or null when it is right.
export async function payPasswordRefusal(tries: PayPasswordTries, member: Member, pwd: string): Promise<string | null> {
  if (pwd === '') return '请输入支付密码'
  if (member.pay_pwd_hash === '') return '请先设置支付密码'
  // The try is taken before the hash is awaited, so a burst cannot pass the limit.
  const limited = tries.take(member.id)
  if (limited) return limited
  if (!(await verifyPassword(pwd, member.pay_pwd_hash))) return '支付密码错误'
  tries.succeeded(member.id)
  return null
}
