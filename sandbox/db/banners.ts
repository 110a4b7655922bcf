import type { Db } from './connection'
import { defineSeed, defineTable } from './registry'
import { bannerSpec } from './pictures'

// The home tab's banner: pictures in display order.
defineTable(`CREATE TABLE IF NOT EXISTS banners (
  id INTEGER PRIMARY KEY,
  file TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
)`)

export interface BannerItem {
  id: number
  file: string
}

const demoBanners: [string, string][] = [
  ['#1f4e8c', '#f5a623'],
  ['#2e7d5b', '#ffffff'],
  ['#8c2f39', '#f2d16b'],
]

defineSeed('banners', ({ db, picture }) => {
  const insert = db.prepare('INSERT INTO banners (file, sort) VALUES (?, ?)')
  demoBanners.forEach(([color, accent], i) => {
    insert.run(picture(`banner-${i + 1}`, bannerSpec(color, accent)), i + 1)
  })
})

export function listBanners(db: Db): BannerItem[] {
  return db.prepare('SELECT id, file FROM banners ORDER BY sort, id').all() as BannerItem[]
}
