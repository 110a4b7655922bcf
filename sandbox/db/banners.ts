/*
 * Stores banner pictures and reads them back by `sort`, with `id` deciding between equal values:
 * rows (id 4, sort 1) and (id 2, sort 1) come out 2, then 4.
 */
import type { Db } from './connection'
import { statements } from './statements'

// The home tab's banner: pictures in display order.
export interface BannerRow {
  id: number
  file: string
}

const q = statements((db) => ({
  list: db.prepare<[], BannerRow>('SELECT id, file FROM banners ORDER BY sort, id'),
  insert: db.prepare<[string, number]>('INSERT INTO banners (file, sort) VALUES (?, ?)'),
}))

export const listBanners = (db: Db): BannerRow[] => q(db).list.all()

export function insertBanner(db: Db, file: string, sort: number): void {
  q(db).insert.run(file, sort)
}
