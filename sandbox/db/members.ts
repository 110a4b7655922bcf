import type { Db } from './connection'
import { statements } from './statements'

// A member of any kind: private (i_user 1, i_company 0), company (i_company 1),
// 4S store (i_company 2) or phone-verified only (both 0); vip 0 none, 1–3 the levels.
// The wallet balance is whole fen.
export interface Member {
  id: number
  phone: string
  pwd_hash: string
  pay_pwd_hash: string
  username: string
  real_name: string
  pic: string
  company: string
  company_type: string
  company_desc: string
  position: string
  i_user: number
  i_company: number
  vip: number
  vip_end: string
  money_fen: number
  add_time: string
}

export type NewMember = Omit<Member, 'id'>

// The profile fields a member edits, each its own column.
export interface ProfileFields {
  username?: string
  company?: string
  company_type?: string
  company_desc?: string
  pic?: string
}

// What an approved company verification sets: `i_company` 1 a company, 2 a 4S store.
export interface CompanyVerified {
  company: string
  company_type: string
  position: string
  i_company: 1 | 2
}

const q = statements((db) => ({
  byId: db.prepare<[number], Member>('SELECT * FROM members WHERE id = ?'),
  byPhone: db.prepare<[string], Member>('SELECT * FROM members WHERE phone = ?'),
  ids: db.prepare<[], number>('SELECT id FROM members ORDER BY id').pluck(),
  create: db.prepare<[string]>('INSERT INTO members (phone) VALUES (?)'),
  insert: db.prepare<NewMember>(`INSERT INTO members
    (phone, pwd_hash, pay_pwd_hash, username, real_name, pic, company, company_type, company_desc, position, i_user, i_company,
     vip, vip_end, money_fen, add_time)
    VALUES (@phone, @pwd_hash, @pay_pwd_hash, @username, @real_name, @pic, @company, @company_type, @company_desc, @position,
     @i_user, @i_company, @vip, @vip_end, @money_fen, @add_time)`),
  setPassword: db.prepare<[string, number]>('UPDATE members SET pwd_hash = ? WHERE id = ?'),
  setPayPassword: db.prepare<[string, number]>('UPDATE members SET pay_pwd_hash = ? WHERE id = ?'),
  setPersonalVerified: db.prepare<[string, number]>('UPDATE members SET real_name = ?, i_user = 1 WHERE id = ?'),
  setCompanyVerified: db.prepare<CompanyVerified & { id: number }>(`UPDATE members
    SET company = @company, company_type = @company_type, position = @position, i_company = @i_company WHERE id = @id`),
  setUsername: db.prepare<[string, number]>('UPDATE members SET username = ? WHERE id = ?'),
  setCompany: db.prepare<[string, number]>('UPDATE members SET company = ? WHERE id = ?'),
  setCompanyType: db.prepare<[string, number]>('UPDATE members SET company_type = ? WHERE id = ?'),
  setCompanyDesc: db.prepare<[string, number]>('UPDATE members SET company_desc = ? WHERE id = ?'),
  setPic: db.prepare<[string, number]>('UPDATE members SET pic = ? WHERE id = ?'),
  credit: db.prepare<[number, number]>('UPDATE members SET money_fen = money_fen + ? WHERE id = ?'),
  debit: db.prepare<[number, number, number]>('UPDATE members SET money_fen = money_fen - ? WHERE id = ? AND money_fen >= ?'),
  setMembership: db.prepare<[number, string, number]>('UPDATE members SET vip = ?, vip_end = ? WHERE id = ?'),
  lapsed: db.prepare<[string], number>('SELECT count(*) FROM members WHERE vip > 0 AND vip_end <= ?').pluck(),
  lapse: db.prepare<[string]>('UPDATE members SET vip = 0 WHERE vip > 0 AND vip_end <= ?'),
}))

export const memberById = (db: Db, id: number): Member | undefined => q(db).byId.get(id)

export const memberByPhone = (db: Db, phone: string): Member | undefined => q(db).byPhone.get(phone)

export const memberIds = (db: Db): number[] => q(db).ids.all()

// A member made on the code road: a phone and nothing else yet.
export function createMember(db: Db, phone: string): Member {
  const id = Number(q(db).create.run(phone).lastInsertRowid)
  return memberById(db, id) as Member
}

export const insertMember = (db: Db, member: NewMember): number => Number(q(db).insert.run(member).lastInsertRowid)

export function setPasswordHash(db: Db, id: number, hash: string): void {
  q(db).setPassword.run(hash, id)
}

export function setPayPasswordHash(db: Db, id: number, hash: string): void {
  q(db).setPayPassword.run(hash, id)
}

// An approved personal verification: the legal name, which the profile then shows as the name.
export function setPersonalVerified(db: Db, id: number, realName: string): void {
  q(db).setPersonalVerified.run(realName, id)
}

export function setCompanyVerified(db: Db, id: number, company: CompanyVerified): void {
  q(db).setCompanyVerified.run({ ...company, id })
}

export function updateProfile(db: Db, id: number, fields: ProfileFields): void {
  const s = q(db)
  if (fields.username !== undefined) s.setUsername.run(fields.username, id)
  if (fields.company !== undefined) s.setCompany.run(fields.company, id)
  if (fields.company_type !== undefined) s.setCompanyType.run(fields.company_type, id)
  if (fields.company_desc !== undefined) s.setCompanyDesc.run(fields.company_desc, id)
  if (fields.pic !== undefined) s.setPic.run(fields.pic, id)
}

export function creditBalance(db: Db, id: number, fen: number): void {
  q(db).credit.run(fen, id)
}

// False, and nothing taken, when the balance holds less than the amount.
export const debitBalance = (db: Db, id: number, fen: number): boolean => q(db).debit.run(fen, id, fen).changes === 1

export function setMembership(db: Db, id: number, level: number, end: string): void {
  q(db).setMembership.run(level, end, id)
}

// Levels whose end has come by `today` ("YYYY-MM-DD") end; their last end stays on the record.
// Asked first, so that a call with nothing due writes nothing.
export function endLapsedMemberships(db: Db, today: string): void {
  if ((q(db).lapsed.get(today) ?? 0) > 0) q(db).lapse.run(today)
}
