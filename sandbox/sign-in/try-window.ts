// Attempts of one kind counted by key (a phone, an address, a member) within a sliding window:
// a limit takes the attempt before the slow step it guards, so a burst cannot pass it.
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
