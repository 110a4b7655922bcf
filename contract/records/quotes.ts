import { list, nothing, num, owned, record, scalar, text } from '../shape'
import type { Infer } from '../shape'

// Quotes on car-wanted requests. A member has one quote a request; its `pre_price` is the
// amount as sent and its `price` the quote price in 万元 that the server works out from the
// guide price, the price type and that amount.

// The quoting member, as the request's owner sees them.
export const QuoteMaker = record({ id: scalar, pic: text, real_name: text, username: text, phone: text })
export type QuoteMaker = Infer<typeof QuoteMaker>

// A quote in a request's detail record as any member sees it: who quoted and when.
export const QuoteSummary = record({ uname: text, time: text })
export type QuoteSummary = Infer<typeof QuoteSummary>

// The same quote as the request's owner gets it: whole, with the quoting member. Only the owner
// gets it, so a dealer's price and phone stay between the dealer and the owner.
export const OwnersQuote = record({
  ...QuoteSummary.fields,
  id: scalar,
  car_id: scalar,
  price: scalar,
  price_type: num,
  f_price: scalar,
  pre_price: scalar,
  secs: num,
  user: QuoteMaker,
})
export type OwnersQuote = Infer<typeof OwnersQuote>

// A quote of a request's detail record: whole for the request's owner, else the summary.
export const ReceivedQuote = owned(OwnersQuote, QuoteSummary)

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

// 0 open, 1 in a deal: a deal is started on a quote by the request's owner.
export const quoteState = { open: 0, inDeal: 1 } as const

// The tabs of the member's own quotes, sent as `status`: all, still open, in a deal.
export const myQuoteTab = { all: 1, open: 2, inDeal: 3 } as const

// A row of the member's own quotes (`my_quoteurl`): the quote with the request it answers
// (`car_id`, its trim `type_id`, picture, name, colour, sale region and count of quotes).
export const MyQuoteRow = record({
  id: scalar,
  car_id: scalar,
  type_id: scalar,
  logo: text,
  name: text,
  status: num,
  color: text,
  sale_address: text,
  price: scalar,
  quote_count: scalar,
  add_time: text,
})
export type MyQuoteRow = Infer<typeof MyQuoteRow>

// The member's own quote on one request: the location's level names, the seconds until it expires.
export const OwnQuote = record({
  id: scalar,
  car_id: scalar,
  type_id: scalar,
  price: scalar,
  price_type: num,
  f_price: scalar,
  pre_price: scalar,
  q_province: text,
  q_city: text,
  q_area: text,
  car_status: text,
  secs: num,
})
export type OwnQuote = Infer<typeof OwnQuote>

// The member who made the request, as the quoting member sees them.
export const Requester = record({ id: scalar, pic: text, real_name: text, username: text, company_desc: text, phone: text })
export type Requester = Infer<typeof Requester>

// `quote_infourl`: a request the member quoted on, its requester's deals and years, and the quote.
export const QuoteDetail = record({
  type: num,
  car_name: text,
  update_time: text,
  color_ids: text,
  card_address: text,
  range: text,
  sale_address: text,
  indate: text,
  reason: text,
  sell_num: scalar,
  year: scalar,
  quote: OwnQuote,
  user: Requester,
})
export type QuoteDetail = Infer<typeof QuoteDetail>

// A quote as its request's owner starts a deal from it (`get_quote_infourl`): the quoting
// member as seller, the requested car with its guide price, the quote price in 万元 and the
// trim's id (empty for a typed style).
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
  my_quoteurl: list(MyQuoteRow),
  quote_infourl: QuoteDetail,
  cancle_quoteurl: nothing,
  caradd_quoteurl: nothing,
} as const
