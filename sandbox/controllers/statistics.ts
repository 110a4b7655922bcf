import { defineCalls } from './define'
import { ok } from '../http/reply'
import { clicksSince } from '../db/listing-clicks'
import { contactsSince } from '../db/listing-contacts'
import { lastRefreshDay, refreshesSince } from '../db/listing-refreshes'
import { newCarsOnSale } from '../db/new-cars'
import { usedCarsOnSale } from '../db/used-cars'

// The first of the seven days that end today, as the records' time texts (UTC) compare.
export function firstOfSevenDays(now: Date): string {
  return new Date(now.getTime() - 6 * 86400000).toISOString().slice(0, 10)
}

// A seller's listing statistics: what happened to their listings over the last seven days,
// with what is on sale now and the day of the last refresh.
export const statistics = defineCalls({
  get_statsurl: {
    handle: ({ db, member }) => {
      const since = firstOfSevenDays(new Date())
      return ok({
        click_num: clicksSince(db, member.id, since),
        tel_num: contactsSince(db, member.id, 'tel', since),
        visit_num: contactsSince(db, member.id, 'visit', since),
        sale_num: newCarsOnSale(db, member.id) + usedCarsOnSale(db, member.id),
        last_flush: lastRefreshDay(db, member.id) ?? '暂无',
        flush: refreshesSince(db, member.id, since),
      }, '获取成功')
    },
  },
})
