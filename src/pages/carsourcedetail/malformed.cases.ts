/*
 * Describes the detail page for the shared malformed-reply checks, with valid listing, profile, IM
 * and visit replies and the controls to look for.
 */
import { expect } from 'vitest'
import type { MalformedCase } from '@/testing/malformed'
import { newCarListing, ok, paths, profile } from '@/components/listing/detailTesting'

export const cases: MalformedCase[] = [
  {
    route: 'pages/carsourcedetail/carsourcedetail',
    query: { id: '7' },
    below: ['pages/newcar/newcar'],
    replies: {
      [paths.newCar]: ok(newCarListing()),
      [paths.profile]: ok(profile()),
      [paths.talkUser]: ok(''),
      [paths.visit]: ok(''),
    },
    controls: [
      '[data-test="name"]', '[data-test="price"]', '[data-test="facts"]', '[data-test="seller"]', '[data-test="share"]',
      '[data-test="favourite-star"]', '[data-test="call-button"]', '[data-test="chat-button"]', '[data-test="deal"]',
    ],
    // Comparing the shown name with the fixture's proves that the listing really reached the page,
    // beyond its controls being present.
    worked: (p) => {
      expect(p.wrapper.find('[data-test="name"]').text()).toBe(newCarListing().name)
    },
  },
]
