/*
 * Supplies a single scenario for the favourites page, opened from the my page. The reply holds one
 * new-car favourite, hence the expected count of one new-car card.
 */
import type { MalformedCase } from '@/testing/malformed'
import { ok } from '@/composables/marketTesting'

export const cases: MalformedCase[] = [
  {
    route: 'pages/mycollect/mycollect',
    below: ['pages/my/my'],
    replies: {
      '/App/User/myCollections': ok([{
        car_id: 31, car_name: '宝岳 X3 2026款', price: 38.5, add_time: '2026-12-30', norm: '中规', color: '珍珠白/黑色',
        sale_address: '广东', price_type: 2, f_price: 42.9, pre_price: 5, user: { id: 3, vip: 3, i_user: 1, i_company: 2, company: '广州星河汽车4S店' },
      }]),
    },
    controls: ['.van-tabs'],
    rows: { '[data-test="new-car-card"]': 1 },
  },
]
