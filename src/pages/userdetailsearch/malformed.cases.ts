/*
 * One malformed-reply case for the member profile, with a good reply holding the member, the
 * figures and the accounts. Most account fields are left empty, with a name for each kind of
 * account.
 */
import { expect } from 'vitest'
import type { MalformedCase } from '@/testing/malformed'
import { ok } from '@/composables/marketTesting'

export const cases: MalformedCase[] = [
  {
    route: 'pages/userdetailsearch/userdetailsearch',
    query: { id: '2' },
    below: ['pages/myofferdetail/myofferdetail?id=31'],
    replies: {
      '/App/Car/get_real_info': ok({
        user: { id: 2, pic: 'uploads/seed/member-2.png', username: '李娜', company: '杭州锦程汽车贸易有限公司', company_desc: '资源公司' },
        sell_num: 12, bfb: 80, year: 3, reg_time: '2023-05-18',
        bind: { id: 4, uid: 2, bank: '李娜', card: '', b_zh: '', zname: '李娜', zfb: '', zpic: '', wname: '李娜', wechat: '', wpic: '' },
      }),
    },
    controls: ['[data-test="member-picture"]', '[data-test="member-name"]', '[data-test="figures"]', '[data-test="privilege"]', '[data-test="account-tabs"]'],
    // Checks that the good reply reached the page: the member's name is drawn, and an account view
    // exists, which needs the `bind` part of the reply.
    worked: (p) => {
      expect(p.wrapper.find('[data-test="member-name"]').text()).toBe('李娜')
      expect(p.wrapper.find('[data-test="account-view"]').exists()).toBe(true)
    },
  },
]
