import type { Member } from '../db/members'

// A paying member holds a level above 0: phone, chat and deals on used cars are theirs.
export const isPaying = (member: Pick<Member, 'vip'>): boolean => member.vip > 0
