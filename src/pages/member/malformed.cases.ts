/*
 * Describes the membership centre for the damaged-reply run. The two expected plan rows are those
 * of list `one`: the first tab is shown at the start, even though the member's level is 2.
 */
import { expect } from 'vitest'
import type { MalformedCase } from '@/testing/malformed'
import { ok } from '@/composables/marketTesting'

const plan = (id: number, level_name: string, level_price: string) => ({ id, level_name, level_price })

export const cases: MalformedCase[] = [
  {
    route: 'pages/member/member',
    below: ['pages/my/my'],
    replies: {
      '/App/User/personalInfo': ok({ id: 2, phone: '13800138002', username: '李娜', pic: 'uploads/seed/member-2.png' }),
      '/App/User/year_card': ok({
        one: [plan(1, '黄金会员季卡', '299.00'), plan(2, '黄金会员年卡', '899.00')],
        two: [plan(3, '铂金会员季卡', '599.00')],
        three: [plan(5, '钻石会员季卡', '999.00')],
        min: 10,
        day: 30,
        vip: 2,
      }),
    },
    controls: ['.back-heading', '.member__avatar', '[data-test="level-line"]', '.member__tab', '[data-test="benefit"]', '.pay-methods__row', '.member__submit'],
    rows: { '[data-test="plan"]': 2 },
    // Level 2 with 30 days must give this line, so the member's own data has to recover along with
    // the plan rows.
    worked: (p) => {
      expect(p.wrapper.find('[data-test="level-line"]').text()).toBe('铂金会员 | 有效期30天')
    },
  },
]
