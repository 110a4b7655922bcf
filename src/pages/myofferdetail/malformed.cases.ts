/*
 * Supplies a single scenario for the quote detail page, opened from the quotes list with a request
 * id. The car name is a constant because it serves both the reply and the check on the rendered
 * page.
 */
import { expect } from 'vitest'
import type { MalformedCase } from '@/testing/malformed'
import { ok } from '@/composables/marketTesting'

const name = '宝岳X5 2026款'

export const cases: MalformedCase[] = [
  {
    route: 'pages/myofferdetail/myofferdetail',
    query: { id: '31' },
    below: ['pages/myoffer/myoffer'],
    replies: {
      '/App/User/quote_info': ok({
        type: 1, car_name: name, update_time: '2026-12-30', color_ids: '珍珠白/黑色', card_address: '浙江省杭州市', range: '300公里以内',
        sale_address: '浙江省', indate: '2027-01-06', reason: '急需现车', sell_num: 12, year: 3,
        quote: {
          id: 41, car_id: 31, type_id: 55, price: 31.5, price_type: 3, f_price: 30, pre_price: 1.5, q_province: '浙江省', q_city: '杭州市',
          q_area: '', car_status: '库存', secs: 600,
        },
        user: { id: 8, pic: 'uploads/seed/member-8.png', real_name: '孙丽', username: '孙丽', company_desc: '', phone: '13800138008' },
      }),
    },
    controls: ['[data-test="name"]', '[data-test="requester"]', '[data-test="change"]', '[data-test="withdraw"]', '[data-test="call"]'],
    // Confirms that the good reply really was drawn, by the car name and by the quote's price of
    // 31.5 with its unit. The name check uses `toContain` because the page puts a word in front of
    // the name.
    worked: (p) => {
      expect(p.wrapper.find('[data-test="name"]').text()).toContain(name)
      expect(p.wrapper.find('[data-test="price"]').text()).toBe('31.5万')
    },
  },
]
