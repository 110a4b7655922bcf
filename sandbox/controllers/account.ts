import { defineCalls, type ReplyFor } from './define'
import type { Db } from '../db/connection'
import { updateProfile, type Member, type ProfileFields } from '../db/members'
import { saveFirstProfileAddress } from '../db/first-profiles'
import { yuanText } from '../domain/money'
import { textField, type Fields } from '../forms'
import { ok, refuse } from '../reply'

// The signed-in member's own profile: the member's record without its password
// hashes, the balance as a yuan text.
export function profileOf(member: Member) {
  const { pwd_hash: _pwd, pay_pwd_hash: _payPwd, money_fen: fen, ...profile } = member
  return { ...profile, money: yuanText(fen) }
}

const companyTypes = ['资源公司', '汽贸店', '4S店'] as const

// Fields the profile save takes, each to its profile field; a save carries one or more of them.
const profileFields = { name: 'username', company: 'company', company_type: 'company_type' } as const
type SavedField = keyof typeof profileFields

const has = (fields: Fields, name: string): boolean => typeof fields[name] === 'string'

function saveInfo(db: Db, member: Member, fields: Fields): ReplyFor<'save_infourl'> {
  const given = (Object.keys(profileFields) as SavedField[]).filter((f) => has(fields, f))
  const withAddress = has(fields, 'address')
  if (given.length === 0 && !withAddress) return refuse('没有要保存的信息')
  const companyType = textField(fields, 'company_type')
  if (has(fields, 'company_type') && companyType !== '' && !(companyTypes as readonly string[]).includes(companyType)) {
    return refuse('公司类型不正确')
  }
  const changes: ProfileFields = {}
  for (const field of given) changes[profileFields[field]] = textField(fields, field)
  db.transaction(() => {
    updateProfile(db, member.id, changes)
    // The registered region is entered only on the first-time profile, which this save completes.
    if (withAddress) saveFirstProfileAddress(db, member.id, textField(fields, 'address'))
  })()
  return ok('', '保存成功')
}

export const account = defineCalls({
  personalInfourl: {
    handle: ({ member }) => ok(profileOf(member), '获取成功'),
  },
  save_infourl: {
    handle: ({ db, member }, fields) => saveInfo(db, member, fields),
  },
})
