import { memberIds } from '../members'
import { ownNewCars } from '../new-cars'
import { ownUsedCars } from '../used-cars'
import { recordClick } from '../listing-clicks'
import { recordContact } from '../listing-contacts'
import { recordRefresh } from '../listing-refreshes'
import type { Seed } from './seed'

// What happened to the sellers' listings over the days before the demo was first started:
// reads by other members, visits of the seller's profile, calls and refreshes. The days
// run back from the first start, so the last seven days have something to show.
const dayBefore = (now: number, days: number, hour: number): string =>
  new Date(now - days * 86400000 - (now % 86400000) + hour * 3600000).toISOString().slice(0, 19).replace('T', ' ')

export const listingStatistics: Seed = {
  name: 'listing-statistics',
  run({ db }) {
    const now = Date.now()
    const members = memberIds(db)
    for (const seller of members) {
      const listings = [
        ...ownNewCars(db, seller, 1).map((row) => ({ kind: 1, id: row.id })),
        ...ownUsedCars(db, seller, 1).map((row) => ({ kind: 2, id: row.id })),
      ]
      listings.forEach((listing, i) => {
        for (let day = 0; day < 10; day++) {
          const visitors = members.filter((m, k) => m !== seller && (k + i + day) % 3 === 0)
          for (const memberId of visitors) {
            const contact = { kind: listing.kind, listingId: listing.id, sellerId: seller, memberId }
            recordClick(db, contact, dayBefore(now, day, 9).slice(0, 10))
            if ((memberId + day) % 4 === 0) recordContact(db, { ...contact, what: 'visit' }, dayBefore(now, day, 10))
            if ((memberId + day + i) % 5 === 0) recordContact(db, { ...contact, what: 'tel' }, dayBefore(now, day, 11))
          }
          if ((i + day) % 4 === 0) recordRefresh(db, listing.kind, listing.id, seller, dayBefore(now, day, 8))
        }
      })
    }
  },
}
