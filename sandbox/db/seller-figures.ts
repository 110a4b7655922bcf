import type { Db } from './connection'
import './listings'

// A seller's standing as buyers see it: completed deals (listings sold), the share
// of members with fewer of them, in percent, whole years since joining (at least
// 1) and the join date.
export interface SellerFigures {
  sell_num: number
  bfb: number
  year: number
  reg_time: string
}

const soldBy = `(SELECT count(*) FROM new_cars WHERE member_id = m.id AND i_sale = 1)
  + (SELECT count(*) FROM used_cars WHERE member_id = m.id AND i_sale = 1)`

export function sellerFigures(db: Db, memberId: number, now = new Date()): SellerFigures {
  const row = db
    .prepare(
      `WITH sold AS (SELECT m.id, m.add_time, ${soldBy} AS n FROM members m)
       SELECT me.n AS sell_num, me.add_time,
         (SELECT count(*) FROM sold WHERE n < me.n) AS fewer,
         (SELECT count(*) FROM sold) AS total
       FROM sold me WHERE me.id = ?`,
    )
    .get(memberId) as { sell_num: number; add_time: string; fewer: number; total: number } | undefined
  if (!row) return { sell_num: 0, bfb: 0, year: 1, reg_time: '' }
  const joined = new Date(`${row.add_time}T00:00:00Z`)
  const years = Number.isNaN(joined.getTime()) ? 0 : Math.floor((now.getTime() - joined.getTime()) / (365.25 * 86400000))
  return {
    sell_num: row.sell_num,
    bfb: row.total === 0 ? 0 : Math.round((100 * row.fewer) / row.total),
    year: Math.max(1, years),
    reg_time: row.add_time,
  }
}
