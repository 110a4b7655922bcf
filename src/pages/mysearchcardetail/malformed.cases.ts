/*
 * Supplies one case for the request detail page, opened with id and status in its query and
 * answered with a request that holds one quote. The check then looks for the car name, the quote
 * and the footer.
 */
import { expect } from 'vitest'
import type { MalformedCase } from '@/testing/malformed'
import { ok } from '@/composables/marketTesting'

/**
 * Used in both the reply and the check, so the two can't drift apart.
 */
const name = '宝岳X5 2026款'

export const cases: MalformedCase[] = [
  {
    route: 'pages/mysearchcardetail/mysearchcardetail',
    query: { id: '31', status: '1' },
    below: ['pages/mysearchcar/mysearchcar'],
    replies: {
      '/App/Car/find_car_info': ok({
        type: 1, car_name: name, update_time: '2026-12-30', color_ids: '珍珠白/黑色', card_address: '浙江省杭州市', range: '300公里以内',
        sale_address: '浙江省', indate: '2027-01-06', register_time: '', ticket_time: '', certificate_time: '', ticket_type: '', shop_type: '',
        reason: '急需现车', is_vip: 0, vip_time: 10, spec_ids: 55, logo: 'uploads/seed/brand-4.png', secs: 3600, i_delete: 0,
        quote: [{
          uname: '李娜', time: '2026-12-30 10:12', id: 41, car_id: 31, price: 28.5, price_type: 1, f_price: 30, pre_price: 1.5, secs: 600,
          user: { id: 2, pic: 'uploads/seed/member-2.png', real_name: '李娜', username: '李娜', phone: '13800138002' },
        }],
      }),
    },
    controls: ['[data-test="name"]', '[data-test="conditions"]'],
    // The name is matched as a part, since the page puts 寻 before it. The footer is expected
    // because i_delete is 0.
    worked: (p) => {
      expect(p.wrapper.find('[data-test="name"]').text()).toContain(name)
      expect(p.wrapper.findAll('[data-test="quote"]')).toHaveLength(1)
      expect(p.wrapper.find('[data-test="footer"]').exists()).toBe(true)
    },
  },
]
