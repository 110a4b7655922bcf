/*
 * Builds the malformed-reply case of one payee page around a well-formed profile reply whose
 * `bind` record has every account filled in.
 */
import { expect } from 'vitest'
import type { MalformedCase } from '@/testing/malformed'
import { ok, paths } from '../listing/detailTesting'

const accounts = {
  id: 4, uid: 3, bank: '广州星河汽车销售服务有限公司', card: '6217 0030 2000 7788 990', b_zh: '中国建设银行广州天河支行',
  zname: '王强', zfb: 'xinghe@example.cn', zpic: 'uploads/seed/alipay-code-2.png', wname: '王小强', wechat: 'xinghe4s', wpic: 'uploads/seed/wechat-code-2.png',
}

// The three payee account pages show one account each of the same record.
export function payeeCase(route: string, shows: string): MalformedCase {
  return {
    route,
    query: { id: '3' },
    below: ['pages/index/index'],
    replies: {
      [paths.realInfo]: ok({ user: { id: 3, pic: '', username: '王强', company: '', company_desc: '' }, sell_num: 1, bfb: 2, year: 3, reg_time: '', bind: accounts }),
    },
    controls: ['[data-test="payee-row"]'],
    // All accounts come in the same reply, so `shows` should be a text from the account this route
    // displays, such as its number.
    worked: (p) => {
      expect(p.wrapper.text()).toContain(shows)
    },
  }
}
