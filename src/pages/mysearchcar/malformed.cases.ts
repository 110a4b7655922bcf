/*
 * Supplies one case for the my-requests page: a reply with a single request, which has to give the
 * tabs and exactly one row.
 */
import type { MalformedCase } from '@/testing/malformed'
import { ok } from '@/composables/marketTesting'

export const cases: MalformedCase[] = [
  {
    route: 'pages/mysearchcar/mysearchcar',
    below: ['pages/my/my'],
    replies: {
      '/App/User/my_find_car': ok([{
        id: 31, logo: 'uploads/seed/brand-4.png', name: '宝岳X5 2026款', f_price: 30, color_ids: '珍珠白/黑色', quote_count: 2,
        sale_address: '浙江省', add_time: '2026-12-30',
      }]),
    },
    controls: ['[data-test="tabs"]'],
    rows: { '[data-test="row"]': 1 },
  },
]
