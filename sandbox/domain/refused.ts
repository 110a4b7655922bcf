// The one refusal of the sandbox's rules: its message is what the member sees. Thrown inside a
// move, it undoes the move's transaction; a rule that answers instead of throwing gives a verdict.
export class Refused extends Error {}

export type Verdict<T> = { ok: T } | { refusal: string }

// The value, or a refusal with the message when there is none (no text, no record, 0, false).
export function need<T>(value: T | null | undefined | false | '' | 0, refusal: string): T {
  if (!value) throw new Refused(refusal)
  return value
}

// The message of a refusal; anything else thrown goes on up.
export function refusalIn(err: unknown): string {
  if (err instanceof Refused) return err.message
  throw err
}

// Runs a reading or a move; a refusal thrown inside it is answered by `refused` with its message.
export function unlessRefused<T, R>(run: () => T, refused: (message: string) => R): T | R {
  try {
    return run()
  } catch (err) {
    return refused(refusalIn(err))
  }
}

export const verdictOf = <T>(run: () => T): Verdict<T> => unlessRefused((): Verdict<T> => ({ ok: run() }), (refusal) => ({ refusal }))
