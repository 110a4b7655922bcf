/*
 * Answers the home tab's two calls by reading rows from the database and shaping them into cards.
 * The three lists share one page setting of four rows, and each market's own row function builds
 * its cards.
 */
import { defineCalls } from './define'
import { ok } from '../http/reply'
import { listBanners } from '../db/banners'
import { newCarRow, recommendedNewCars } from '../db/new-cars'
import { recommendedUsedCars, usedCarRow } from '../db/used-cars'
import { recommendedRequests, requestRow } from '../db/car-requests'
import { pictureRoot } from '../http/origin'

// The home tab: banner and the recommended lists.
// Each recommended list is the first rows of its market.
const recommended = { page: 1, num: 4 }

export const home = defineCalls({
  get_bannerurl: {
    handle: ({ db }) => ok({ banner: listBanners(db) }),
  },

  indexurl: {
    handle: ({ db, settings, clock }) => {
      const root = pictureRoot(settings)
      // Read once, so every request card of a reply is worked out against the same moment.
      const now = new Date(clock.now())
      return ok({
        find_car: recommendedRequests(db, recommended).map((row) => requestRow(row, now)),
        new_car: recommendedNewCars(db, recommended).map(newCarRow),
        second: recommendedUsedCars(db, recommended).map((row) => usedCarRow(row, root)),
      })
    },
  },
})
