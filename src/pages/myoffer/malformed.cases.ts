/*
 * Supplies a single scenario for the quotes page, opened from the my page: one open quote in the
 * reply, matching one expected row.
 */
import type { MalformedCase } from '@/testing/malformed'
import { ok } from '@/composables/marketTesting'

export const cases: MalformedCase[] = [
  {
    route: 'pages/myoffer/myoffer',
    below: ['pages/my/my'],
    replies: {
      '/App/User/my_quote': ok([{
        id: 41, car_id: 31, type_id: 55, logo: 'uploads/seed/brand-4.png', name: '宝岳X5 2026款', status: 0, color: '珍珠白/黑色',
        sale_address: '浙江省', price: 28.5, quote_count: 3, add_time: '2026-12-30',
      }]),
    },
    controls: ['[data-test="tabs"]'],
    rows: { '[data-test="row"]': 1 },
  },
]
