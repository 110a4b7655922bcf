// The membership levels a paying member holds (0 is none), each with its name.
export type VipLevel = 1 | 2 | 3

export const vipLevels: readonly VipLevel[] = [1, 2, 3]

export const vipLevelNames: Record<VipLevel, string> = { 1: '黄金会员', 2: '铂金会员', 3: '钻石会员' }

const isVipLevel = (level: number): level is VipLevel => (vipLevels as readonly number[]).includes(level)

// The name of a level; none for 0 or a level unknown.
export function vipLevelName(level: number | string): string | undefined {
  const n = Number(level)
  return isVipLevel(n) ? vipLevelNames[n] : undefined
}
