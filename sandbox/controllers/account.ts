import { defineCalls, type ReplyFor } from './define'
import type { Db } from '../db/connection'
import { updateProfile, type Member, type ProfileFields } from '../db/members'
import { saveFirstProfileAddress } from '../db/first-profiles'
import { favouriteCount } from '../db/favourites'
import { requestCountOf } from '../db/car-requests'
import { orderCountOf } from '../db/orders'
import { yuanText } from '../domain/money'
import { firstTooLong, longest, type TextBound } from '../domain/bounds'
import { textField, type Fields } from '../http/forms'
import { ok, refuse } from '../http/reply'
import { isStoredPicture } from '../uploads/stored-pictures'
import type { Settings } from '../settings'
import { companyTypes } from '../../contract/company-options'

// The signed-in member's own profile: the member's record without its password
// hashes, the balance as a yuan text, and the counters of the my tab.
function ownProfile(db: Db, member: Member) {
  const { pwd_hash: _pwd, pay_pwd_hash: _payPwd, money_fen: fen, ...profile } = member
  return {
    ...profile,
    money: yuanText(fen),
    order_count: orderCountOf(db, member.id),
    find_count: requestCountOf(db, member.id),
    collect_count: favouriteCount(db, member.id),
  }
}

// Fields the profile save takes, each to its profile field; a save carries one or more of them.
const profileFields = {
  name: 'username',
  company: 'company',
  company_type: 'company_type',
  content: 'company_desc',
  pic: 'pic',
} as const satisfies Record<string, keyof ProfileFields>
type SavedField = keyof typeof profileFields

const has = (fields: Fields, name: string): boolean => typeof fields[name] === 'string'

const profileTexts: TextBound[] = [
  ['name', longest.name, '昵称'],
  ['company', longest.company, '公司名称'],
  ['content', longest.about, '公司描述'],
  ['address', longest.place, '所在地区'],
]

// Why a field may not change: the legal name set by verification stands for the name,
// and a verified company keeps its name and type.
function lockOf(member: Member, field: SavedField): string | null {
  if (field === 'name' && member.real_name !== '') return '已实名认证，姓名不可修改'
  if ((field === 'company' || field === 'company_type') && member.i_company > 0) return '企业已认证，公司信息不可修改'
  return null
}

function refusalOf(settings: Settings, member: Member, fields: Fields, given: SavedField[]): string | null {
  for (const field of given) {
    const lock = lockOf(member, field)
    if (lock) return lock
  }
  const companyType = textField(fields, 'company_type')
  if (has(fields, 'company_type') && companyType !== '' && !(companyTypes as readonly string[]).includes(companyType)) {
    return '公司类型不正确'
  }
  if (has(fields, 'pic') && !isStoredPicture(settings, textField(fields, 'pic'))) return '图片不存在，请重新上传'
  return firstTooLong(fields, profileTexts)
}

function saveInfo(db: Db, settings: Settings, member: Member, fields: Fields): ReplyFor<'save_infourl'> {
  const given = (Object.keys(profileFields) as SavedField[]).filter((f) => has(fields, f))
  const withAddress = has(fields, 'address')
  if (given.length === 0 && !withAddress) return refuse('没有要保存的信息')
  const refusal = refusalOf(settings, member, fields, given)
  if (refusal) return refuse(refusal)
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
    handle: ({ db, member }) => ok(ownProfile(db, member), '获取成功'),
  },
  save_infourl: {
    handle: ({ db, settings, member }, fields) => saveInfo(db, settings, member, fields),
  },
})
