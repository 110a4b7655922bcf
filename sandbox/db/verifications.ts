import type { Db } from './connection'
import { statements } from './statements'

// A verification request: personal (kind 1: legal name, ID card number and both sides) or
// company (kind 2: company, its type, the member's position, licence and a supporting
// picture). Pictures are paths under the server root.
export type VerificationKind = 1 | 2
export type VerificationState = 'pending' | 'approved' | 'refused'

export interface VerificationFields {
  kind: VerificationKind
  name: string
  card: string
  z_pic: string
  f_pic: string
  company: string
  c_type: string
  position: string
  c_pic: string
  c_fpic: string
}

export interface Verification extends VerificationFields {
  id: number
  member_id: number
  state: VerificationState
  add_time: string
  decided_at: string | null
}

// A pending request with the phone of the member who sent it, for the decision page.
export type PendingVerification = Verification & { phone: string }

const q = statements((db) => ({
  insert: db.prepare<VerificationFields & { member_id: number }>(`INSERT INTO verifications
    (member_id, kind, name, card, z_pic, f_pic, company, c_type, position, c_pic, c_fpic)
    VALUES (@member_id, @kind, @name, @card, @z_pic, @f_pic, @company, @c_type, @position, @c_pic, @c_fpic)`),
  byId: db.prepare<[number], Verification>('SELECT * FROM verifications WHERE id = ?'),
  pendingOf: db.prepare<[number], Verification>("SELECT * FROM verifications WHERE member_id = ? AND state = 'pending'"),
  pending: db.prepare<[], PendingVerification>(`SELECT v.*, m.phone FROM verifications v
    JOIN members m ON m.id = v.member_id WHERE v.state = 'pending' ORDER BY v.id`),
  decide: db.prepare<[VerificationState, number]>(
    "UPDATE verifications SET state = ?, decided_at = datetime('now') WHERE id = ? AND state = 'pending'",
  ),
}))

export const insertVerification = (db: Db, memberId: number, fields: VerificationFields): number =>
  Number(q(db).insert.run({ ...fields, member_id: memberId }).lastInsertRowid)

export const verificationById = (db: Db, id: number): Verification | undefined => q(db).byId.get(id)

export const pendingVerificationOf = (db: Db, memberId: number): Verification | undefined => q(db).pendingOf.get(memberId)

export const pendingVerifications = (db: Db): PendingVerification[] => q(db).pending.all()

// Whether the request was still pending and now carries the decision.
export const decideVerification = (db: Db, id: number, state: Exclude<VerificationState, 'pending'>): boolean =>
  q(db).decide.run(state, id).changes === 1
