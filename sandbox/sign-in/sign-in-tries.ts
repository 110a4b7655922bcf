import { tryWindow } from './try-window'

// Password tries counted per phone and per address. A try is taken before its password is
// checked and counts as wrong until the password proves right, so however many requests
// arrive at once, no more than the limit are ever checked. Past the limit, password sign-in
// waits until the oldest counted try leaves the window. Kept in memory; a restart forgets them.
export const tryRules = {
  phone: { tries: 5, windowMs: 15 * 60 * 1000 },
  address: { tries: 20, windowMs: 15 * 60 * 1000 },
} as const

// The refusal while wrong tries wait out their window.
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
