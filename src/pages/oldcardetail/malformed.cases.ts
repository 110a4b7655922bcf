/*
 * Runs the used-car detail page through the malformed-reply checks, with a level 2 member as the
 * sound starting point. The controls are those that must be present.
 */
import { expect } from 'vitest'
import type { MalformedCase } from '@/testing/malformed'
import { ok, paths, profile, usedCarListing } from '@/components/listing/detailTesting'

export const cases: MalformedCase[] = [
  {
    route: 'pages/oldcardetail/oldcardetail',
    query: { id: '9' },
    below: ['pages/oldcar/oldcar'],
    replies: { [paths.usedCar]: ok(usedCarListing()), [paths.profile]: ok(profile({ vip: 2 })), [paths.tel]: ok('') },
    controls: ['[data-test="back"]', '[data-test="name"]', '[data-test="price"]', '[data-test="share"]', '[data-test="deal"]'],
    rows: { '[data-test="slide"]': 3 },
    // The page counts as working once the listing's own name is shown.
    worked: (p) => {
      expect(p.wrapper.find('[data-test="name"]').text()).toBe(usedCarListing().name)
    },
  },
]
