import type { Member } from '../db/members'
import { isPaying } from './membership'

// A request's member window: until `vip_until` only paying members may quote on it. A
// request opens its window for this many minutes when it is published.
export const memberWindowMinutes = 10

export const memberWindowOpen = (vipUntil: string, now: Date): boolean => vipUntil !== '' && new Date(vipUntil) > now

// Whether the member may quote on the request now, as far as the window goes.
export const windowLetsQuote = (member: Pick<Member, 'vip'>, vipUntil: string, now: Date): boolean =>
  isPaying(member) || !memberWindowOpen(vipUntil, now)
