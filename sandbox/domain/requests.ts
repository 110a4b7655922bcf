import type { RequestDetailRow } from '../db/car-requests'

// When the request's validity runs out (counted from when it went live, or from its
// publishing while it waits for its fee).
export const requestEnd = (row: Pick<RequestDetailRow, 'ends_at'>): Date => new Date(row.ends_at)

export const dayText = (at: Date): string => (Number.isNaN(at.getTime()) ? '' : at.toISOString().slice(0, 10))

// Whole seconds from now until then, never below 0.
export const secondsUntil = (then: Date, now: Date): number => Math.max(0, Math.floor((then.getTime() - now.getTime()) / 1000)) || 0
