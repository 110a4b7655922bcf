import type { Db } from '../db/connection'
import type { Member } from '../db/members'
import { countQuotes } from '../db/car-requests'
import { quoteById, removeOpenQuote } from '../db/quotes'
import { moveRequest } from './request-lifecycle'
import { verdictOf, type Verdict } from './refused'

// A request cancelled by its owner (its faith money going back), a quote withdrawn by its
// maker: each only by the member it belongs to, and neither while a deal is under way on it.

export function cancelRequest(db: Db, member: Member, id: number | null, now: number): Verdict<null> {
  if (id === null) return { refusal: '寻车信息不存在' }
  return verdictOf(() => {
    db.transaction(() => moveRequest(db, id, 'cancel', { member: member.id }, now))()
    return null
  })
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
