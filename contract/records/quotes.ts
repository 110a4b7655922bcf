import { num, optional, record, scalar, text } from '../shape'
import type { Infer } from '../shape'

// Quotes on car-wanted requests. A member has one quote a request; its `pre_price` is the
// amount as sent and its `price` the quote price in 万元 that the server works out from the
// guide price, the price type and that amount.

// The quoting member, as the request's owner sees them.
export const QuoteMaker = record({ id: scalar, pic: text, real_name: text, username: text, phone: text })
export type QuoteMaker = Infer<typeof QuoteMaker>

// A quote in a request's detail record. Its owner gets it whole; any other member only
// `uname` and `time`, so a dealer's price and phone stay between the dealer and the owner.
export const ReceivedQuote = record({
  uname: text,
  time: text,
  id: optional(scalar),
  car_id: optional(scalar),
  price: optional(scalar),
  price_type: optional(num),
  f_price: optional(scalar),
  pre_price: optional(scalar),
  secs: optional(num),
  user: optional(QuoteMaker),
})
export type ReceivedQuote = Infer<typeof ReceivedQuote>

// The member's own quote, read back to change it (`get_quoteurl`): the location's region
// ids joined by "," and the names of its levels, the pictures' full addresses joined by ",".
export const QuoteForChange = record({
  id: scalar,
  car_id: scalar,
  price: scalar,
  price_type: num,
  pre_price: scalar,
  car_status: text,
  indate: scalar,
  car_address: text,
  province: text,
  city: text,
  area: text,
  reason: text,
  pic: text,
})
export type QuoteForChange = Infer<typeof QuoteForChange>

// A quote as its request's owner starts a deal from it (`get_quote_infourl`): the quoting
// member as seller, the requested car with its guide price, the quote price in 万元 and the
// spec's id (empty for a typed style).
export const QuoteForDeal = record({
  sell: record({ company: text, real_name: text, phone: text }),
  series_name: text,
  spec_name: text,
  f_price: scalar,
  color: text,
  price: scalar,
  spec_ids: scalar,
})
export type QuoteForDeal = Infer<typeof QuoteForDeal>

export const quoteReplies = {
  get_quoteurl: QuoteForChange,
  get_quote_infourl: QuoteForDeal,
} as const
