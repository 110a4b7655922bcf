import { defineCalls } from './define'
import { ok } from '../reply'
import { listBanners } from '../db/banners'
import {
  newCarRow, newCarSelect, usedCarRow, usedCarSelect, type NewCarDbRow, type UsedCarDbRow,
} from '../db/listings'
import { requestRow, requestSelect, type RequestDbRow } from '../db/requests'
import { MarketQuery } from '../db/market-query'
import { pictureRoot } from '../origin'

// The home tab: banner and the recommended lists.

// Each recommended list is the first rows of its market, paying sellers first.
const recommended = { page: 1, num: 4 }
const paidFirst = 'm.vip DESC, c.add_time DESC, c.id DESC'

export const home = defineCalls({
  get_bannerurl: {
    handle: ({ db }) => ok({ banner: listBanners(db) }),
  },

  indexurl: {
    handle: ({ db }, _fields, req) => {
      const newCars = new MarketQuery(newCarSelect).where('c.on_shelf = 1').all<NewCarDbRow>(db, paidFirst, recommended)
      const usedCars = new MarketQuery(usedCarSelect).where('c.on_shelf = 1').all<UsedCarDbRow>(db, paidFirst, recommended)
      const requests = new MarketQuery(requestSelect)
        .where('q.state = 1')
        .where('(q.type = 1 OR q.fee_paid = 1)')
        .all<RequestDbRow>(db, 'q.type = 2 DESC, q.add_time DESC, q.id DESC', recommended)
      const root = pictureRoot(req)
      const now = new Date()
      return ok({
        find_car: requests.map((row) => requestRow(row, now)),
        new_car: newCars.map(newCarRow),
        second: usedCars.map((row) => usedCarRow(row, root)),
      })
    },
  },
})
