import type { Db } from './connection'
import { statements } from './statements'

// Who has saved the first-time profile, with the registered region entered there.
// A member without a row signs in with status 0.
const q = statements((db) => ({
  has: db.prepare<[number]>('SELECT 1 FROM first_profiles WHERE member_id = ?'),
  save: db.prepare<[number, string]>(`INSERT INTO first_profiles (member_id, address) VALUES (?, ?)
    ON CONFLICT (member_id) DO UPDATE SET address = excluded.address`),
  named: db.prepare("INSERT INTO first_profiles (member_id) SELECT id FROM members WHERE username <> ''"),
}))

export const hasFirstProfile = (db: Db, memberId: number): boolean => q(db).has.get(memberId) !== undefined

export function saveFirstProfileAddress(db: Db, memberId: number, address: string): void {
  q(db).save.run(memberId, address)
}

// Every member with a name counts as having been through it.
export function markNamedMembersDone(db: Db): void {
  q(db).named.run()
}
