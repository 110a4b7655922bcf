import type { Db } from '../db/connection'
import { idField, listField, recordId, textField, type Fields } from '../http/forms'
import type { Member } from '../db/members'
import { regionById } from '../db/regions'
import { countQuotes, isListed, requestById, requestState, type RequestDetailRow } from '../db/car-requests'
import { upsertQuote, quoteOfMember, type QuoteRecord, type QuoteRow } from '../db/quotes'
import { priceOf, priceType } from '../../contract/price'
import { quoteState } from '../../contract/records/quotes'
import { windowLetsQuote } from './member-window'
import { oneOf, priceTypeTexts, validityTexts } from './listing-forms'
import { carStatuses, memberWindowRefusal, noGuidePrice, quoteRemarkLimit } from '../../contract/quoting'
import { pictureLimits } from '../../contract/picture-limits'
import type { PictureCheck } from '../uploads/stored-pictures'
import { ceilings, overPrice } from './bounds'
import type { Verdict } from './refused'

// Who may quote on a request, what a quote must hold, and its one road into the store: a
// member's first quote on a request and every change of it go to that one quote, and the
// request's count follows.

const dayMs = 86400000
const decimal = /^\d+(\.\d+)?$/

// The request a member may quote on now (live and within its validity), and their quote on it, or why not. A change names
// the member's own quote on that request by `qid`; a new quote sends it empty.
export function quoteTarget(db: Db, member: Member, fields: Fields, now: Date): Verdict<{ request: RequestDetailRow; own?: QuoteRow }> {
  const id = idField(fields, 'id')
  const request = id === null ? undefined : requestById(db, id)
  if (request?.state === requestState.inDeal) {
    // The deal keeps the quote it was started on, and takes no other meanwhile.
    const dealt = quoteOfMember(db, request.id, member.id)?.status === quoteState.inDeal
    return { refusal: dealt ? '报价已在交易中，不能修改' : '该寻车已在交易中' }
  }
  if (!request || !isListed(db, request.id)) return { refusal: '寻车信息不存在' }
  if (Date.parse(request.ends_at) <= now.getTime()) return { refusal: '该寻车已过期' }
  if (request.member_id === member.id) return { refusal: '不能给自己的寻车报价' }
  if (!windowLetsQuote(member, request.vip_until, now)) return { refusal: memberWindowRefusal }
  const own = quoteOfMember(db, request.id, member.id)
  const qid = textField(fields, 'qid').trim()
  if (qid !== '' && (own === undefined || String(own.id) !== qid)) return { refusal: '报价不存在' }
  return { ok: { request, own } }
}

// The region ids of a location, top level first, each under the one before.
function location(db: Db, text: string): string | null {
  const ids = text.split(',').map((part) => recordId(part))
  if (ids.length > 3 || ids.some((id) => id === null)) return null
  let parent = 0
  for (const [level, id] of ids.entries()) {
    const region = regionById(db, id as number)
    if (!region || region.level !== level + 1 || region.parent_id !== parent) return null
    parent = region.id
  }
  return ids.join(',')
}

// The quote the form sent, against the request's guide price, as the store keeps it.
export function readQuote(
  db: Db,
  fields: Fields,
  guidePrice: number,
  storedPictures: PictureCheck,
): Verdict<Omit<QuoteRecord, 'request_id' | 'member_id' | 'at' | 'expires_at'>> {
  const field = (name: string) => textField(fields, name).trim()
  const type = field('price_type')
  if (!oneOf(type, priceTypeTexts)) return { refusal: '请选择报价方式' }
  const amount = field('price')
  if (!decimal.test(amount)) return { refusal: '请输入报价' }
  if (Number(amount) > ceilings.priceWan) return { refusal: overPrice('报价') }
  const direct = type === String(priceType.direct)
  if (!direct && !(guidePrice > 0)) return { refusal: noGuidePrice }
  const price = Number(priceOf(type, guidePrice, amount))
  if (!(price > 0)) return { refusal: '报价须大于0' }
  if (price > ceilings.priceWan) return { refusal: overPrice('报价') }
  const carStatus = field('car_status')
  if (!oneOf(carStatus, carStatuses)) return { refusal: '请选择车源状态' }
  const days = field('indate')
  if (!oneOf(days, validityTexts)) return { refusal: '请选择报价有效期' }
  const place = location(db, field('car_address'))
  if (place === null) return { refusal: '请选择车辆所在地' }
  const reason = textField(fields, 'reason')
  if ([...reason].length > quoteRemarkLimit) return { refusal: `文字备注不能超过${quoteRemarkLimit}字` }
  const addresses = listField(fields, 'pic')
  const most = direct ? pictureLimits.directQuote : pictureLimits.form
  if (addresses.length > most) return { refusal: `最多上传${most}张图片` }
  const pictures = storedPictures(addresses)
  if (pictures === null) return { refusal: '图片不存在，请重新上传' }
  return {
    ok: {
      price_type: Number(type),
      pre_price: Number(amount),
      price,
      car_status: carStatus,
      indate: Number(days),
      car_address: place,
      reason,
      pics: JSON.stringify(pictures),
    },
  }
}

// Keeps the quote (made or changed, its validity counted from now, or from `validFrom` for a
// demo quote made in the past) and recounts the request's quotes.
export function saveQuote(db: Db, record: Omit<QuoteRecord, 'at' | 'expires_at'>, now: Date, validFrom: Date = now): number {
  return db.transaction(() => {
    const id = upsertQuote(db, {
      ...record,
      at: now.toISOString(),
      expires_at: new Date(validFrom.getTime() + record.indate * dayMs).toISOString(),
    })
    countQuotes(db, record.request_id)
    return id
  })()
}
