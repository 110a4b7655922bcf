/*
 * Supplies one case for the my-orders page: the reply it opens with, the selectors and row count
 * expected from that reply, and a check of the text it shows.
 */
import { expect } from 'vitest'
import type { MalformedCase } from '@/testing/malformed'
import { ok } from '@/composables/marketTesting'

const row = (id: number, status: number) => ({
  id, status, sell_name: '李娜', buy_name: '张伟', spec_name: '宝岳 X3 2026款', color: '珍珠白/黑色', price: 38.5, f_price: 42.9,
  foregift: '3000.00', y_date: '2027-02-15',
})

export const cases: MalformedCase[] = [
  {
    route: 'pages/myorder/myorder',
    below: ['pages/my/my'],
    replies: { '/App/User/myOrder': ok({ buy_count: 2, sell_count: 1, list: [row(11, 0), row(12, 2)] }) },
    controls: ['.my-orders__tabs'],
    rows: { '[data-test="order"]': 2 },
    // The titles use buy_count and sell_count, so the second reads 1 though neither row is a sale.
    worked: (p) => {
      expect(p.wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['买车订单（2）', '卖车订单（1）'])
      expect(p.wrapper.findAll('[data-test="order"] [data-test="status"]').map((s) => s.text())).toEqual(['待付款', '待提车'])
    },
  },
]
