/*
 * Creates the demo accounts that the other seeds look up by phone. Each entry is nearly a full
 * member row; run replaces its two demo-only fields, turning the colour into an avatar picture and
 * the number of days into an end date, and adds the password hash. Several seeds rely on
 * particular phones and on the order of the list, so change entries with care.
 */
import { hashPasswordSync } from '../../sign-in/auth'
import { insertMember, type NewMember } from '../members'
import { avatarSpec } from './pictures'
import type { Seed } from './seed'
import { dayOf } from '../../domain/membership'

// A level runs `vipDays` more days from the day the demo is made, so it never lapses by the calendar alone.
type DemoMember = Omit<NewMember, 'pwd_hash' | 'pay_pwd_hash' | 'pic' | 'vip_end'> & { picColor: string | null; vipDays: number }

/**
 * Level 0 goes with 0 days. The first member's 120000 fen matter to the orders seed: they cover
 * its deposit of 100000 but not the one of 500000.
 */
const demoMembers: DemoMember[] = [
  { phone: '13800138001', username: '张伟', real_name: '张伟', company: '', company_type: '', company_desc: '', position: '', i_user: 1, i_company: 0, vip: 0, vipDays: 0, money_fen: 120000, add_time: '2023-03-12', picColor: '#4f86c6' },
  { phone: '13800138002', username: '李娜', real_name: '李娜', company: '杭州锦程汽车贸易有限公司', company_type: '资源公司', company_desc: '平行进口与国产新车资源，全国可发车', position: '销售经理', i_user: 1, i_company: 1, vip: 2, vipDays: 180, money_fen: 5680000, add_time: '2021-08-05', picColor: '#c6584f' },
  { phone: '13800138003', username: '王强', real_name: '王强', company: '广州星河汽车4S店', company_type: '4S店', company_desc: '品牌授权4S店，新车现车充足，支持金融分期', position: '销售顾问', i_user: 1, i_company: 2, vip: 3, vipDays: 364, money_fen: 12800000, add_time: '2020-05-18', picColor: '#3a9a6b' },
  { phone: '13800138004', username: '', real_name: '', company: '', company_type: '', company_desc: '', position: '', i_user: 0, i_company: 0, vip: 0, vipDays: 0, money_fen: 0, add_time: '2026-12-28', picColor: null },
  { phone: '13800138005', username: '赵敏', real_name: '赵敏', company: '', company_type: '', company_desc: '', position: '', i_user: 1, i_company: 0, vip: 1, vipDays: 89, money_fen: 30000, add_time: '2024-01-20', picColor: '#9a6bc6' },
  { phone: '13800138006', username: '陈杰', real_name: '陈杰', company: '成都顺达汽贸', company_type: '汽贸店', company_desc: '二手车收购与置换，车况透明', position: '销售经理', i_user: 1, i_company: 1, vip: 0, vipDays: 0, money_fen: 865050, add_time: '2022-11-02', picColor: '#c69a4f' },
  { phone: '13800138007', username: '刘洋', real_name: '', company: '', company_type: '', company_desc: '', position: '', i_user: 0, i_company: 0, vip: 0, vipDays: 0, money_fen: 0, add_time: '2025-07-14', picColor: '#4fb3c6' },
  { phone: '13800138008', username: '孙丽', real_name: '孙丽', company: '', company_type: '', company_desc: '', position: '', i_user: 1, i_company: 0, vip: 3, vipDays: 394, money_fen: 452000, add_time: '2022-02-09', picColor: '#c64f8a' },
]

/**
 * Keeps the list's order, because the orders seed takes entry 0 as buyer and entry 1 as seller.
 */
export const demoPhones: readonly string[] = demoMembers.map((m) => m.phone)

// Every kind of member and membership level; all sign in with the demo password.
export const members: Seed = {
  name: 'members',
  run({ db, settings, picture }) {
    // Hashed once before the loop, so the members share one stored hash.
    const pwdHash = hashPasswordSync(settings.demoPassword)
    const today = Date.now()
    // Taking picColor and vipDays out leaves only fields that a member row has.
    demoMembers.forEach(({ picColor, vipDays, ...m }, i) => {
      const pic = picColor ? picture(`member-${i + 1}`, avatarSpec(picColor)) : ''
      // 180 days are added as 180 times 86400000 ms to one shared start time. Without a level the
      // end date stays an empty string.
      const vip_end = vipDays > 0 ? dayOf(today + vipDays * 86400_000) : ''
      insertMember(db, { ...m, vip_end, pwd_hash: pwdHash, pay_pwd_hash: '', pic })
    })
  },
}
