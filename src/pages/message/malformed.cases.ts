/*
 * Supplies a single scenario for the message page: replies for its two requests, the index page
 * beneath it, and a notice count of 2 that matches the two messages in the reply.
 */
import type { MalformedCase } from '@/testing/malformed'
import { ok } from '@/composables/marketTesting'

export const cases: MalformedCase[] = [
  {
    route: 'pages/message/message',
    below: ['pages/index/index'],
    replies: {
      '/App/Index/messageDetails': ok([
        { title: '订单提醒', add_time: '2026-12-29 16:40', content: '<p>您有一笔订单<b>等待卖家确认合同</b></p>' },
        { title: '实名认证通过', add_time: '2026-12-20 10:12', content: '已通过' },
      ]),
      '/App/User/personalInfo': ok({ id: 12, username: '张伟', phone: '13800138001', pic: '' }),
    },
    controls: ['.van-tabs'],
    rows: { '[data-test="notice"]': 2 },
  },
]
