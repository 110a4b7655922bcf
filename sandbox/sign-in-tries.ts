// Wrong passwords counted per phone and per address: past the limit, password sign-in waits until
// the oldest of the counted tries leaves the window. Kept in memory; a restart forgets them.
export const tryRules = {
  phone: { tries: 5, windowMs: 15 * 60 * 1000 },
  address: { tries: 20, windowMs: 15 * 60 * 1000 },
} as const

interface Rule {
  tries: number
  windowMs: number
}

// Entries past their window are swept once there are this many.
const sweepAt = 1000

function tryWindow(rule: Rule, now: () => number) {
  const failures = new Map<string, number[]>()
  const recent = (key: string, at: number): number[] =>
    (failures.get(key) ?? []).filter((t) => at - t < rule.windowMs)

  function sweep(at: number): void {
    for (const [key, times] of failures) {
      if (times.every((t) => at - t >= rule.windowMs)) failures.delete(key)
    }
  }

  return {
    waitMs(key: string): number {
      const at = now()
      const times = recent(key, at)
      return times.length < rule.tries ? 0 : times[times.length - rule.tries] + rule.windowMs - at
    },
    fail(key: string): void {
      const at = now()
      if (failures.size >= sweepAt) sweep(at)
      failures.set(key, [...recent(key, at), at].slice(-rule.tries))
    },
    clear(key: string): void {
      failures.delete(key)
    },
  }
}

export function createSignInTries(now: () => number = Date.now) {
  const byPhone = tryWindow(tryRules.phone, now)
  const byAddress = tryWindow(tryRules.address, now)
  return {
    // The refusal to answer before checking a password, or null when it may be checked.
    refusal(phone: string, address: string): string | null {
      const wait = Math.max(byPhone.waitMs(phone), byAddress.waitMs(address))
      return wait > 0 ? `密码错误次数过多，请${Math.ceil(wait / 60000)}分钟后再试` : null
    },
    failed(phone: string, address: string): void {
      byPhone.fail(phone)
      byAddress.fail(address)
    },
    // The address keeps its count, so signing in to one's own account does not reset it.
    succeeded(phone: string): void {
      byPhone.clear(phone)
    },
  }
}

export type SignInTries = ReturnType<typeof createSignInTries>
