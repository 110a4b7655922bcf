import { list, nothing, record, scalar, text } from '../shape'
import type { Infer } from '../shape'

// Company staff and listing statistics.

// A row of `my_staffurl`: `pic` a path under the picture root, or empty; `grade_id` 1 sales
// manager, 2 sales consultant.
export const StaffRow = record({
  pic: text,
  username: text,
  phone: text,
  grade_id: scalar,
})
export type StaffRow = Infer<typeof StaffRow>

// `get_statsurl`: the member's listings over the last seven days, each value shown as sent.
export const ListingStats = record({
  click_num: scalar,
  tel_num: scalar,
  visit_num: scalar,
  sale_num: scalar,
  last_flush: scalar,
  flush: scalar,
})
export type ListingStats = Infer<typeof ListingStats>

export const staffReplies = {
  my_staffurl: list(StaffRow),
  add_staffurl: nothing,
  get_statsurl: ListingStats,
} as const
