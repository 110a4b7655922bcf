import type { Db } from '../db/connection'
import { setCompanyVerified, setPersonalVerified, type CompanyVerified, type Member } from '../db/members'
import {
  decideVerification, insertVerification, pendingVerificationOf, verificationById, type VerificationFields,
} from '../db/verifications'
import { textField, type Fields } from '../http/forms'
import { verificationCompanyTypes, type VerificationCompanyType } from '../../contract/company-options'
import type { Verdict } from './refused'

// A member asks to be verified; the request waits until someone decides on it, and only
// an approval sets what the profile shows: the legal name and `i_user`, or the company
// with its type, the position and `i_company`.

// What an approval makes of each of the verification's own company types in the profile.
const approvedAs: Record<VerificationCompanyType, Pick<CompanyVerified, 'company_type' | 'i_company'>> = {
  资源: { company_type: '资源公司', i_company: 1 },
  汽贸: { company_type: '汽贸店', i_company: 1 },
  '4s店': { company_type: '4S店', i_company: 2 },
}

const idCard = /^(\d{15}|\d{17}[\dXx])$/
const longest = 50

const empty: VerificationFields = {
  kind: 1, name: '', card: '', z_pic: '', f_pic: '', company: '', c_type: '', position: '', c_pic: '', c_fpic: '',
}

// Whether a path names a picture the sandbox stored.
export type StoredCheck = (path: string) => boolean

// The first problem of the request, in the order the member fills it in.
function firstProblem(checks: [boolean, string][]): string | null {
  return checks.find(([fine]) => !fine)?.[1] ?? null
}

// A picture slot: missing, or sent but not a picture the sandbox stored.
const pictureChecks = (stored: StoredCheck, path: string, missing: string, label: string): [boolean, string][] => [
  [path !== '', missing],
  [stored(path), `${label}图片不存在，请重新上传`],
]

function readPersonal(fields: Fields, stored: StoredCheck): Verdict<VerificationFields> {
  const name = textField(fields, 'name').trim()
  const card = textField(fields, 'card').trim()
  const front = textField(fields, 'z_pic')
  const back = textField(fields, 'f_pic')
  const problem = firstProblem([
    [name !== '', '请输入真实姓名'],
    [name.length <= longest, '真实姓名过长'],
    [card !== '', '请输入身份证号'],
    [idCard.test(card), '身份证号格式不正确'],
    ...pictureChecks(stored, front, '请上传身份证正面', '身份证正面'),
    ...pictureChecks(stored, back, '请上传身份证反面', '身份证反面'),
  ])
  if (problem) return { refusal: problem }
  return { ok: { ...empty, kind: 1, name, card: card.toUpperCase(), z_pic: front, f_pic: back } }
}

function readCompany(fields: Fields, stored: StoredCheck): Verdict<VerificationFields> {
  const company = textField(fields, 'company').trim()
  const cType = textField(fields, 'c_type')
  const position = textField(fields, 'position').trim()
  const licence = textField(fields, 'c_pic')
  const supporting = textField(fields, 'c_fpic')
  const problem = firstProblem([
    [company !== '', '请输入公司全称'],
    [company.length <= longest, '公司全称过长'],
    [(verificationCompanyTypes as readonly string[]).includes(cType), '请选择公司类型'],
    [position !== '', '请选择职位'],
    [position.length <= longest, '职位名称过长'],
    ...pictureChecks(stored, licence, '请上传营业执照', '营业执照'),
    [supporting === '' || stored(supporting), '辅助资料图片不存在，请重新上传'],
  ])
  if (problem) return { refusal: problem }
  return { ok: { ...empty, kind: 2, company, c_type: cType, position, c_pic: licence, c_fpic: supporting } }
}

export function readVerification(fields: Fields, stored: StoredCheck): Verdict<VerificationFields> {
  const type = textField(fields, 'type')
  if (type === '1') return readPersonal(fields, stored)
  if (type === '2') return readCompany(fields, stored)
  return { refusal: '认证类型不正确' }
}

export function submitVerification(db: Db, member: Member, fields: Fields, stored: StoredCheck): Verdict<number> {
  const read = readVerification(fields, stored)
  if ('refusal' in read) return read
  if (pendingVerificationOf(db, member.id)) return { refusal: '您的认证申请正在审核中，请耐心等待' }
  return { ok: insertVerification(db, member.id, read.ok) }
}

// Approves or refuses a pending request, with its effect on the profile, as one move.
// False when there is no such request pending (already decided, or none).
export function decide(db: Db, id: number, approve: boolean): boolean {
  return db.transaction(() => {
    const request = verificationById(db, id)
    if (!request || !decideVerification(db, id, approve ? 'approved' : 'refused')) return false
    if (!approve) return true
    if (request.kind === 1) setPersonalVerified(db, request.member_id, request.name)
    else setCompanyVerified(db, request.member_id, { company: request.company, position: request.position, ...approvedAs[request.c_type as VerificationCompanyType] })
    return true
  })()
}
