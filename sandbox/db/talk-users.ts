/*
 * Registers a member as a chat user; a row that would break a uniqueness rule is skipped without
 * an error.
 */
import type { Db } from './connection'
import { statements } from './statements'

// Members registered as chat users.
const q = statements((db) => ({
  add: db.prepare<[number]>('INSERT OR IGNORE INTO talk_users (member_id) VALUES (?)'),
}))

export function addTalkUser(db: Db, memberId: number): void {
  q(db).add.run(memberId)
}
