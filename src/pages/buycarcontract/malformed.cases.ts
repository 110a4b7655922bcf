/*
 * Describes the contract page to the malformed-reply tests with one complete used-car record, the
 * controls to look for and a check that the record was drawn.
 */
import { expect } from 'vitest'
import type { MalformedCase } from '@/testing/malformed'
import { ok } from '@/composables/marketTesting'

export const cases: MalformedCase[] = [
  {
    route: 'pages/buycarcontract/buycarcontract',
    query: { id: '8' },
    below: ['pages/myorderdetail/myorderdetail?id=8'],
    replies: {
      '/App/User/agreement_info': ok({
        order_num: '20261230100142000008', status: 1, type: 2, spec_name: '领航L7 2023款', color: '曜石黑', f_price: 41.57, price: 31.08,
        foregift: '1000.00', y_date: '2027-01-08', i_shop: 2, distance: '不限', insurance: '交强', claim: '手续随车', pillar: '否',
        damping: '否', gasbag: '否', three_major_items: '否', water_fire: '否', message_match: '是', standard: '是', buy_company: '',
        buy_name: '孙丽', buy_tel: '13800138008', sell_company: '', sell_name: '张伟', sell_tel: '13800138001',
      }),
    },
    controls: ['[data-test="number"]', '[data-test="share"]', '.contract-view__rows'],
    // The number shows that this record arrived; the label shows that type 2 was taken as a used
    // car, since a new car's contract has no such row.
    worked: (p) => {
      expect(p.wrapper.find('[data-test="number"]').text()).toBe('(合同编号：20261230100142000008）')
      expect(p.wrapper.text()).toContain('四梁六柱受损，修复(是 否）')
    },
  },
]
