/*
 * Describes the quote form as a malformed-reply case: its route and query, the page beneath it, a
 * well-formed reply for each path, and the controls to look for.
 */
import type { MalformedCase } from '@/testing/malformed'
import { ok } from '@/composables/marketTesting'

/**
 * The quote's car_address joins the ids 11, 1101 and 110101 from the regions reply, so the two
 * must change together.
 */
export const cases: MalformedCase[] = [
  {
    route: 'pages/offer/offer',
    query: { id: '31', spec_ids: '55' },
    below: ['pages/searchcardetail/searchcardetail?id=31'],
    replies: {
      '/App/Car/get_address': ok([
        { id: 11, area_name: '浙江省', city: [{ id: 1101, area_name: '杭州市', city: [{ id: 110101, area_name: '西湖区' }] }] },
      ]),
      '/App/Car/get_price': ok('30'),
      '/App/Car/get_quote': ok({
        id: 40, car_id: 31, price: '29.40', price_type: 2, pre_price: 2, car_status: '库存', indate: 7, car_address: '11,1101,110101',
        province: '浙江省', city: '杭州市', area: '西湖区', reason: '现车', pic: 'http://sandbox.test/uploads/20270101/a.png',
      }),
    },
    controls: ['[data-test="tabs"]', '[data-test="price-row"]', '[data-test="car-status"]', '[data-test="validity"]', '[data-test="reason"]', '[data-test="send"]'],
  },
]
