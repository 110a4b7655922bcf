import type { Db } from './connection'
import { statements } from './statements'

// Messages the server sends a member (deal, review and membership notices), as
// HTML; reading the list marks them read.
export interface SystemMessage {
  title: string
  add_time: string
  content: string
}

const q = statements((db) => ({
  unread: db.prepare<[number], number>('SELECT COUNT(*) FROM system_messages WHERE member_id = ? AND is_read = 0').pluck(),
  insert: db.prepare<[number, string, string, number, string | null]>(
    `INSERT INTO system_messages (member_id, title, content, is_read, add_time)
     VALUES (?, ?, ?, ?, coalesce(?, datetime('now', 'localtime')))`,
  ),
  list: db.prepare<[number], SystemMessage>(
    `SELECT title, substr(add_time, 1, 16) AS add_time, content FROM system_messages
     WHERE member_id = ? ORDER BY add_time DESC, id DESC`,
  ),
  markRead: db.prepare<[number]>('UPDATE system_messages SET is_read = 1 WHERE member_id = ? AND is_read = 0'),
}))

export const unreadSystemMessages = (db: Db, memberId: number): number => q(db).unread.get(memberId) ?? 0

// A notice to one member, sent now unless `sentAt` ("YYYY-MM-DD HH:MM:SS") says when.
export function insertSystemMessage(db: Db, memberId: number, title: string, content: string, read: boolean, sentAt?: string): void {
  q(db).insert.run(memberId, title, content, read ? 1 : 0, sentAt ?? null)
}

// The member's messages, newest first, read from now on.
export function readSystemMessages(db: Db, memberId: number): SystemMessage[] {
  return db.transaction(() => {
    const list = q(db).list.all(memberId)
    q(db).markRead.run(memberId)
    return list
  })()
}
