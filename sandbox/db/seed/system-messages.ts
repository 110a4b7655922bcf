/*
 * Seeds demo notices for members known by phone. The run resolves each tuple's phone to a member
 * id and stores the notice with its own read flag and sent time.
 */
import { memberByPhone } from '../members'
import { insertSystemMessage } from '../system-messages'
import type { Seed } from './seed'

// phone of the member, title, content (HTML), read, sent
const demoMessages: [string, string, string, boolean, string][] = [
  ['13800138001', '实名认证通过', '<p>您的个人实名认证已通过审核。</p>', true, '2026-12-20 10:12:00'],
  ['13800138001', '订单提醒', '<p>您有一笔订单<b>等待卖家确认合同</b>，请留意订单状态。</p>', false, '2026-12-29 16:40:00'],
  ['13800138002', '企业认证通过', '<p>您的企业认证已通过审核，现可发布车源。</p>', false, '2026-12-18 09:30:00'],
  ['13800138002', '会员到期提醒', '<p>您的<b>铂金会员</b>将于2027-06-30到期，到期后将无法查看会员专属寻车。</p>', false, '2026-12-30 08:00:00'],
  ['13800138003', '车源审核通过', '<p>您发布的车源已上架。</p>', false, '2026-12-27 14:05:00'],
]

export const systemMessages: Seed = {
  name: 'system-messages',
  run({ db }) {
    for (const [phone, title, content, read, sentAt] of demoMessages) {
      const member = memberByPhone(db, phone)
      // A phone without a member is skipped silently, so the members have to be in the database
      // before this runs.
      if (member) insertSystemMessage(db, member.id, title, content, read, sentAt)
    }
  },
}
