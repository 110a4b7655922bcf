/*
 * Describes the receiving-accounts page for the malformed-reply checks: good replies for its two
 * requests, the controls to look for, and a test that the page has worked.
 */
import { expect } from 'vitest'
import type { MalformedCase } from '@/testing/malformed'
import { ok } from '@/composables/marketTesting'

const stored = {
  id: 12, uid: 7, bank: '李娜', card: '6222 0212', b_zh: '工商银行西湖支行', zname: '李娜', zfb: 'lina@example.cn',
  zpic: 'uploads/seed/alipay-code-1.png', wname: '李娜', wechat: 'lina_w', wpic: 'uploads/seed/wechat-code-1.png',
}

export const cases: MalformedCase[] = [
  {
    route: 'pages/collection/collection',
    below: ['pages/personalinfo/personalinfo'],
    replies: {
      '/App/User/get_bank': ok(['中国工商银行', '招商银行']),
      '/App/User/bindBankCard': ok(stored),
    },
    controls: ['[data-test="bank"] input', '[data-test="b_zh"] input', '[data-test="wechat"] input', '[data-test="picture-slot"]', '.collection__submit'],
    // The opening bank is filled from the record's b_zh, so this value proves that the record
    // reached the form.
    worked: (p) => {
      expect((p.wrapper.find('[data-test="b_zh"] input').element as HTMLInputElement).value).toBe('工商银行西湖支行')
    },
  },
]
