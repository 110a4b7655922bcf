/*
 * Stores the membership plans on sale, with prices in fen and lengths in days.
 */
import { insertPlan, type NewMembershipPlan } from '../membership-plans'
import type { Seed } from './seed'

// A quarter and a year of each level.
const plans: NewMembershipPlan[] = [
  { level: 1, level_name: '黄金会员季卡', price_fen: 29900, days: 90, sort: 1 },
  { level: 1, level_name: '黄金会员年卡', price_fen: 89900, days: 365, sort: 2 },
  { level: 2, level_name: '铂金会员季卡', price_fen: 59900, days: 90, sort: 1 },
  { level: 2, level_name: '铂金会员年卡', price_fen: 169900, days: 365, sort: 2 },
  { level: 3, level_name: '钻石会员季卡', price_fen: 99900, days: 90, sort: 1 },
  { level: 3, level_name: '钻石会员年卡', price_fen: 299900, days: 365, sort: 2 },
]

export const membershipPlans: Seed = {
  name: 'membership-plans',
  run({ db }) {
    // The fund-records seed finds a plan by its level_name, so a name changed here has to change
    // there too.
    for (const plan of plans) insertPlan(db, plan)
  },
}
