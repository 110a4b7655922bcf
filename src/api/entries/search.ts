/*
 * Builds the calls read through searchReplies; the server root is looked up at call time, so
 * importing them before setServerRoot runs is allowed.
 */
import { searchReplies } from '@contract/records/search'
import { entry } from '../entry'

export const search_logurl = entry('search_logurl', searchReplies)
export const del_searchurl = entry('del_searchurl', searchReplies)
export const searchurl = entry('searchurl', searchReplies)
export const search_twourl = entry('search_twourl', searchReplies)
export const search_findurl = entry('search_findurl', searchReplies)
