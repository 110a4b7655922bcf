import type { Db } from './connection'
import { statements } from './statements'
import { MarketQuery, type Keyword, type Paging } from './market-query'
import { memberWindowOpen } from '../domain/member-window'
import { requestKind } from '../../contract/request-kinds'

// Car-wanted requests: type 1 ordinary, 2 pinned, 3 earnest. While `vip_until`
// lies ahead only paying members may quote (the member window). `state` is where
// the request stands in its lifecycle (`requestState`); a request's picture is its
// brand's logo.
export interface RequestDbRow {
  id: number
  type: number
  name: string
  f_price: number
  color: string
  card_address: string
  quote_count: number
  vip_until: string
  add_time: string
  logo: string
}

export interface RequestRecord {
  member_id: number
  type: number
  brand_id: number
  series_id: number
  spec_id: string
  t_status: number
  name: string
  f_price: number
  color: string
  foregift: string
  range: string
  card_address_ids: string
  card_address: string
  sale_region_id: number
  address: string
  indate: number
  lock: number
  reason: string
  fee_paid: number
  quote_count: number
  vip_until: string
  add_time: string
}

// A request whole, as its detail shows it. It went live at `live_at` (empty while it waits
// for its fee) and runs until `ends_at`, both ISO times.
export interface RequestDetailRow extends RequestRecord {
  id: number
  state: number
  live_at: string
  ends_at: string
  logo: string
  register_time: string
  ticket_time: string
  certificate_time: string
  ticket_type: string
  shop_type: string
}

// What an earnest request states of the deal, as the option texts chosen.
export interface EarnestConditions {
  register_time: string
  ticket_time: string
  certificate_time: string
  ticket_type: string
  shop_type: string
}

export const requestState = { cancelled: 0, live: 1, waiting: 2, inDeal: 3, done: 4, expired: 5 } as const
export type RequestState = (typeof requestState)[keyof typeof requestState]

// Where a request stands when it is made: an ordinary one, or one whose fee is paid, is live.
export interface RequestStart {
  state: RequestState
  live_at: string
  ends_at: string
}

// A request of the member's own list: the sale region's text is `address`.
export type OwnRequestRow = Pick<RequestDetailRow, 'id' | 'logo' | 'name' | 'f_price' | 'color' | 'quote_count' | 'address' | 'add_time'>

// A request as its form publishes it: what only the form sends beside the record.
// `typed_region` 1 when the sale region was typed rather than picked.
export interface PublishedRequest extends RequestRecord, EarnestConditions, RequestStart {
  norm_id: number
  norm: string
  typed_region: number
  user_type: number
  pick_time: string
}

export interface RequestFilter {
  brand: string
  region: string
  kind: string
  keyword: Keyword
}

const select = 'SELECT q.*, b.logo AS logo FROM car_requests q JOIN brands b ON b.id = q.brand_id'
// Pinned requests first; others see a request while it is live.
const pinnedFirst = 'q.type = 2 DESC, q.add_time DESC, q.id DESC'
const open = (): MarketQuery => new MarketQuery(select).where(`q.state = ${requestState.live}`)
const searching = `${requestState.waiting}, ${requestState.live}`

const q = statements((db) => ({
  byId: db.prepare<[number], RequestDetailRow>(`${select} WHERE q.id = ?`),
  ids: db.prepare<[], number>('SELECT id FROM car_requests ORDER BY id').pluck(),
  ofKind: db.prepare<[number], number>('SELECT id FROM car_requests WHERE type = ? ORDER BY id').pluck(),
  setConditions: db.prepare<EarnestConditions & { id: number }>(`UPDATE car_requests SET register_time = @register_time,
    ticket_time = @ticket_time, certificate_time = @certificate_time, ticket_type = @ticket_type, shop_type = @shop_type
    WHERE id = @id`),
  countQuotes: db.prepare<{ id: number }>('UPDATE car_requests SET quote_count = (SELECT count(*) FROM quotes WHERE request_id = @id) WHERE id = @id'),
  insert: db.prepare<RequestRecord & RequestStart>(`INSERT INTO car_requests
    (member_id, type, brand_id, series_id, spec_id, t_status, name, f_price, color, foregift, range, card_address_ids, card_address,
     sale_region_id, address, indate, lock, reason, fee_paid, quote_count, vip_until, add_time, state, live_at, ends_at)
    VALUES (@member_id, @type, @brand_id, @series_id, @spec_id, @t_status, @name, @f_price, @color, @foregift, @range,
     @card_address_ids, @card_address, @sale_region_id, @address, @indate, @lock, @reason, @fee_paid, @quote_count, @vip_until, @add_time,
     @state, @live_at, @ends_at)`),
  // The member's requests my requests lists: searching or in a deal.
  countOf: db.prepare<[number], number>(`SELECT count(*) FROM car_requests WHERE member_id = ?
    AND state IN (${searching}, ${requestState.inDeal})`).pluck(),
  // A member's requests still searching, or in a deal, newest first.
  own: db.prepare<[number, number], OwnRequestRow>(`SELECT q.id, b.logo, q.name, q.f_price, q.color, q.quote_count, q.address, q.add_time
    FROM car_requests q JOIN brands b ON b.id = q.brand_id
    WHERE q.member_id = ? AND (q.state IN (${searching})) = ? AND q.state IN (${searching}, ${requestState.inDeal})
    ORDER BY q.add_time DESC, q.id DESC`),
  setState: db.prepare<{ id: number; from: number; to: number }>('UPDATE car_requests SET state = @to WHERE id = @id AND state = @from'),
  goLive: db.prepare<{ id: number; live_at: string; ends_at: string; vip_until: string }>(`UPDATE car_requests
    SET live_at = @live_at, ends_at = @ends_at, vip_until = @vip_until, fee_paid = 1 WHERE id = @id`),
  due: db.prepare<[string], number>(`SELECT id FROM car_requests WHERE state IN (${searching}) AND ends_at <= ? ORDER BY id`).pluck(),
  publish: db.prepare<PublishedRequest>(`INSERT INTO car_requests
    (member_id, type, brand_id, series_id, spec_id, t_status, name, f_price, color, foregift, range, card_address_ids, card_address,
     sale_region_id, address, indate, lock, reason, fee_paid, quote_count, vip_until, add_time, norm_id, norm, typed_region,
     user_type, pick_time, register_time, ticket_time, certificate_time, ticket_type, shop_type, state, live_at, ends_at)
    VALUES (@member_id, @type, @brand_id, @series_id, @spec_id, @t_status, @name, @f_price, @color, @foregift, @range,
     @card_address_ids, @card_address, @sale_region_id, @address, @indate, @lock, @reason, @fee_paid, @quote_count, @vip_until,
     @add_time, @norm_id, @norm, @typed_region, @user_type, @pick_time, @register_time, @ticket_time, @certificate_time,
     @ticket_type, @shop_type, @state, @live_at, @ends_at)`),
}))

export const ownRequests = (db: Db, memberId: number, inDeal: boolean): OwnRequestRow[] => q(db).own.all(memberId, inDeal ? 0 : 1)

// False when the request had left `from` meanwhile.
export const setRequestState = (db: Db, id: number, from: number, to: number): boolean =>
  q(db).setState.run({ id, from, to }).changes === 1

// The request went live now: its validity and member window run from here.
export function setRequestLive(db: Db, id: number, times: { live_at: string; ends_at: string; vip_until: string }): void {
  q(db).goLive.run({ id, ...times })
}

// Requests still searching whose validity has run out by `now` (ISO).
export const requestsDue = (db: Db, now: string): number[] => q(db).due.all(now)

const dayMs = 86400_000

// A request made whole, as the demo and tests make them: live unless it still owes its fee,
// its validity counted from its day unless given.
export function insertRequest(db: Db, record: RequestRecord & Partial<RequestStart>): void {
  const live = record.type === requestKind.ordinary || record.fee_paid === 1
  const from = `${record.add_time.slice(0, 10)}T00:00:00.000Z`
  q(db).insert.run({
    ...record,
    state: record.state ?? (live ? requestState.live : requestState.waiting),
    live_at: record.live_at ?? (live ? from : ''),
    ends_at: record.ends_at ?? new Date(Date.parse(from) + record.indate * dayMs).toISOString(),
  })
}

// The new request's id.
export const publishRequest = (db: Db, request: PublishedRequest): number => Number(q(db).publish.run(request).lastInsertRowid)

export const requestById = (db: Db, id: number): RequestDetailRow | undefined => q(db).byId.get(id)

export const requestIds = (db: Db): number[] => q(db).ids.all()

export const requestIdsOfKind = (db: Db, kind: number): number[] => q(db).ofKind.all(kind)

export function setEarnestConditions(db: Db, id: number, conditions: EarnestConditions): void {
  q(db).setConditions.run({ ...conditions, id })
}

// `quote_count` follows the quotes kept; run in the transaction that changed them.
export function countQuotes(db: Db, requestId: number): void {
  q(db).countQuotes.run({ id: requestId })
}

// Every request the member has published, in whatever state.
export const requestCountOf = (db: Db, memberId: number): number => q(db).countOf.get(memberId) ?? 0

export function requestMarket(db: Db, filter: RequestFilter, paging: Paging | null): RequestDbRow[] {
  return open()
    .whereIf(filter.brand, 'q.brand_id = ?')
    // The region chip finds the requests whose card shows that region: its registration place.
    .whereIf(filter.region, "instr(',' || q.card_address_ids || ',', ',' || ? || ',') > 0")
    .whereIf(filter.kind, 'q.type = ?')
    .keyword(filter.keyword, { guide: 'q.f_price', name: 'q.name', brand: 'q.brand_id' })
    .all(db, pinnedFirst, paging)
}

// Whether other members see the request: the market lists it.
export const isListed = (db: Db, id: number): boolean => open().where('q.id = ?', id).all(db, 'q.id', null).length > 0

export const recommendedRequests = (db: Db, paging: Paging): RequestDbRow[] => open().all(db, pinnedFirst, paging)

// The request card's row; `now` decides whether the member window is still open.
export function requestRow(row: RequestDbRow, now: Date = new Date()) {
  return {
    id: row.id,
    logo: row.logo,
    type: row.type,
    name: row.name,
    f_price: row.f_price,
    vip_time: memberWindowOpen(row.vip_until, now) ? 1 : 0,
    color_ids: row.color,
    quote_count: row.quote_count,
    card_address: row.card_address,
    add_time: row.add_time,
  }
}
