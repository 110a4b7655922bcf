/*
 * Describes the statistics page for the malformed-reply checks, with one good reply.
 */
import { expect } from 'vitest'
import type { MalformedCase } from '@/testing/malformed'
import { ok } from '@/composables/marketTesting'

export const cases: MalformedCase[] = [
  {
    route: 'pages/dataanalysis/dataanalysis',
    below: ['pages/my/my'],
    replies: { '/App/User/get_stats': ok({ click_num: 147, tel_num: '38', visit_num: 36, sale_num: 7, last_flush: '2027-01-01', flush: 16 }) },
    controls: ['.stats__heading', '.stats__cell'],
    // The first value on the page is click_num, so 147 shows that the reply was drawn.
    worked: (p) => {
      expect(p.wrapper.find('.stats__value').text()).toBe('147')
    },
  },
]
