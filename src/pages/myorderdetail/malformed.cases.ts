/*
 * Supplies one case for the order detail page, opened for id 4 above the order list, with a full
 * contract as the reply. The case lists the parts that belong on screen, and its check compares
 * name, steps and order number with that reply.
 */
import { expect } from 'vitest'
import type { MalformedCase } from '@/testing/malformed'
import { ok } from '@/composables/marketTesting'

/**
 * The picture path is built from the id, so the two members get different pictures.
 */
const member = (id: number, username: string) => ({ id, pic: `uploads/seed/member-${id}.png`, username, company_desc: '平行进口新车资源' })

export const cases: MalformedCase[] = [
  {
    route: 'pages/myorderdetail/myorderdetail',
    query: { id: '4' },
    below: ['pages/myorder/myorder'],
    replies: {
      '/App/User/agreement_info': ok({
        order_num: '20261228100142000004', status: 1, type: 1, car_id: 31, spec_name: '宝岳 X3 2026款', color: '珍珠白/黑色', f_price: 42.9,
        price: 38.5, foregift: '3000.00', y_date: '2027-02-15', i_shop: 1, ticket: '汽贸车店票', addtime: '2026-12-28 10:01:42',
        confirm_time: '', complete_time: '', buy_tel: '13800138001', sell_tel: '13800138002', business: member(2, '李娜'), buy: member(1, '张伟'),
      }),
    },
    controls: ['[data-test="party"]', '[data-test="full-contract"]', '[data-test="rows"]', '[data-test="call"]'],
    // The name expected is that of `business`, not of `buy`, so mixing up the two members would
    // fail here.
    worked: (p) => {
      expect(p.wrapper.find('.order-detail__party-name').text()).toBe('李娜')
      expect(p.wrapper.findAll('.van-step')).toHaveLength(5)
      expect(p.wrapper.find('[data-test="rows"]').text()).toContain('订单编号：20261228100142000004')
    },
  },
]
