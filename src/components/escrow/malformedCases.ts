/*
 * Builds the test case of an escrow entry page: one listing fixture gives both the page's reply
 * and the company name the seller card must then show.
 */
import { expect } from 'vitest'
import type { MalformedCase } from '@/testing/malformed'
import { newCarListing, ok, paths, usedCarListing } from '../listing/detailTesting'

// The two escrow entry pages differ by the listing they read.
export function escrowEntryCase(route: string, kind: 'newCar' | 'usedCar'): MalformedCase {
  // The fixtures carry ids 7 and 9, yet both pages are opened with id 7, because replies are keyed
  // by path.
  const listing = kind === 'newCar' ? newCarListing() : usedCarListing()
  return {
    route,
    query: { id: '7' },
    below: ['pages/index/index'],
    replies: { [paths[kind]]: ok(listing), [paths.visit]: ok('') },
    controls: ['[data-test="seller-card"]', '[data-test="seller-picture"]', '[data-test="figures"]', '[data-test="car-row"]', '[data-test="step"]', '[data-test="start-contract"]'],
    worked: (p) => {
      expect(p.wrapper.find('[data-test="seller-card"]').text()).toContain(listing.user.company)
    },
  }
}
