// Password tries counted per phone and per address. A try is taken before its password is
// checked and counts as wrong until the password proves right, so however many requests
// arrive at once, no more than the limit are ever checked. Past the limit, password sign-in
// waits until the oldest counted try leaves the window. Kept in memory; a restart forgets them.
export const tryRules = {
  phone: { tries: 5, windowMs: 15 * 60 * 1000 },
  address: { tries: 20, windowMs: 15 * 60 * 1000 },
} as const

export interface TryRule {
  tries: number
  windowMs: number
}

// Entries past their window are swept once there are this many.
const sweepAt = 1000

// Tries of one kind, counted by key within the rule's window.
export function tryWindow(rule: TryRule, now: () => number) {
  const taken = new Map<string, number[]>()
  const recent = (key: string, at: number): number[] =>
    (taken.get(key) ?? []).filter((t) => at - t < rule.windowMs)

  function sweep(at: number): void {
    for (const [key, times] of taken) {
      if (times.every((t) => at - t >= rule.windowMs)) taken.delete(key)
    }
  }

  return {
    // How long until a try may be taken; 0 when one may be taken now.
    waitMs(key: string): number {
      const at = now()
      const times = recent(key, at)
      return times.length < rule.tries ? 0 : times[times.length - rule.tries] + rule.windowMs - at
    },
    // Counts a try and answers its time; the caller has seen `waitMs` answer 0 in the same turn.
    take(key: string): number {
      const at = now()
      if (taken.size >= sweepAt) sweep(at)
      taken.set(key, [...recent(key, at), at])
      return at
    },
    // Uncounts one try taken at `at`, as a right password proves it was not a guess.
    release(key: string, at: number): void {
      const times = taken.get(key) ?? []
      const i = times.indexOf(at)
      if (i >= 0) times.splice(i, 1)
    },
    clear(key: string): void {
      taken.delete(key)
    },
  }
}

export const waitRefusal = (what: string, waitMs: number): string => `${what}错误次数过多，请${Math.ceil(waitMs / 60000)}分钟后再试`

export function createSignInTries(now: () => number = Date.now) {
  const byPhone = tryWindow(tryRules.phone, now)
  const byAddress = tryWindow(tryRules.address, now)
  return {
    // Takes a try for the phone and the address before the password is checked: a refusal
    // when either is spent, else the try, which counts as wrong until it `succeeded`.
    take(phone: string, address: string): { refusal: string } | { at: number } {
      const wait = Math.max(byPhone.waitMs(phone), byAddress.waitMs(address))
      if (wait > 0) return { refusal: waitRefusal('密码', wait) }
      byPhone.take(phone)
      return { at: byAddress.take(address) }
    },
    // The phone counts afresh; the address only loses this try, so signing in to one's own
    // account does not clear the wrong ones tried from there.
    succeeded(phone: string, address: string, at: number): void {
      byPhone.clear(phone)
      byAddress.release(address, at)
    },
  }
}

export type SignInTries = ReturnType<typeof createSignInTries>
