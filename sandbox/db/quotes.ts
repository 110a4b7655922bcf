import type { Db } from './connection'
import { statements } from './statements'
import { requestState } from './car-requests'
import { quoteState } from '../../contract/records/quotes'

// Quotes on car-wanted requests: one per member and request, a change rewriting that one.
// Times are ISO texts; `car_address` holds the location's region ids joined by ",";
// `status` 0 open, 1 in a deal.
export interface QuoteRecord {
  request_id: number
  member_id: number
  price_type: number
  pre_price: number
  price: number
  car_status: string
  indate: number
  car_address: string
  reason: string
  pics: string
  // The time of this send: the quote's first time on an insert, its change time always.
  at: string
  expires_at: string
}

export interface QuoteRow {
  id: number
  request_id: number
  member_id: number
  price_type: number
  pre_price: number
  price: number
  car_status: string
  indate: number
  car_address: string
  reason: string
  pics: string
  status: number
  add_time: string
  update_time: string
  expires_at: string
}

// A quote with the member who made it, as the request's owner sees it.
export interface QuoteWithMaker extends QuoteRow {
  username: string
  real_name: string
  phone: string
  pic: string
}

// A quote of the member's own list, with the request it answers.
export interface OwnQuoteRow extends QuoteRow {
  spec_id: string
  logo: string
  name: string
  color: string
  address: string
  quote_count: number
}

const q = statements((db) => ({
  byId: db.prepare<[number], QuoteRow>('SELECT * FROM quotes WHERE id = ?'),
  ofMember: db.prepare<[number, number], QuoteRow>('SELECT * FROM quotes WHERE request_id = ? AND member_id = ?'),
  onRequest: db.prepare<[number], QuoteWithMaker>(`SELECT qt.*, m.username, m.real_name, m.phone, m.pic
    FROM quotes qt JOIN members m ON m.id = qt.member_id WHERE qt.request_id = ? ORDER BY qt.add_time, qt.id`),
  upsert: db.prepare<QuoteRecord>(`INSERT INTO quotes
    (request_id, member_id, price_type, pre_price, price, car_status, indate, car_address, reason, pics, add_time, update_time, expires_at)
    VALUES (@request_id, @member_id, @price_type, @pre_price, @price, @car_status, @indate, @car_address, @reason, @pics, @at, @at, @expires_at)
    ON CONFLICT (request_id, member_id) DO UPDATE SET
      price_type = excluded.price_type, pre_price = excluded.pre_price, price = excluded.price,
      car_status = excluded.car_status, indate = excluded.indate, car_address = excluded.car_address,
      reason = excluded.reason, pics = excluded.pics, update_time = excluded.update_time, expires_at = excluded.expires_at`),
  // The member's quotes on requests live or in a deal, in one state or in any (-1), last changed first.
  ofMemberOpenRequests: db.prepare<{ member: number; status: number }, OwnQuoteRow>(`SELECT qt.*, r.spec_id, b.logo, r.name,
      r.color, r.address, r.quote_count
    FROM quotes qt JOIN car_requests r ON r.id = qt.request_id JOIN brands b ON b.id = r.brand_id
    WHERE qt.member_id = @member AND r.state IN (${requestState.live}, ${requestState.inDeal}) AND (@status = -1 OR qt.status = @status)
    ORDER BY qt.update_time DESC, qt.id DESC`),
  remove: db.prepare<[number]>(`DELETE FROM quotes WHERE id = ? AND status = ${quoteState.open}`),
  markInDeal: db.prepare<[number]>(`UPDATE quotes SET status = ${quoteState.inDeal} WHERE id = ? AND status = ${quoteState.open}`),
  markOpen: db.prepare<[number]>(`UPDATE quotes SET status = ${quoteState.open} WHERE id = ? AND status = ${quoteState.inDeal}`),
}))

export const quoteById = (db: Db, id: number): QuoteRow | undefined => q(db).byId.get(id)

export const quoteOfMember = (db: Db, requestId: number, memberId: number): QuoteRow | undefined =>
  q(db).ofMember.get(requestId, memberId)

// Oldest first.
export const quotesOnRequest = (db: Db, requestId: number): QuoteWithMaker[] => q(db).onRequest.all(requestId)

// The member's quote on the request, made or rewritten; gives its id.
export function upsertQuote(db: Db, record: QuoteRecord): number {
  q(db).upsert.run(record)
  return (quoteOfMember(db, record.request_id, record.member_id) as QuoteRow).id
}

// The member's quotes on requests live or in a deal; `status` none for every state.
export const quotesOfMember = (db: Db, memberId: number, status: number | null): OwnQuoteRow[] =>
  q(db).ofMemberOpenRequests.all({ member: memberId, status: status ?? -1 })

// False when the quote was not open.
export const removeOpenQuote = (db: Db, id: number): boolean => q(db).remove.run(id).changes === 1

// A deal started on the quote; false when it was not open.
export const markQuoteInDeal = (db: Db, id: number): boolean => q(db).markInDeal.run(id).changes === 1

// The quote's deal ended without the car changing hands: it is open again.
export function markQuoteOpen(db: Db, id: number): void {
  q(db).markOpen.run(id)
}
