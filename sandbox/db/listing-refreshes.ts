import type { Db } from './connection'
import { statements } from './statements'

// Each time a member puts one of their listings (back) on display.
const q = statements((db) => ({
  insert: db.prepare<[number, number, number]>('INSERT INTO listing_refreshes (kind, listing_id, member_id) VALUES (?, ?, ?)'),
  insertAt: db.prepare<[number, number, number, string]>('INSERT INTO listing_refreshes (kind, listing_id, member_id, at) VALUES (?, ?, ?, ?)'),
  since: db.prepare<[number, string], number>('SELECT count(*) FROM listing_refreshes WHERE member_id = ? AND at >= ?').pluck(),
  last: db.prepare<[number], string>("SELECT date(max(at)) FROM listing_refreshes WHERE member_id = ?").pluck(),
}))

export function recordRefresh(db: Db, kind: number, listingId: number, memberId: number, at?: string): void {
  if (at === undefined) q(db).insert.run(kind, listingId, memberId)
  else q(db).insertAt.run(kind, listingId, memberId, at)
}

export const refreshesSince = (db: Db, memberId: number, since: string): number => q(db).since.get(memberId, since) ?? 0

// The day of the member's latest refresh, or null when there was none.
export const lastRefreshDay = (db: Db, memberId: number): string | null => q(db).last.get(memberId) ?? null
