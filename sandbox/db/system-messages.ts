import type { Db } from './connection'
import { defineSeed, defineTable } from './registry'

// Messages the server sends a member (deal and review notices); only the
// unread count is read so far.
defineTable(`CREATE TABLE IF NOT EXISTS system_messages (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  is_read INTEGER NOT NULL DEFAULT 0,
  add_time TEXT NOT NULL DEFAULT (datetime('now'))
)`)

// phone of the member, title, content, read
const demoMessages: [string, string, string, number][] = [
  ['13800138001', '实名认证通过', '您的个人实名认证已通过审核。', 1],
  ['13800138001', '订单提醒', '您有一笔订单等待卖家确认合同。', 0],
  ['13800138002', '企业认证通过', '您的企业认证已通过审核，现可发布车源。', 0],
  ['13800138002', '会员到期提醒', '您的铂金会员将于2027-06-30到期。', 0],
  ['13800138003', '车源审核通过', '您发布的车源已上架。', 0],
]

defineSeed('system-messages', ({ db }) => {
  const memberId = db.prepare('SELECT id FROM members WHERE phone = ?').pluck()
  const insert = db.prepare('INSERT INTO system_messages (member_id, title, content, is_read) VALUES (?, ?, ?, ?)')
  for (const [phone, title, content, read] of demoMessages) {
    const id = memberId.get(phone)
    if (typeof id === 'number') insert.run(id, title, content, read)
  }
})

export function unreadSystemMessages(db: Db, memberId: number): number {
  return db.prepare('SELECT COUNT(*) FROM system_messages WHERE member_id = ? AND is_read = 0').pluck().get(memberId) as number
}
