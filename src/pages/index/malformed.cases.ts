/*
 * Describes the home page to the shared harness of malformed replies: good answers for its five
 * calls, controls that must be present and the number of rows to expect. The row counts have to
 * follow the replies, so two banners, two new cars, two used cars and one request appear in both
 * places.
 */
import { expect } from 'vitest'
import type { MalformedCase } from '@/testing/malformed'
import { newCarRow, ok, requestRow, rowsFrom, usedCarRow } from '@/composables/marketTesting'

export const cases: MalformedCase[] = [
  {
    route: 'pages/index/index',
    replies: {
      '/App/User/personalInfo': ok({ id: 12, username: '张伟', phone: '13800138001', pic: 'uploads/seed/member-1.png' }),
      '/App/Text/add_talk_user': ok(''),
      '/App/Index/get_banner': ok({ banner: [{ id: 1, file: 'uploads/seed/banner-1.png' }, { id: 2, file: 'uploads/seed/banner-2.png' }] }),
      '/App/Index/index': ok({ find_car: rowsFrom(requestRow, 101, 1), new_car: rowsFrom(newCarRow, 1, 2), second: rowsFrom(usedCarRow, 11, 2) }),
      '/App/Index/get_message_count': ok({ count: 3 }),
    },
    controls: [
      '[data-test="search-bar"]', '[data-test="message-icon"]', '[data-test="banner"]', '[data-test="card-newcar"]',
      '[data-test="card-usedcar"]', '[data-test="tile-车源"]', '[data-test="more-newcar"]', '[data-test="more-usedcar"]',
      '[data-test="more-request"]',
    ],
    rows: {
      '[data-test="banner"] img': 2,
      '[data-test="list-newcar"] [data-test="new-car-card"]': 2,
      '[data-test="list-usedcar"] [data-test="used-car-card"]': 2,
      '[data-test="list-request"] [data-test="request-card"]': 1,
    },
    worked: (p) => {
      // No unread messages are added here, so the badge shows the server's count of 3 by itself.
      expect(p.wrapper.find('[data-test="message-badge"]').text()).toBe('3')
    },
  },
]
