import type { Db } from './connection'
import { statements } from './statements'

// Reads of a listing by members other than its seller, once a member, listing and day.
export interface Click {
  kind: number
  listingId: number
  sellerId: number
  memberId: number
}

const q = statements((db) => ({
  insert: db.prepare<Click & { day: string | null }>(`INSERT OR IGNORE INTO listing_clicks (kind, listing_id, seller_id, member_id, day)
    VALUES (@kind, @listingId, @sellerId, @memberId, COALESCE(@day, date('now')))`),
  since: db.prepare<[number, string], number>('SELECT count(*) FROM listing_clicks WHERE seller_id = ? AND day >= date(?)').pluck(),
}))

// `day` ("YYYY-MM-DD") only for demo data; a click happens today.
export function recordClick(db: Db, click: Click, day?: string): void {
  if (click.sellerId !== click.memberId) q(db).insert.run({ ...click, day: day ?? null })
}

// The seller's clicks on or after the day of `since` (an SQLite time text).
export const clicksSince = (db: Db, sellerId: number, since: string): number => q(db).since.get(sellerId, since) ?? 0
