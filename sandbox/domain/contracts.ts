import type { Db } from '../db/connection'
import type { Member } from '../db/members'
import { insertContract, type ContractRecord } from '../db/orders'
import { newCarDetail } from '../db/new-cars'
import { usedCarDetail } from '../db/used-cars'
import { memberById } from '../db/members'
import { markQuoteInDeal, quoteById, type QuoteRow } from '../db/quotes'
import { requestById, requestState, type RequestDetailRow } from '../db/car-requests'
import { seriesById } from '../db/series'
import { specById } from '../db/trims'
import { idField, listField, type Fields } from '../http/forms'
import type { Settings } from '../settings'
import { storedPicturesOf } from '../uploads/stored-pictures'
import { dealKind, type DealKind } from '../../contract/records/deals'
import { storeVisits } from '../../contract/deal-conditions'
import { boundedTexts, dateOf, maxPictures, text } from './listing-forms'
import { ceilings, dateRanges, inRange, longest, overPrice, type TextBound } from './bounds'
import { isPaying } from './membership'
import { fenFromYuan } from './money'
import { payUntil } from './deposit'
import { moveRequest, requestRefusal } from './request-lifecycle'
import { Refused, verdictOf, type Verdict } from './refused'

// A contract form's send, read into the order it makes. The app tests nothing but its
// rules tick, so the rules live here: who may deal on what, and the rows the contract
// cannot go without. The car's trim and guide price are the deal's own record's.

// Unlike a publishing form's, a contract's 0 is a value: a deposit of 0 is refused for its amount.
function present<T>(value: T | null | undefined | false | '', refusal: string): T {
  if (value === null || value === undefined || value === false || value === '') throw new Refused(refusal)
  return value
}

// What a contract is made from, and who sells it.
interface DealSource {
  seller_id: number
  spec_id: number | null
  spec_name: string
  f_price: number
}

// A quote a deal may be started from: one still open and within its validity, on a live
// request of the member's own.
export interface DealQuote {
  quote: QuoteRow
  request: RequestDetailRow
  maker: Member
  spec_id: number | null
}

export function quoteForDeal(db: Db, member: Member, id: number | null, now: number): Verdict<DealQuote> {
  const quote = id === null ? undefined : quoteById(db, id)
  const request = quote && requestById(db, quote.request_id)
  const maker = quote && memberById(db, quote.member_id)
  if (!quote || !request || !maker) return { refusal: '报价不存在' }
  if (request.member_id !== member.id) return { refusal: '只有寻车发布者可以发起交易' }
  if (request.state !== requestState.live) return { refusal: requestRefusal(request.state, 'startDeal') }
  if (Date.parse(quote.expires_at) <= now) return { refusal: '该报价已过期' }
  // A typed style keeps its text in place of a trim id.
  const spec_id = request.t_status === 1 ? null : Number(request.spec_id) || null
  return { ok: { quote, request, maker, spec_id } }
}

// The quoted car's series and trim names; a typed style is its own text.
export function quotedCar(db: Db, deal: DealQuote): { series_name: string; spec_name: string } {
  const series = seriesById(db, deal.request.series_id)
  const spec = deal.spec_id === null ? undefined : specById(db, deal.spec_id)
  return { series_name: series?.name ?? '', spec_name: spec ? spec.spec_name : deal.request.t_status === 1 ? deal.request.spec_id : '' }
}

function dealSource(db: Db, member: Member, kind: DealKind, id: number, now: number): DealSource {
  if (kind === dealKind.quote) {
    const deal = quoteForDeal(db, member, id, now)
    if ('refusal' in deal) throw new Refused(deal.refusal)
    const { maker, spec_id, request } = deal.ok
    return { seller_id: maker.id, spec_id, spec_name: request.name, f_price: request.f_price }
  }
  if (kind === dealKind.newCar) {
    const car = present(newCarDetail(db, id), '车源不存在')
    present(car.i_sale !== 1, '该车源已售出')
    return { seller_id: car.member_id, spec_id: car.spec_id, spec_name: car.name, f_price: car.f_price }
  }
  present(isPaying(member), '请开通会员')
  const car = present(usedCarDetail(db, id), '车源不存在')
  present(car.i_sale !== 1, '该车源已售出')
  return { seller_id: car.member_id, spec_id: car.spec_id, spec_name: car.name, f_price: car.guide_price }
}

const kinds: readonly string[] = Object.values(dealKind).map(String)
const visits: readonly string[] = storeVisits.map((visit) => String(visit.value))
const price = /^\d{1,6}(\.\d{1,4})?$/
const minForegiftFen = 50000

const contractTexts: TextBound[] = [
  ['color', longest.choice, '颜色'],
  ['b_company', longest.company, '买方公司名称'],
  ['b_name', longest.name, '买方真实姓名'],
  ['b_tel', longest.phone, '买方电话号码'],
  ['s_company', longest.company, '卖方公司名称'],
  ['s_name', longest.name, '卖方真实姓名'],
  ['s_tel', longest.phone, '卖方电话号码'],
  ['ticket', longest.choice, '店车店票要求'],
  ['register_time', longest.choice, '生产日期要求'],
  ['distance', longest.choice, '提车距离'],
  ['ticket_type', longest.choice, '开票类型'],
  ['insurance', longest.choice, '保险类型'],
  ['claim', longest.choice, '票证'],
  ['certificate', longest.choice, '合格证扫描件'],
  ['pillar', longest.answer, '四梁六柱受损，修复'],
  ['damping', longest.answer, '四减震悬挂受损，修复'],
  ['gasbag', longest.answer, '安全气囊弹出'],
  ['three_major_items', longest.answer, '汽车三大件受损，修复'],
  ['water_fire', longest.answer, '车辆泡水，火烧，调表'],
  ['message_match', longest.answer, '车况信息与平台发布相符'],
  ['standard', longest.answer, '车辆手续合法正规'],
  ['reason', longest.note, '备注'],
]

// The sale price in 万元: typed, a number of at most four decimals, above 0 and within the ceiling.
function salePriceOf(fields: Fields): number {
  const typed = present(text(fields, 'price'), '请输入最终的销售价')
  present(price.test(typed), '车辆销售价须为数字，最多四位小数')
  const wan = Number(typed)
  present(wan > 0, '车辆销售价须大于0')
  present(wan <= ceilings.priceWan, overPrice('车辆销售价'))
  return wan
}

// The deposit in fen: typed, yuan to the fen, at least 500 元 and no more than the sale price.
function foregiftOf(fields: Fields, salePriceWan: number): number {
  const typed = present(text(fields, 'foregift'), '请输入定金')
  const fen = present(fenFromYuan(typed), '定金须为金额，最多两位小数')
  present(fen >= minForegiftFen, '定金不低于500元')
  present(fen <= Math.round(salePriceWan * 1_000_000), '定金不能高于车辆销售价')
  return fen
}

// The photos as paths of pictures this sandbox stored; any other address is refused.
function photos(settings: Settings, fields: Fields): string[] {
  const addresses = listField(fields, 'pic')
  present(addresses.length <= maxPictures, `最多上传${maxPictures}张照片`)
  return present(storedPicturesOf(settings, addresses), '照片不存在，请重新上传')
}

export function readContract(db: Db, settings: Settings, member: Member, fields: Fields, now: number): Verdict<ContractRecord> {
  return verdictOf(() => {
    boundedTexts(fields, contractTexts)
    const kind = Number(present(kinds.includes(text(fields, 'type')) && text(fields, 'type'), '交易类型有误')) as DealKind
    const sourceId = present(idField(fields, 'car_id'), kind === dealKind.quote ? '报价不存在' : '车源不存在')
    const source = dealSource(db, member, kind, sourceId, now)
    present(source.seller_id !== member.id, '不能与自己交易')

    const salePrice = salePriceOf(fields)
    const foregift = foregiftOf(fields, salePrice)
    const withInvoice = kind !== dealKind.usedCar
    const ticket = withInvoice ? present(text(fields, 'ticket'), '请选择店车店票要求') : ''
    const ticketPrice = withInvoice ? text(fields, 'ticket_price') : ''
    present(ticketPrice === '' || price.test(ticketPrice), '开票金额须为数字，最多四位小数')
    present(ticketPrice === '' || Number(ticketPrice) <= ceilings.priceWan, overPrice('开票金额'))
    const date = present(dateOf(text(fields, 'date')), '请选择约定交车日期')
    present(inRange(date, dateRanges.delivery(new Date(now))), '约定交车日期超出可选范围')
    const answer = (name: string): string => (withInvoice ? '' : text(fields, name))

    return {
      buyer_id: member.id,
      seller_id: source.seller_id,
      foregift_fen: foregift,
      pay_until: payUntil(now),
      kind,
      source_id: sourceId,
      spec_id: source.spec_id,
      spec_name: source.spec_name,
      f_price: source.f_price,
      color: text(fields, 'color'),
      price: salePrice,
      y_date: date,
      i_shop: Number(present(visits.includes(text(fields, 'i_shop')) && text(fields, 'i_shop'), '请选择客户是否到店')),
      ticket,
      register_time: withInvoice ? text(fields, 'register_time') : '',
      distance: text(fields, 'distance'),
      ticket_type: withInvoice ? text(fields, 'ticket_type') : '',
      ticket_price: ticketPrice,
      insurance: text(fields, 'insurance'),
      claim: text(fields, 'claim'),
      certificate: withInvoice ? text(fields, 'certificate') : '',
      pillar: answer('pillar'),
      damping: answer('damping'),
      gasbag: answer('gasbag'),
      three_major_items: answer('three_major_items'),
      water_fire: answer('water_fire'),
      message_match: answer('message_match'),
      standard: answer('standard'),
      pics: JSON.stringify(photos(settings, fields)),
      reason: text(fields, 'reason'),
      buy_company: text(fields, 'b_company'),
      buy_name: text(fields, 'b_name'),
      buy_tel: text(fields, 'b_tel'),
      sell_company: text(fields, 's_company'),
      sell_name: text(fields, 's_name'),
      sell_tel: text(fields, 's_tel'),
    }
  })
}

// The order made from a contract; a deal from a quote takes the quote and its request into
// the deal with it, so its maker can no longer withdraw or change it and the request takes no
// other deal. Refused when that quote or request is in a deal already.
export function makeDeal(db: Db, record: ContractRecord, now: number): Verdict<number> {
  return verdictOf(() => db.transaction(() => {
    if (record.kind === dealKind.quote) {
      const quote = quoteById(db, record.source_id)
      if (!quote || !markQuoteInDeal(db, quote.id)) throw new Refused('该报价已在交易中')
      moveRequest(db, quote.request_id, 'startDeal', { member: record.buyer_id }, now)
    }
    return insertContract(db, record)
  })())
}
