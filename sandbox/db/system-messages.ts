import type { Db } from './connection'
import { defineSeed, defineTable } from './registry'

// Messages the server sends a member (deal, review and membership notices), as
// HTML; reading the list marks them read.
defineTable(`CREATE TABLE IF NOT EXISTS system_messages (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  is_read INTEGER NOT NULL DEFAULT 0,
  add_time TEXT NOT NULL DEFAULT (datetime('now'))
)`)

export interface SystemMessage {
  title: string
  add_time: string
  content: string
}

// phone of the member, title, content, read, sent
const demoMessages: [string, string, string, number, string][] = [
  ['13800138001', '实名认证通过', '<p>您的个人实名认证已通过审核。</p>', 1, '2026-12-20 10:12:00'],
  ['13800138001', '订单提醒', '<p>您有一笔订单<b>等待卖家确认合同</b>，请留意订单状态。</p>', 0, '2026-12-29 16:40:00'],
  ['13800138002', '企业认证通过', '<p>您的企业认证已通过审核，现可发布车源。</p>', 0, '2026-12-18 09:30:00'],
  ['13800138002', '会员到期提醒', '<p>您的<b>铂金会员</b>将于2027-06-30到期，到期后将无法查看会员专属寻车。</p>', 0, '2026-12-30 08:00:00'],
  ['13800138003', '车源审核通过', '<p>您发布的车源已上架。</p>', 0, '2026-12-27 14:05:00'],
]

defineSeed('system-messages', ({ db }) => {
  const memberId = db.prepare('SELECT id FROM members WHERE phone = ?').pluck()
  for (const [phone, title, content, read, sentAt] of demoMessages) {
    const id = memberId.get(phone)
    if (typeof id === 'number') writeSystemMessage(db, id, { title, content, read: read === 1, sentAt })
  }
})

export interface NewSystemMessage {
  title: string
  content: string
  read?: boolean
  // "YYYY-MM-DD HH:MM:SS"; now when left out
  sentAt?: string
}

// A notice to one member, unread until their message list is read.
export function writeSystemMessage(db: Db, memberId: number, message: NewSystemMessage): void {
  db.prepare(`INSERT INTO system_messages (member_id, title, content, is_read, add_time)
    VALUES (?, ?, ?, ?, coalesce(?, datetime('now', 'localtime')))`)
    .run(memberId, message.title, message.content, message.read ? 1 : 0, message.sentAt ?? null)
}

export function unreadSystemMessages(db: Db, memberId: number): number {
  return db.prepare('SELECT COUNT(*) FROM system_messages WHERE member_id = ? AND is_read = 0').pluck().get(memberId) as number
}

// The member's messages, newest first, read from now on.
export const readSystemMessages = (db: Db, memberId: number): SystemMessage[] =>
  db.transaction(() => {
    const list = db.prepare(`SELECT title, substr(add_time, 1, 16) AS add_time, content FROM system_messages
      WHERE member_id = ? ORDER BY add_time DESC, id DESC`).all(memberId) as SystemMessage[]
    db.prepare('UPDATE system_messages SET is_read = 1 WHERE member_id = ? AND is_read = 0').run(memberId)
    return list
  })()
