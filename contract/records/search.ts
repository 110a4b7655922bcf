import { list, nothing, num, record, text } from '../shape'
import type { Infer } from '../shape'

// Hot words and search history of the search pairs.

// A hot word of a search area.
export const HotWord = record({ name: text })
export type HotWord = Infer<typeof HotWord>

// A past search: the keyword and the search mode it was typed in (1 guide price, 2 model, 3 brand).
export const SearchLogEntry = record({ s_content: text, s_type: num })
export type SearchLogEntry = Infer<typeof SearchLogEntry>

// `search_logurl`: the hot words and the member's history of one search area, in the order shown.
export const SearchLog = record({ hot: list(HotWord), log: list(SearchLogEntry) })
export type SearchLog = Infer<typeof SearchLog>

export const searchReplies = {
  search_logurl: SearchLog,
  del_searchurl: nothing,
  searchurl: nothing,
  search_twourl: nothing,
  search_findurl: nothing,
} as const
