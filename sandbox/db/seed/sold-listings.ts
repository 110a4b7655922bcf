import { markNewCarSold, newCarIds } from '../new-cars'
import { markUsedCarSold, usedCarIds } from '../used-cars'
import type { Seed } from './seed'

// Some listings have been sold, so that sellers have deals to show.
export const soldListings: Seed = {
  name: 'sold-listings',
  run({ db }) {
    for (const id of newCarIds(db)) if (id % 6 === 0) markNewCarSold(db, id)
    for (const id of usedCarIds(db)) if (id % 5 === 0) markUsedCarSold(db, id)
  },
}
