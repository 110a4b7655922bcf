import type { Db } from '../db/connection'
import type { Member } from '../db/members'
import { countQuotes, markRequestCancelled, requestById, requestState } from '../db/car-requests'
import { dealOnRequest, quoteById, removeOpenQuote } from '../db/quotes'
import type { Verdict } from './quotes'

// A request cancelled by its owner, a quote withdrawn by its maker: each only by the member
// it belongs to, and neither once a deal was started on it.

export function cancelRequest(db: Db, member: Member, id: number | null): Verdict<null> {
  const request = id === null ? undefined : requestById(db, id)
  if (!request || request.member_id !== member.id) return { refusal: '寻车信息不存在' }
  return db.transaction((): Verdict<null> => {
    if (request.state !== requestState.open) return { refusal: '该寻车已取消' }
    if (dealOnRequest(db, request.id)) return { refusal: '该寻车已在交易中，不能取消' }
    markRequestCancelled(db, request.id)
    return { ok: null }
  })()
}

// The quote goes and the request's count follows.
export function withdrawQuote(db: Db, member: Member, id: number | null): Verdict<null> {
  const quote = id === null ? undefined : quoteById(db, id)
  if (!quote || quote.member_id !== member.id) return { refusal: '报价不存在' }
  return db.transaction((): Verdict<null> => {
    if (!removeOpenQuote(db, quote.id)) return { refusal: '该报价已在交易中，不能取消' }
    countQuotes(db, quote.request_id)
    return { ok: null }
  })()
}
