import { defineSeed, defineTable } from './registry'
import { avatarSpec } from './pictures'
import { hashPasswordSync } from '../auth'

// A member of any kind: private (i_user 1, i_company 0), company (i_company 1),
// 4S store (i_company 2) or phone-verified only (both 0); vip 0 none, 1–3 the levels.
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
  money: string
  add_time: string
}

defineTable(`CREATE TABLE IF NOT EXISTS members (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL UNIQUE,
  pwd_hash TEXT NOT NULL DEFAULT '',
  pay_pwd_hash TEXT NOT NULL DEFAULT '',
  username TEXT NOT NULL DEFAULT '',
  real_name TEXT NOT NULL DEFAULT '',
  pic TEXT NOT NULL DEFAULT '',
  company TEXT NOT NULL DEFAULT '',
  company_type TEXT NOT NULL DEFAULT '',
  company_desc TEXT NOT NULL DEFAULT '',
  position TEXT NOT NULL DEFAULT '',
  i_user INTEGER NOT NULL DEFAULT 0,
  i_company INTEGER NOT NULL DEFAULT 0,
  vip INTEGER NOT NULL DEFAULT 0,
  vip_end TEXT NOT NULL DEFAULT '',
  money TEXT NOT NULL DEFAULT '0.00',
  add_time TEXT NOT NULL DEFAULT (date('now'))
)`)

type SeedMember = Omit<Member, 'id' | 'pwd_hash' | 'pay_pwd_hash' | 'pic'> & { picColor: string | null }

const demoMembers: SeedMember[] = [
  { phone: '13800138001', username: '张伟', real_name: '张伟', company: '', company_type: '', company_desc: '', position: '', i_user: 1, i_company: 0, vip: 0, vip_end: '', money: '1200.00', add_time: '2023-03-12', picColor: '#4f86c6' },
  { phone: '13800138002', username: '李娜', real_name: '李娜', company: '杭州锦程汽车贸易有限公司', company_type: '资源公司', company_desc: '平行进口与国产新车资源，全国可发车', position: '销售经理', i_user: 1, i_company: 1, vip: 2, vip_end: '2027-06-30', money: '56800.00', add_time: '2021-08-05', picColor: '#c6584f' },
  { phone: '13800138003', username: '王强', real_name: '王强', company: '广州星河汽车4S店', company_type: '4S店', company_desc: '品牌授权4S店，新车现车充足，支持金融分期', position: '销售顾问', i_user: 1, i_company: 2, vip: 3, vip_end: '2027-12-31', money: '128000.00', add_time: '2020-05-18', picColor: '#3a9a6b' },
  { phone: '13800138004', username: '', real_name: '', company: '', company_type: '', company_desc: '', position: '', i_user: 0, i_company: 0, vip: 0, vip_end: '', money: '0.00', add_time: '2026-12-28', picColor: null },
  { phone: '13800138005', username: '赵敏', real_name: '赵敏', company: '', company_type: '', company_desc: '', position: '', i_user: 1, i_company: 0, vip: 1, vip_end: '2027-03-31', money: '300.00', add_time: '2024-01-20', picColor: '#9a6bc6' },
  { phone: '13800138006', username: '陈杰', real_name: '陈杰', company: '成都顺达汽贸', company_type: '汽贸店', company_desc: '二手车收购与置换，车况透明', position: '销售经理', i_user: 1, i_company: 1, vip: 0, vip_end: '', money: '8650.50', add_time: '2022-11-02', picColor: '#c69a4f' },
  { phone: '13800138007', username: '刘洋', real_name: '', company: '', company_type: '', company_desc: '', position: '', i_user: 0, i_company: 0, vip: 0, vip_end: '', money: '0.00', add_time: '2025-07-14', picColor: '#4fb3c6' },
  { phone: '13800138008', username: '孙丽', real_name: '孙丽', company: '', company_type: '', company_desc: '', position: '', i_user: 1, i_company: 0, vip: 3, vip_end: '2028-01-31', money: '4520.00', add_time: '2022-02-09', picColor: '#c64f8a' },
]

defineSeed('members', ({ db, settings, picture }) => {
  const insert = db.prepare(`INSERT INTO members
    (phone, pwd_hash, username, real_name, pic, company, company_type, company_desc, position, i_user, i_company, vip, vip_end, money, add_time)
    VALUES (@phone, @pwd_hash, @username, @real_name, @pic, @company, @company_type, @company_desc, @position, @i_user, @i_company, @vip, @vip_end, @money, @add_time)`)
  const pwdHash = hashPasswordSync(settings.demoPassword)
  demoMembers.forEach(({ picColor, ...m }, i) => {
    const pic = picColor ? picture(`member-${i + 1}`, avatarSpec(picColor)) : ''
    insert.run({ ...m, pwd_hash: pwdHash, pic })
  })
})
