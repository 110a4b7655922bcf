import './members'
import type { Db } from './connection'
import { defineTable } from './registry'

// Members registered as chat users.
defineTable(`CREATE TABLE IF NOT EXISTS talk_users (
  member_id INTEGER PRIMARY KEY REFERENCES members(id) ON DELETE CASCADE,
  added_at TEXT NOT NULL DEFAULT (datetime('now'))
)`)

export function addTalkUser(db: Db, memberId: number): void {
  db.prepare('INSERT OR IGNORE INTO talk_users (member_id) VALUES (?)').run(memberId)
}
