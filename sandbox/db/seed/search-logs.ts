import { memberByPhone } from '../members'
import { insertHotWord } from '../hot-words'
import { recordSearch } from '../search-logs'
import type { Seed } from './seed'

// Hot words are models the demo listings of each area hold, as a hot word searches by model.
const demoHotWords: Record<number, string[]> = {
  1: ['华骐HS7', '北辰E200', '威腾帕拉', '红枫H9', '长岭H6', '广行GS4'],
  2: ['乾行R7', '上锦荣途', '威腾途越', '领航L7', '冠途T5', '安驰A3'],
  3: ['安驰A3', '东岳远征', '吉泰帝景', '威腾迈远'],
}

// phone of the member, area, keyword, mode; oldest first
const demoSearches: [string, number, string, number][] = [
  ['13800138001', 1, '长岭H6', 2],
  ['13800138001', 1, '北辰', 3],
  ['13800138001', 2, '威腾', 3],
]

export const searchLogs: Seed = {
  name: 'search-logs',
  run({ db }) {
    for (const [area, words] of Object.entries(demoHotWords)) {
      words.forEach((word, position) => insertHotWord(db, Number(area), position, word))
    }
    for (const [phone, area, keyword, mode] of demoSearches) {
      const member = memberByPhone(db, phone)
      if (member) recordSearch(db, member.id, area, keyword, mode)
    }
  },
}
