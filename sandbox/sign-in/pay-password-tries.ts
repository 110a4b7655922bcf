import { tryWindow } from './try-window'
import { waitRefusal } from './sign-in-tries'

// Payment-password tries counted per member, as sign-in passwords are per phone: six digits
// would otherwise fall to trying them all. A try is taken before the password is checked, so a
// burst of payments or withdrawals checks no more than the limit. Past it, both wait until the
// oldest counted try leaves the window. Kept in memory.
export const payPasswordRule = { tries: 5, windowMs: 15 * 60 * 1000 } as const

export function createPayPasswordTries(now: () => number = Date.now) {
  const byMember = tryWindow(payPasswordRule, now)
  return {
    // The refusal when the member's tries are spent, else null and the try counts as wrong until `succeeded`.
    take(memberId: number): string | null {
      const wait = byMember.waitMs(String(memberId))
      if (wait > 0) return waitRefusal('支付密码', wait)
      byMember.take(String(memberId))
      return null
    },
    succeeded(memberId: number): void {
      byMember.clear(String(memberId))
    },
  }
}

export type PayPasswordTries = ReturnType<typeof createPayPasswordTries>
