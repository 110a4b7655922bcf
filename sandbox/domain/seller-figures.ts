import type { Db } from '../db/connection'
import { memberById, memberIds } from '../db/members'
import { soldNewCarsBySeller } from '../db/new-cars'
import { soldUsedCarsBySeller } from '../db/used-cars'

// A seller's standing as buyers see it: completed deals (listings sold), the share
// of members with fewer of them, in percent, whole years since joining (at least
// 1) and the join date.
export interface SellerFigures {
  sell_num: number
  bfb: number
  year: number
  reg_time: string
}

const yearMs = 365.25 * 86400000

export function sellerFigures(db: Db, memberId: number, now = new Date()): SellerFigures {
  const sold = new Map<number, number>()
  for (const { member_id, sold: n } of [...soldNewCarsBySeller(db), ...soldUsedCarsBySeller(db)]) {
    sold.set(member_id, (sold.get(member_id) ?? 0) + n)
  }
  const mine = sold.get(memberId) ?? 0
  const everyone = memberIds(db)
  const fewer = everyone.filter((id) => (sold.get(id) ?? 0) < mine).length
  const joined = new Date(`${memberById(db, memberId)?.add_time ?? ''}T00:00:00Z`)
  const years = Number.isNaN(joined.getTime()) ? 0 : Math.floor((now.getTime() - joined.getTime()) / yearMs)
  return {
    sell_num: mine,
    bfb: everyone.length === 0 ? 0 : Math.round((100 * fewer) / everyone.length),
    year: Math.max(1, years),
    reg_time: memberById(db, memberId)?.add_time ?? '',
  }
}
