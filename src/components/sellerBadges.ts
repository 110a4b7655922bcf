/*
 * Turns a seller's membership level and two verification flags into badge texts, accepting numbers
 * or numeric strings.
 */
import type { ListingSeller } from '@contract/records/market-rows'
import { vipLevelName } from '@contract/vip-levels'

export interface SellerBadgeView {
  // null: no membership badge; '' : the mark alone (a level with no name).
  vip: string | null
  verification: string | null
}

export function sellerBadges(user: Pick<ListingSeller, 'vip' | 'i_user' | 'i_company'>): SellerBadgeView {
  const vipLevel = Number(user.vip)
  // Zero and negative levels give null; level 5, having no name, gives ''.
  const vip = vipLevel > 0 ? vipLevelName(vipLevel) ?? '' : null
  const company = String(user.i_company)
  let verification: string | null = null
  // The company flag decides first; i_user counts only when it is 0.
  if (company === '1') verification = '企业认证'
  else if (company === '2') verification = '4S认证'
  else if (String(user.i_user) === '1' && company === '0') verification = '个人用户'
  return { vip, verification }
}
