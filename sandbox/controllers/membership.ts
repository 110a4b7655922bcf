/*
 * Answers the membership page in one reply: the plans grouped by level with prices turned from fen
 * into 元 text, the minutes of the member window, and the member's level with its days left.
 */
import { defineCalls } from './define'
import { membershipPlans, type MembershipPlan } from '../db/membership-plans'
import { daysLeft } from '../domain/membership'
import { memberWindowMinutes } from '../domain/member-window'
import { yuanText } from '../domain/money'
import { ok } from '../http/reply'

// The membership centre: the plans of the three levels, and the member's level with its days.
const shown = (plan: MembershipPlan) => ({ id: plan.id, level_name: plan.level_name, level_price: yuanText(plan.price_fen) })

export const membership = defineCalls({
  year_cardurl: {
    handle: ({ db, clock, member }) => {
      const plans = membershipPlans(db)
      // The plans are read once and filtered per level, keeping their order; a level without plans
      // gives an empty list.
      const of = (level: number) => plans.filter((p) => p.level === level).map(shown)
      return ok({
        one: of(1),
        two: of(2),
        three: of(3),
        min: memberWindowMinutes,
        day: daysLeft(member, clock.now()),
        vip: member.vip,
      }, '获取成功')
    },
  },
})
