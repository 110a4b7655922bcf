import type { Member } from '../db/members'

// A paying member holds a level above 0: phone, chat and deals on used cars are theirs.
export const isPaying = (member: Pick<Member, 'vip'>): boolean => member.vip > 0

const day = 86400_000

// The whole days from today until the level's last day; 0 without a level or once it ran out.
export function daysLeft(member: Pick<Member, 'vip' | 'vip_end'>, now: number): number {
  if (!isPaying(member) || member.vip_end === '') return 0
  const today = Date.parse(new Date(now).toISOString().slice(0, 10))
  return Math.max(0, Math.round((Date.parse(member.vip_end) - today) / day))
}
