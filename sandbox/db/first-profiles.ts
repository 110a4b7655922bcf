import './members'
import type { Db } from './connection'
import { defineSeed, defineTable } from './registry'

// Who has saved the first-time profile, with the registered region entered there.
// A member without a row signs in with status 0.
defineTable(`CREATE TABLE IF NOT EXISTS first_profiles (
  member_id INTEGER PRIMARY KEY REFERENCES members(id) ON DELETE CASCADE,
  address TEXT NOT NULL DEFAULT '',
  saved_at TEXT NOT NULL DEFAULT (datetime('now'))
)`)

// Seeded members with a name have been through it; the one without has not.
defineSeed('first-profiles', ({ db }) => {
  db.prepare("INSERT INTO first_profiles (member_id) SELECT id FROM members WHERE username <> ''").run()
})

export function hasFirstProfile(db: Db, memberId: number): boolean {
  return db.prepare('SELECT 1 FROM first_profiles WHERE member_id = ?').get(memberId) !== undefined
}

export function saveFirstProfileAddress(db: Db, memberId: number, address: string): void {
  db.prepare(`INSERT INTO first_profiles (member_id, address) VALUES (?, ?)
    ON CONFLICT (member_id) DO UPDATE SET address = excluded.address`).run(memberId, address)
}
