import type { Db } from './connection'
import { statements } from './statements'

// A member's staff, each by phone with a position (1 sales manager, 2 sales
// consultant); the name and picture are those of the member holding the phone, if any.
export interface StaffRow {
  pic: string
  username: string
  phone: string
  grade_id: number
}

const q = statements((db) => ({
  of: db.prepare<[number], StaffRow>(`SELECT COALESCE(m.pic, '') AS pic, COALESCE(m.username, '') AS username, s.phone, s.grade_id
    FROM staff s LEFT JOIN members m ON m.phone = s.phone WHERE s.owner_id = ? ORDER BY s.id`),
  add: db.prepare<[number, string, number]>('INSERT OR IGNORE INTO staff (owner_id, phone, grade_id) VALUES (?, ?, ?)'),
}))

export const staffOf = (db: Db, ownerId: number): StaffRow[] => q(db).of.all(ownerId)

// False when the phone is on the member's staff already.
export const addStaff = (db: Db, ownerId: number, phone: string, gradeId: number): boolean =>
  q(db).add.run(ownerId, phone, gradeId).changes > 0
