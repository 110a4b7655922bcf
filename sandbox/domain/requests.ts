import type { RequestDetailRow } from '../db/car-requests'

// A record id as a request sends it: digits only, else none.
export const recordId = (text: string): number | null => (/^\d{1,15}$/.test(text.trim()) ? Number(text.trim()) : null)

// A request runs for its validity in days from the day it was published.
export function requestEnd(row: Pick<RequestDetailRow, 'add_time' | 'indate'>): Date {
  const start = new Date(`${row.add_time.slice(0, 10)}T00:00:00Z`)
  return new Date(start.getTime() + row.indate * 86400000)
}

export const dayText = (at: Date): string => (Number.isNaN(at.getTime()) ? '' : at.toISOString().slice(0, 10))

// Whole seconds from now until then, never below 0.
export const secondsUntil = (then: Date, now: Date): number => Math.max(0, Math.floor((then.getTime() - now.getTime()) / 1000)) || 0
