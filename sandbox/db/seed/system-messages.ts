import { memberByPhone } from '../members'
import { insertSystemMessage } from '../system-messages'
import type { Seed } from './seed'

// phone of the member, title, content, read
const demoMessages: [string, string, string, boolean][] = [
  ['13800138001', '实名认证通过', '您的个人实名认证已通过审核。', true],
  ['13800138001', '订单提醒', '您有一笔订单等待卖家确认合同。', false],
  ['13800138002', '企业认证通过', '您的企业认证已通过审核，现可发布车源。', false],
  ['13800138002', '会员到期提醒', '您的铂金会员将于2027-06-30到期。', false],
  ['13800138003', '车源审核通过', '您发布的车源已上架。', false],
]

export const systemMessages: Seed = {
  name: 'system-messages',
  run({ db }) {
    for (const [phone, title, content, read] of demoMessages) {
      const member = memberByPhone(db, phone)
      if (member) insertSystemMessage(db, member.id, title, content, read)
    }
  },
}
