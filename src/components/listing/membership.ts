import { toast } from '@/kit'

// A paying member holds a level above 0; an unknown level counts as none.
export function isPaying(vip: number | string | undefined): boolean {
  return Number(vip) > 0
}

// Phone, chat and deals on used cars: a member without a level is told to take one.
export function requireMembership(paying: boolean): boolean {
  if (!paying) toast({ title: '请开通会员', icon: 'none' })
  return paying
}
