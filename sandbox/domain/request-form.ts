/*
 * Turns the submitted fields into one complete request record, or into the refusal of the first
 * check that fails. Checks throw through `need`, and `verdictOf` around the whole body makes the
 * verdict, so the order of the checks decides which message the member sees. The kind picks the
 * branch: an earnest request reads its own terms and no sale region, the other kinds the reverse.
 * Nothing is stored here; the caller gets the record with its state, window and end already set.
 */
import type { Db } from '../db/connection'
import { idField, recordId, type Fields } from '../http/forms'
import { seriesById } from '../db/series'
import { specById } from '../db/trims'
import { regionById } from '../db/regions'
import type { PublishedRequest } from '../db/car-requests'
import {
  earnestCertificateScans, invoiceTypes, papers, productionDates, storeCarInvoices,
} from '../../contract/deal-conditions'
import { boundedTexts, decimal, norm, oneOf, saleRegion, text, validityTexts } from './listing-forms'
import { need, verdictOf, type Verdict } from './refused'
import { ceilings, longest, type TextBound } from './bounds'
import { requestState } from '../db/car-requests'
import { endOf, windowEnd } from './request-lifecycle'
import { requestKind, requestKinds } from '../../contract/request-kinds'

// What the request form sends, read into a car-wanted request of its kind: 1 ordinary,
// 2 pinned, 3 earnest, published `now`. An ordinary request is live at once, its member
// window open; a pinned or earnest request waits for its fee before others see it, and its
// window and validity start when it is paid.
export const lowestForegift = 500
/**
 * The ceiling counts in units of ten thousand yuan while the form's `foregift` is in yuan, hence
 * the factor: a ceiling of 100 would allow 1,000,000 yuan.
 */
const highestForegift = ceilings.priceWan * 10_000

/**
 * Kept as text because `oneOf` compares them with the raw form value; `readRequestForm` turns the
 * match back into a number.
 */
const kindTexts: readonly string[] = requestKinds.map(({ kind }) => String(kind))

/**
 * Checked before anything else is read, so an overlong text is refused even when a required choice
 * is also missing.
 */
const requestTexts: TextBound[] = [
  ['name', longest.choice, '款式名称'],
  ['color', longest.choice, '外观/内饰'],
  ['range', longest.choice, '提车距离'],
  ['address', longest.choice, '销售区域'],
  ['pick_time', longest.choice, '提车时间'],
  ['reason', longest.note, '备注'],
]

// The registration place: ids from a province down, each the child of the one before.
function registrationPlace(db: Db, ids: string): { card_address_ids: string; card_address: string } {
  // For "1, 5,9", region 1 must have parent 0, region 5 parent 1 and region 9 parent 5. A chain
  // that starts below the top, skips a level or mixes two branches is refused with the same
  // message as an unknown id.
  const parts = ids.split(',').map((id) => id.trim())
  let parent = 0
  const names = parts.map((id) => {
    const regionId = recordId(id)
    const region = need(regionId !== null && regionById(db, regionId), '请选择上牌地点')
    need(region.parent_id === parent, '请选择上牌地点')
    parent = region.id
    return region.area_name
  })
  // Joined again from the trimmed parts, so "1, 5" is kept as "1,5"; the names run together
  // without a separator.
  return { card_address_ids: parts.join(','), card_address: names.join('') }
}

/**
 * The number pattern is tested before the range, since text that is no number would otherwise fail
 * the comparison and be told it is too low. Both bounds are inclusive: 500 passes, 499 does not.
 * The amount stays the text the member typed.
 */
function earnestTerms(fields: Fields) {
  const foregift = need(text(fields, 'foregift'), '请输入成交后付定金')
  need(decimal.test(foregift), '定金须为数字')
  need(Number(foregift) >= lowestForegift, `定金不低于${lowestForegift}元`)
  need(Number(foregift) <= highestForegift, `定金不能超过${highestForegift}元`)
  return {
    foregift,
    register_time: need(oneOf(text(fields, 'register_time'), productionDates), '请选择生产日期'),
    ticket_time: need(oneOf(text(fields, 'ticket_time'), papers), '请选择票证时间'),
    certificate_time: need(oneOf(text(fields, 'certificate_time'), earnestCertificateScans), '请选择合格证扫描提交时间'),
    ticket_type: need(oneOf(text(fields, 'ticket_type'), invoiceTypes), '请选择票种要求'),
    shop_type: need(oneOf(text(fields, 'shop_type'), storeCarInvoices), '请选择店车店票要求'),
    user_type: Number(need(oneOf(text(fields, 'user_type'), ['1', '2']), '请选择客户信息')),
    pick_time: need(text(fields, 'pick_time'), '请选择提车时间'),
  }
}

/**
 * Holds the same keys as `earnestTerms` returns, so the record has one shape for every kind; a
 * term added there needs its blank here.
 */
const noEarnestTerms = {
  foregift: '', register_time: '', ticket_time: '', certificate_time: '', ticket_type: '', shop_type: '', user_type: 1, pick_time: '',
}

export function readRequestForm(db: Db, memberId: number, fields: Fields, now: Date): Verdict<PublishedRequest> {
  return verdictOf(() => {
    boundedTexts(fields, requestTexts)
    const type = Number(need(oneOf(text(fields, 'type'), kindTexts), '寻车类型有误'))
    const brandId = need(idField(fields, 'type_1'), '请选择品牌')
    const series = need(seriesById(db, idField(fields, 'type_2') ?? 0), '请选择车型款式')
    // The ids arrive separately from the form, so a series that exists but belongs to another
    // brand must be turned away here.
    need(series.brand_id === brandId, '请选择车型款式')
    // A typed trim (`t_status` 1) is kept by its text, whatever id came with it.
    const typed = text(fields, 't_status') === '1' ? need(text(fields, 'name'), '请选择车型款式') : null
    // Exactly one of `typed` and `spec` is set from here on, which is what makes the cast of
    // `typed` below sound.
    const spec = typed === null ? need(specById(db, idField(fields, 'type_3') ?? 0), '请选择车型款式') : null
    if (spec) need(spec.series_id === series.id, '请选择车型款式')
    const styleName = spec ? spec.spec_name : (typed as string)
    const color = need(text(fields, 'color'), '请选择外观/内饰')
    const chosenNorm = norm(db, fields)
    const range = need(text(fields, 'range'), '请选择提车距离')
    const place = registrationPlace(db, need(text(fields, 'card_address'), '请选择上牌地点'))
    const earnest = type === requestKind.earnest
    // Left null for an earnest request, which is then recorded with region 0, an empty address and
    // `typed_region` 0.
    const sale = earnest ? null : saleRegion(db, fields, 'sale_address')
    const terms = earnest ? earnestTerms(fields) : noEarnestTerms
    const indate = Number(need(oneOf(text(fields, 'indate'), validityTexts), '请选择寻车有效期'))
    // Decides the state, `live_at` and `vip_until` together; they must agree, since a waiting
    // request has neither time until `takeFee` sets both.
    const live = type === requestKind.ordinary
    const at = now.getTime()

    // A typed trim puts its text in `spec_id` and has a guide price of 0. `ends_at` is set even
    // while the request waits: with 7 days of validity it ends 7 days after publishing, and
    // `takeFee` counts the days afresh when the fee is paid.
    return {
      member_id: memberId,
      type,
      brand_id: brandId,
      series_id: series.id,
      spec_id: spec ? String(spec.spec_id) : styleName,
      t_status: spec ? 0 : 1,
      name: `${series.name} ${styleName}`,
      f_price: spec ? spec.guide_price : 0,
      color,
      range,
      ...place,
      sale_region_id: sale?.sale_region_id ?? 0,
      address: sale?.sale_address ?? '',
      typed_region: sale && sale.sale_region_id === 0 ? 1 : 0,
      indate,
      lock: !earnest && text(fields, 'lock') === '1' ? 1 : 0,
      reason: text(fields, 'reason'),
      ...chosenNorm,
      ...terms,
      fee_paid: 0,
      quote_count: 0,
      vip_until: live ? windowEnd(at) : '',
      add_time: now.toISOString().slice(0, 10),
      state: live ? requestState.live : requestState.waiting,
      live_at: live ? now.toISOString() : '',
      ends_at: endOf(at, indate),
    }
  })
}
