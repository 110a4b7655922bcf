import { tryWindow } from './sign-in-tries'

// Wrong payment passwords counted per member, as wrong sign-in passwords are per phone: six
// digits would otherwise fall to trying them all. Past the limit, wallet payments and
// withdrawals wait until the oldest counted try leaves the window. Kept in memory.
export const payPasswordRule = { tries: 5, windowMs: 15 * 60 * 1000 } as const

export function createPayPasswordTries(now: () => number = Date.now) {
  const byMember = tryWindow(payPasswordRule, now)
  return {
    // The refusal to answer before checking the password, or null when it may be checked.
    refusal(memberId: number): string | null {
      const wait = byMember.waitMs(String(memberId))
      return wait > 0 ? `支付密码错误次数过多，请${Math.ceil(wait / 60000)}分钟后再试` : null
    },
    failed(memberId: number): void {
      byMember.fail(String(memberId))
    },
    succeeded(memberId: number): void {
      byMember.clear(String(memberId))
    },
  }
}

export type PayPasswordTries = ReturnType<typeof createPayPasswordTries>
