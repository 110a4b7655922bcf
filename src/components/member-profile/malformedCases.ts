/*
 * Builds the test case of a seller profile page, whose member name must equal the username in the
 * listing it was served.
 */
import { expect } from 'vitest'
import type { MalformedCase } from '@/testing/malformed'
import { bind, newCarListing, ok, paths, usedCarListing } from '../listing/detailTesting'

// The two seller profiles differ by the listing they read the seller from.
export function sellerProfileCase(route: string, kind: 'newCar' | 'usedCar'): MalformedCase {
  // Accounts are passed for both kinds, since a used-car listing has none unless given.
  const listing = kind === 'newCar' ? newCarListing({ bind }) : usedCarListing({ bind })
  return {
    route,
    query: { id: '7' },
    below: ['pages/index/index'],
    replies: { [paths[kind]]: ok(listing) },
    controls: ['[data-test="member-picture"]', '[data-test="member-name"]', '[data-test="figures"]', '[data-test="privilege"]', '[data-test="account-tabs"]'],
    worked: (p) => {
      expect(p.wrapper.find('[data-test="member-name"]').text()).toBe(listing.user.username)
    },
  }
}
