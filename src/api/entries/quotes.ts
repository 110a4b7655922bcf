/*
 * Builds the calls read through quoteReplies; a refusal from the server still resolves and reaches
 * the handler, so callers have to look at the reply's code.
 */
import { quoteReplies } from '@contract/records/quotes'
import { entry } from '../entry'

export const get_quoteurl = entry('get_quoteurl', quoteReplies)
export const get_quote_infourl = entry('get_quote_infourl', quoteReplies)
export const my_quoteurl = entry('my_quoteurl', quoteReplies)
export const quote_infourl = entry('quote_infourl', quoteReplies)
export const cancle_quoteurl = entry('cancle_quoteurl', quoteReplies)
export const caradd_quoteurl = entry('caradd_quoteurl', quoteReplies)
