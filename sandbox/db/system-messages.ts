import type { Db } from './connection'
import { statements } from './statements'

// Messages the server sends a member (deal and review notices); only the
// unread count is read so far.
const q = statements((db) => ({
  unread: db.prepare<[number], number>('SELECT COUNT(*) FROM system_messages WHERE member_id = ? AND is_read = 0').pluck(),
  insert: db.prepare<[number, string, string, number]>(
    'INSERT INTO system_messages (member_id, title, content, is_read) VALUES (?, ?, ?, ?)',
  ),
}))

export const unreadSystemMessages = (db: Db, memberId: number): number => q(db).unread.get(memberId) ?? 0

export function insertSystemMessage(db: Db, memberId: number, title: string, content: string, read: boolean): void {
  q(db).insert.run(memberId, title, content, read ? 1 : 0)
}
