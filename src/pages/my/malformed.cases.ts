/*
 * Supplies a single scenario for the my page, which needs no page beneath it. The profile mixes
 * number and text counters, 3 and '12'.
 */
import type { MalformedCase } from '@/testing/malformed'
import { ok } from '@/composables/marketTesting'

export const cases: MalformedCase[] = [
  {
    route: 'pages/my/my',
    replies: {
      '/App/User/personalInfo': ok({
        id: 2, pic: 'uploads/seed/member-2.png', real_name: '李娜', username: '娜娜', i_user: 1, i_company: 1, order_count: 3, find_count: '12', collect_count: 0,
      }),
    },
    controls: ['[data-test="head"]', '[data-test="picture"]', '[data-test="name"]', '[data-test="grid-entry"]', '[data-test="tool-entry"]'],
  },
]
