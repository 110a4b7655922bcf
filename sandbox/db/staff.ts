import type { Db } from './connection'
import { statements } from './statements'

// A member's staff, each by phone with a position (1 sales manager, 2 sales consultant).
// Adding a phone asks nobody, so the list never tells who holds it: the name and picture of
// the member holding the phone show only when that member's own profile names the company
// of the owner, and the owner's company is verified. Any other row is the phone alone.
export interface StaffRow {
  pic: string
  username: string
  phone: string
  grade_id: number
}

const q = statements((db) => ({
  of: db.prepare<[number], StaffRow>(`SELECT CASE WHEN m.id IS NULL THEN '' ELSE m.pic END AS pic,
      CASE WHEN m.id IS NULL THEN '' ELSE m.username END AS username, s.phone, s.grade_id
    FROM staff s JOIN members o ON o.id = s.owner_id
    LEFT JOIN members m ON m.phone = s.phone AND o.i_company > 0 AND trim(o.company) != '' AND trim(m.company) = trim(o.company)
    WHERE s.owner_id = ? ORDER BY s.id`),
  add: db.prepare<[number, string, number]>('INSERT OR IGNORE INTO staff (owner_id, phone, grade_id) VALUES (?, ?, ?)'),
}))

export const staffOf = (db: Db, ownerId: number): StaffRow[] => q(db).of.all(ownerId)

// False when the phone is on the member's staff already.
export const addStaff = (db: Db, ownerId: number, phone: string, gradeId: number): boolean =>
  q(db).add.run(ownerId, phone, gradeId).changes > 0
