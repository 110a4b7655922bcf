import { defineCalls } from './define'
import type { Db } from '../db/connection'
import type { Member } from '../db/members'
import { ok, refuse } from '../http/reply'
import { idField } from '../http/forms'
import { isListed, requestById, requestState, type RequestDetailRow } from '../db/car-requests'
import { quoteById, quotesOnRequest, type QuoteRow, type QuoteWithMaker } from '../db/quotes'
import { fullAddress, listingPictures } from '../db/listing-parts'
import { memberWindowMinutes, memberWindowOpen } from '../domain/member-window'
import { requestEnd, secondsUntil } from '../domain/requests'
import { quoteTarget, readQuote, saveQuote } from '../domain/quotes'
import { pictureRoot } from '../http/origin'
import { storedPicturesOf } from '../uploads/stored-pictures'
import { minuteText, placeNames, requestHead } from './request-views'
import type { OwnersQuote, QuoteSummary } from '../../contract/records/quotes'

// A car-wanted request's detail and the quotes on it: reading one request, reading back
// the member's own quote to change it, and making or changing that quote.

// The name other members see of a quoting member; never their phone in full.
function shownName(m: Pick<Member, 'username' | 'real_name' | 'phone'>): string {
  return m.username || m.real_name || m.phone.replace(/^(\d{3})\d{4}(\d+)$/, '$1****$2')
}

// Any member but the request's owner sees only who quoted and when.
function quoteSummary(quote: QuoteWithMaker): QuoteSummary {
  return { uname: shownName(quote), time: minuteText(quote.add_time) }
}

// The owner sees each quote whole.
function ownersQuote(quote: QuoteWithMaker, request: RequestDetailRow, now: Date): OwnersQuote {
  return {
    ...quoteSummary(quote),
    id: quote.id,
    car_id: quote.request_id,
    price: quote.price,
    price_type: quote.price_type,
    f_price: request.f_price,
    pre_price: quote.pre_price,
    secs: secondsUntil(new Date(quote.expires_at), now),
    user: { id: quote.member_id, pic: quote.pic, real_name: quote.real_name, username: quote.username, phone: quote.phone },
  }
}

// The owner may still act on a request that searches, waits for its fee or is in a deal.
const stillOpen: readonly number[] = [requestState.waiting, requestState.live, requestState.inDeal]

function requestDetail(db: Db, request: RequestDetailRow, owner: boolean, now: Date) {
  return {
    ...requestHead(request),
    register_time: request.register_time,
    ticket_time: request.ticket_time,
    certificate_time: request.certificate_time,
    ticket_type: request.ticket_type,
    shop_type: request.shop_type,
    is_vip: memberWindowOpen(request.vip_until, now) ? 1 : 0,
    vip_time: memberWindowMinutes,
    spec_ids: request.spec_id,
    logo: request.logo,
    quote: quotesOnRequest(db, request.id).map((q) => (owner ? ownersQuote(q, request, now) : quoteSummary(q))),
    secs: secondsUntil(requestEnd(request), now),
    i_delete: stillOpen.includes(request.state) ? 0 : 1,
  }
}

function quoteForChange(db: Db, quote: QuoteRow, root: string) {
  return {
    id: quote.id,
    car_id: quote.request_id,
    price: quote.price.toFixed(2),
    price_type: quote.price_type,
    pre_price: quote.pre_price,
    car_status: quote.car_status,
    indate: quote.indate,
    car_address: quote.car_address,
    ...placeNames(db, quote.car_address),
    reason: quote.reason,
    pic: listingPictures(quote.pics).map((p) => fullAddress(p, root)).join(','),
  }
}

export const requests = defineCalls({
  // The owner reads their request in any state; other members only while the market lists it.
  find_car_infourl: {
    handle: ({ db, clock, member }, fields) => {
      const id = idField(fields, 'id')
      const request = id === null ? undefined : requestById(db, id)
      const owner = request?.member_id === member.id
      if (!request || (!owner && !isListed(db, request.id))) return refuse('寻车信息不存在')
      return ok(requestDetail(db, request, owner, new Date(clock.now())), '获取成功')
    },
  },

  get_quoteurl: {
    handle: ({ db, settings, member }, fields) => {
      const id = idField(fields, 'id')
      const quote = id === null ? undefined : quoteById(db, id)
      if (!quote || quote.member_id !== member.id) return refuse('报价不存在')
      return ok(quoteForChange(db, quote, pictureRoot(settings)), '获取成功')
    },
  },

  caradd_quoteurl: {
    handle: ({ db, settings, clock, member }, fields) => {
      const now = new Date(clock.now())
      const target = quoteTarget(db, member, fields, now)
      if ('refusal' in target) return refuse(target.refusal)
      const { request, own } = target.ok
      const quote = readQuote(db, fields, request.f_price, (addresses) => storedPicturesOf(settings, addresses))
      if ('refusal' in quote) return refuse(quote.refusal)
      saveQuote(db, { ...quote.ok, request_id: request.id, member_id: member.id }, now)
      return ok('', own ? '修改报价成功' : '报价成功')
    },
  },
})
