import { vipLevelName, vipLevelNames, vipLevels, type VipLevel } from '@contract/vip-levels'

// The three membership levels as the centre shows them: the tab's text and badge, and the
// benefits of each; the first benefit names the minutes the server gives.

export const levelTabs: readonly { level: VipLevel; text: string; badge: string }[] = vipLevels.map((level) => ({
  level,
  text: vipLevelNames[level],
  badge: `static/img/vip${level}.png`,
}))

const quota: Record<VipLevel, string> = { 1: '共发布数量150条', 2: '共发布数量300条', 3: '共发布数量500条' }
const contact: Record<VipLevel, string> = { 1: '查看个人信息和电话号码', 2: '查看公司信息', 3: '查看公司信息和电话号码' }

export function benefits(level: VipLevel, min: string | number): { title: string; line: string }[] {
  return [
    { title: '寻车优先报价', line: `提前${min}分钟会员报价` },
    { title: '增加发布数量', line: quota[level] },
    { title: '查看更多信息', line: contact[level] },
  ]
}

// The level line: the level with the days it still runs, or "未开通" without one.
export function levelLine(vip: number, day: string | number): string {
  const name = vipLevelName(vip)
  return name === undefined ? '未开通' : `${name} | 有效期${day}天`
}
