/*
 * One malformed-reply case for the balance records, with a good reply of one movement out with a
 * fee and one in without, and the two rows it should draw.
 */
import type { MalformedCase } from '@/testing/malformed'
import { ok } from '@/composables/marketTesting'

export const cases: MalformedCase[] = [
  {
    route: 'pages/turnover/turnover',
    below: ['pages/wallet/wallet'],
    replies: {
      '/App/User/fundDetails': ok([
        { pay_action: '提现到微信', add_time: '2026-12-28 14:25:10', money_type: 2, pay_amount: '50.00', hand: '0.30' },
        { pay_action: '钱包充值', add_time: '2026-12-22 09:03:47', money_type: 1, pay_amount: '100.00', hand: '0.00' },
      ]),
    },
    controls: ['.turnover'],
    rows: { '[data-test="fund-row"]': 2 },
  },
]
