/*
 * Gives each fan found by phone a few new and used cars as favourites, leaving out the fan's own
 * listings.
 */
import { memberByPhone } from '../members'
import { newCarIds, newCarSeller } from '../new-cars'
import { usedCarIds, usedCarSeller } from '../used-cars'
import { toggleFavourite } from '../favourites'
import type { Seed } from './seed'

// Three dealers have starred a few listings of other members, of both kinds.
const fans = ['13800138002', '13800138003', '13800138008']

export const favourites: Seed = {
  name: 'favourites',
  run({ db }) {
    fans.forEach((phone, f) => {
      const member = memberByPhone(db, phone)
      if (!member) return
      const newCars = newCarIds(db).filter((id) => newCarSeller(db, id) !== member.id)
      const usedCars = usedCarIds(db).filter((id) => usedCarSeller(db, id) !== member.id)
      // The remainder keeps the picks spread out: fan 0 takes positions 0, 9 and 18 of the
      // filtered list, fan 1 takes 1, 10 and 19.
      for (const id of newCars.filter((_, i) => i % 9 === f).slice(0, 3)) toggleFavourite(db, member.id, 1, id)
      for (const id of usedCars.filter((_, i) => i % 7 === f).slice(0, 2)) toggleFavourite(db, member.id, 2, id)
    })
  },
}
