/*
 * Checks the two badge texts that come out of a seller record once it has been read through its
 * contract type.
 */
import { describe, expect, it } from 'vitest'
import { ListingSeller } from '@contract/records/market-rows'
import { readAs } from '@/api/read'
import { sellerBadges } from './sellerBadges'

describe('seller badges', () => {
  // Flags sent as strings count like numbers, level 5 has no name, and company flag 3 blocks even
  // the personal badge.
  it.each([
    [{ vip: 0, i_user: 0, i_company: 0 }, null, null],
    [{ vip: 1, i_user: 1, i_company: 0 }, '黄金会员', '个人用户'],
    [{ vip: 2, i_user: 0, i_company: 2 }, '铂金会员', '4S认证'],
    [{ vip: 3, i_user: 1, i_company: 1 }, '钻石会员', '企业认证'],
    [{ vip: '2', i_user: '1', i_company: '2' }, '铂金会员', '4S认证'],
    [{ vip: 5, i_user: 0, i_company: 0 }, '', null],
    [{ vip: -1, i_user: 1, i_company: 3 }, null, null],
  ])('%o, as read, shows membership %o and verification %o', (user, vip, verification) => {
    expect(sellerBadges(readAs(ListingSeller, user))).toEqual({ vip, verification })
  })
})
