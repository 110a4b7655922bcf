import type { Member } from '../db/members'
import { vipLevelName } from '../../contract/vip-levels'

// A membership's lifecycle. A level counts until its end (`vip_end`, the first day it no
// longer runs); then the clock ends it. Buying a plan: with no level running it starts today;
// of the level running it extends it from its end; of a higher level it starts today, and the
// lower level's days end with it; of a lower level it is refused while the higher one runs.

// A paying member holds a level above 0: phone, chat and deals on used cars are theirs.
export const isPaying = (member: Pick<Member, 'vip'>): boolean => member.vip > 0

const day = 86400_000
export const dayOf = (ms: number): string => new Date(ms).toISOString().slice(0, 10)

export const runs = (member: Pick<Member, 'vip' | 'vip_end'>, now: number): boolean =>
  isPaying(member) && member.vip_end > dayOf(now)

// The whole days from today until the level's end; 0 without a level or once it ran out.
export function daysLeft(member: Pick<Member, 'vip' | 'vip_end'>, now: number): number {
  if (!runs(member, now)) return 0
  return Math.round((Date.parse(member.vip_end) - Date.parse(dayOf(now))) / day)
}

// Where the plan's level stands against the level running now, if any.
export type PlanAgainst = 'none' | 'same' | 'higher' | 'lower'

// Buying a plan, one row per case: the level it leaves the member with, and the day its days
// count from. The price goes to the platform; a refused plan is not sold. The other move is the
// clock's: a level whose end has come ends (`vip` 0, `vip_end` kept).
export const planTransitions: Record<PlanAgainst, { from: 'today' | 'end' } | { refused: true }> = {
  none: { from: 'today' },
  same: { from: 'end' },
  higher: { from: 'today' },
  lower: { refused: true },
}

export function planAgainst(member: Pick<Member, 'vip' | 'vip_end'>, level: number, now: number): PlanAgainst {
  if (!runs(member, now)) return 'none'
  if (member.vip === level) return 'same'
  return level > member.vip ? 'higher' : 'lower'
}

export const lowerLevelRefusal = (member: Pick<Member, 'vip'>): string =>
  `您的${vipLevelName(member.vip) ?? '会员'}尚未到期，不能购买较低等级的套餐`

// The level and end a plan of `days` gives, or the refusal.
export function afterPlan(member: Pick<Member, 'vip' | 'vip_end'>, level: number, days: number, now: number): { vip: number; vip_end: string } | string {
  const transition = planTransitions[planAgainst(member, level, now)]
  if ('refused' in transition) return lowerLevelRefusal(member)
  const from = transition.from === 'end' ? member.vip_end : dayOf(now)
  return { vip: level, vip_end: dayOf(Date.parse(from) + days * day) }
}
