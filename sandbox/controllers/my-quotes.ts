/*
 * Answers three calls about the signed-in member's own quotes, which defineCalls gathers into
 * myQuotes. Each handler reads its form fields, asks the database or domain code with the member's
 * id or the member itself, and replies with ok or refuse. Listed rows go through myQuoteRow, while
 * a single quote goes through quoteDetail, which adds its place, requester and sales figures. Two
 * kinds of id arrive in the same id field: the detail call takes a request's, the withdrawal a
 * quote's.
 */
import { defineCalls } from './define'
import type { Db } from '../db/connection'
import { ok, refuse } from '../http/reply'
import { idField, textField } from '../http/forms'
import { requestById, requestState, type RequestDetailRow } from '../db/car-requests'
import { memberById } from '../db/members'
import { quoteOfMember, quotesOfMember, type OwnQuoteRow, type QuoteRow } from '../db/quotes'
import { secondsUntil } from '../domain/requests'
import { sellerFigures } from '../domain/seller-figures'
import { withdrawQuote } from '../domain/cancellations'
import { myQuoteTab, quoteState } from '../../contract/records/quotes'
import { placeNames, requestHead } from './request-views'

// The member's own quotes: the three tabs, one quote with the request it answers and its
// requester, and the withdrawal. Quotes on a cancelled request are no longer shown.

// A quote shows while its request searches or is in a deal, as my quotes lists it.
const quotedStates: readonly number[] = [requestState.live, requestState.inDeal]

/**
 * Maps the tab sent by the form to the quote state to list; null asks for no single state, so open
 * and in-a-deal quotes come together.
 */
const tabStates: Record<string, number | null> = {
  [myQuoteTab.all]: null,
  [myQuoteTab.open]: quoteState.open,
  [myQuoteTab.inDeal]: quoteState.inDeal,
}

const myQuoteRow = (row: OwnQuoteRow) => ({
  id: row.id,
  car_id: row.request_id,
  type_id: row.spec_id,
  logo: row.logo,
  name: row.name,
  status: row.status,
  color: row.color,
  sale_address: row.address,
  price: row.price,
  quote_count: row.quote_count,
  add_time: row.add_time.slice(0, 10),
})

/**
 * Expects a request and quote already matched by the caller. A requester that can't be found gives
 * empty texts, but the user id is still filled from the request.
 */
function quoteDetail(db: Db, request: RequestDetailRow, quote: QuoteRow, now: Date) {
  const place = placeNames(db, quote.car_address)
  const requester = memberById(db, request.member_id)
  const { sell_num, year } = sellerFigures(db, request.member_id, now)
  return {
    ...requestHead(request),
    sell_num,
    year,
    quote: {
      id: quote.id,
      car_id: quote.request_id,
      type_id: request.spec_id,
      price: quote.price,
      price_type: quote.price_type,
      f_price: request.f_price,
      pre_price: quote.pre_price,
      q_province: place.province,
      q_city: place.city,
      q_area: place.area,
      car_status: quote.car_status,
      secs: secondsUntil(new Date(quote.expires_at), now),
    },
    user: {
      id: request.member_id,
      pic: requester?.pic ?? '',
      real_name: requester?.real_name ?? '',
      username: requester?.username ?? '',
      company_desc: requester?.company_desc ?? '',
      phone: requester?.phone ?? '',
    },
  }
}

export const myQuotes = defineCalls({
  my_quoteurl: {
    handle: ({ db, member }, fields) => {
      const tab = textField(fields, 'status')
      // Checked before the lookup below, so an unknown tab is refused instead of passing undefined
      // as the state.
      if (!(tab in tabStates)) return refuse('状态有误')
      return ok(quotesOfMember(db, member.id, tabStates[tab]).map(myQuoteRow), '获取成功')
    },
  },

  // By the request's id: a member has one quote a request.
  quote_infourl: {
    handle: ({ db, clock, member }, fields) => {
      const id = idField(fields, 'id')
      const request = id === null ? undefined : requestById(db, id)
      const quote = request && quoteOfMember(db, request.id, member.id)
      // A bad id, an unknown request, no quote by this member and a request in another state all
      // get the same refusal.
      if (!request || !quote || !quotedStates.includes(request.state)) return refuse('报价不存在')
      return ok(quoteDetail(db, request, quote, new Date(clock.now())), '获取成功')
    },
  },

  cancle_quoteurl: {
    handle: ({ db, member }, fields) => {
      const verdict = withdrawQuote(db, member, idField(fields, 'id'))
      return 'refusal' in verdict ? refuse(verdict.refusal) : ok('', '取消报价成功')
    },
  },
})
