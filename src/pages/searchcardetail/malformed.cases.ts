/*
 * Supplies the malformed-reply case for the request detail page: request 31 with a complete
 * record, an empty quote list and a user profile, judged to have worked once the car's name is
 * shown.
 */
import { expect } from 'vitest'
import type { MalformedCase } from '@/testing/malformed'
import { ok } from '@/composables/marketTesting'

/**
 * Shared by the reply and the check, so the two cannot drift apart.
 */
const name = '宝岳X3 2026款 1.5T 自动豪华型'

export const cases: MalformedCase[] = [
  {
    route: 'pages/searchcardetail/searchcardetail',
    query: { id: '31' },
    below: ['pages/searchcar/searchcar'],
    replies: {
      '/App/Car/find_car_info': ok({
        type: 1, car_name: name, update_time: '2026-12-30', color_ids: '珍珠白/黑色', card_address: '浙江省杭州市',
        range: '300公里以内', sale_address: '浙江省', indate: '2027-01-06', register_time: '3个月内', ticket_time: '手续随车',
        certificate_time: '提车后需要', ticket_type: '增票', shop_type: '不限', reason: '急需现车', is_vip: 0, vip_time: 10,
        spec_ids: 55, logo: 'uploads/seed/brand-4.png', quote: [], secs: 3600, i_delete: 0,
      }),
      '/App/User/personalInfo': ok({ id: 8, vip: 2 }),
    },
    controls: ['[data-test="name"]', '[data-test="conditions"]', '[data-test="share"]', '[data-test="footer"]'],
    worked: (p) => {
      // The element may hold more than the name, so containing it is enough.
      expect(p.wrapper.find('[data-test="name"]').text()).toContain(name)
    },
  },
]
