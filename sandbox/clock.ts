// The sandbox's time. Every rule that runs on time (a deposit's time to pay, a request's
// validity, a quote's, a membership's end) reads it here, so a test may move it.
export interface Clock {
  now(): number
}

export const systemClock: Clock = { now: () => Date.now() }

// A clock that runs with the system's but may be moved ahead or back; it only moves when told to.
export interface SettableClock extends Clock {
  set(at: number): void
  reset(): void
}

export function settableClock(base: () => number = Date.now): SettableClock {
  let offset = 0
  return {
    now: () => base() + offset,
    set: (at) => {
      offset = at - base()
    },
    reset: () => {
      offset = 0
    },
  }
}
