/*
 * Describes the listing management page for the shared malformed-reply checks, using one complete
 * new-car row that should appear as one row beside the kind selector.
 */
import type { MalformedCase } from '@/testing/malformed'
import { ok } from '@/composables/marketTesting'

export const cases: MalformedCase[] = [
  {
    route: 'pages/carsourcemange/carsourcemange',
    below: ['pages/my/my'],
    replies: {
      '/App/User/mycar': ok([{
        id: 31, name: '宝岳 X3 2026款', norm: '中规', color_name: '珍珠白/黑色', sale_address: '浙江', price: 38.5, price_type: 1,
        f_price: 42.9, pre_price: 4.4, add_time: '2026-12-30', spec_id: 77, days: 6,
      }]),
    },
    controls: ['[data-test="kind"]'],
    rows: { '[data-test="row"]': 1 },
  },
]
