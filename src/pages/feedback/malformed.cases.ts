/*
 * Describes the feedback page to the shared harness of malformed replies: a good reply for each
 * method, the controls that must be there, and a check that the page worked.
 */
import { expect } from 'vitest'
import type { RecordedRequest } from '@/testing'
import type { MalformedCase } from '@/testing/malformed'
import { ok } from '@/composables/marketTesting'
import { tap } from '@/signin/malformed-cases'

const route = 'pages/feedback/feedback'

// The types come by GET and the feedback goes by POST to one address.
export const cases: MalformedCase[] = [
  {
    route,
    replies: { '/App/User/feedback': (req: RecordedRequest) => (req.method === 'GET' ? ok([{ id: 1, name: '功能异常' }, { id: 2, name: '其他' }]) : ok('')) },
    controls: ['.feedback__type', '.feedback__content', '.picture-tiles', '.feedback__tel', '.feedback__send'],
    worked: async (p) => {
      // Opens the picker first, then expects both names in reply order.
      await tap(p, route, '.feedback__type')
      expect(p.wrapper.findAll('.van-picker-column__item').map((o) => o.text())).toEqual(['功能异常', '其他'])
    },
  },
]
