/*
 * Reads the fields of the new-car and used-car publishing forms into records ready to store, or
 * into the text that refuses them. Both readers work inside verdictOf: need hands back a usable
 * value or refuses with the prompt beside it, so the first broken rule ends the reading and the
 * order of the checks decides which prompt the member sees. Text lengths are checked first, then
 * ids are looked up and matched, then numbers and choices. The smaller readers for region, norm,
 * price and dates refuse in the same way, so they too need a caller that turns a refusal into a
 * verdict.
 */
import type { Db } from '../db/connection'
import type { Fields } from '../http/forms'
import { idField, listField, textField } from '../http/forms'
import { seriesById } from '../db/series'
import { specById } from '../db/trims'
import { regionById } from '../db/regions'
import { normById } from '../db/norms'
import type { NewCarRecord } from '../db/new-cars'
import type { UsedCarRecord } from '../db/used-cars'
import { priceOf, priceType } from '../../contract/price'
import { validityDays } from '../../contract/validity-days'
import { pictureLimits } from '../../contract/picture-limits'
import { emissionStandards, insurances, mortgages, transferCounts, uses } from '../../contract/listing-options'
import type { PictureCheck } from '../uploads/stored-pictures'
import { ceilings, dateRanges, firstTooLong, inRange, longest, overPrice, type DateRange, type TextBound } from './bounds'
import { need, Refused, verdictOf, type Verdict } from './refused'

// What the publishing forms send, read into listing and request records. The app tests nothing
// before it sends, so every rule lives here; a broken rule is the text to refuse with.

export const text = (fields: Fields, name: string): string => textField(fields, name).trim()

/**
 * The match is exact and an unlisted value gives null, which callers pass to need. The cast holds
 * because the value was just found among the options.
 */
export const oneOf = <T extends string>(value: string, options: readonly T[]): T | null =>
  (options as readonly string[]).includes(value) ? (value as T) : null

/**
 * Unsigned digits with an optional fraction: "12" and "12.5" match, while "", ".5", "12.", "-1"
 * and "1e3" do not. Number of a matching text is therefore never NaN or negative.
 */
export const decimal = /^\d+(\.\d+)?$/

// A date as the date pickers give it, year, month and day joined by "-", of a real day.
export function dateOf(value: string): string | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value)
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  // Date.UTC rolls an impossible day over, so 2023-2-30 becomes 2 March and its parts no longer
  // agree with the typed ones. A real date is returned as typed, without padding: 2023-2-5 stays
  // 2023-2-5.
  const day = new Date(Date.UTC(y, mo - 1, d))
  return day.getUTCFullYear() === y && day.getUTCMonth() === mo - 1 && day.getUTCDate() === d ? value : null
}

// A picked date within its range: missing or unreal, the prompt; outside the range, why.
function dateWithin(value: string, range: DateRange, prompt: string, label: string): string {
  const date = need(dateOf(value), prompt)
  need(inRange(date, range), `${label}超出可选范围`)
  return date
}

// The stored texts of a form within their bounds.
export function boundedTexts(fields: Fields, bounds: readonly TextBound[]): void {
  const refusal = firstTooLong(fields, bounds)
  if (refusal) throw new Refused(refusal)
}

// The "期望成交价" as typed, a number within the price ceiling.
function expectedPrice(fields: Fields): string {
  const typed = need(text(fields, 'price'), '请填写期望成交价')
  // Tested before the ceiling, because Number("abc") is NaN and would fail that comparison with
  // the wrong prompt. Zero still passes here; the readers refuse it themselves.
  need(decimal.test(typed), '期望成交价须为数字')
  need(Number(typed) <= ceilings.priceWan, overPrice('期望成交价'))
  return typed
}

// A listed top-level region by id, or a typed one (`status` 1) by its text alone.
export function saleRegion(db: Db, fields: Fields, idName: string): { sale_region_id: number; sale_address: string } {
  // A typed region is stored with id 0, and the field named by idName is not read at all.
  if (text(fields, 'status') === '1') return { sale_region_id: 0, sale_address: need(text(fields, 'address'), '请选择销售区域') }
  const id = idField(fields, idName)
  const region = need(id !== null && regionById(db, id), '请选择销售区域')
  need(region.level === 1, '请选择销售区域')
  return { sale_region_id: region.id, sale_address: region.area_name }
}

// The norm is optional; when sent it must be one of the list.
export function norm(db: Db, fields: Fields): { norm_id: number; norm: string } {
  // Id 0 with an empty name stands for no norm chosen.
  if (text(fields, 'norm') === '') return { norm_id: 0, norm: '' }
  const found = need(normById(db, idField(fields, 'norm') ?? 0), '请选择规格')
  return { norm_id: found.id, norm: found.name }
}

// A typed style (`t_status` 1) is taken by its name and carries no trim, whatever id came with it.
const typedStyle = (fields: Fields): string | null =>
  text(fields, 't_status') === '1' ? need(text(fields, 'name'), '请选择款式') : null

// The lists the forms offer, as their fields send them.
export const validityTexts: readonly string[] = validityDays.map(String)
/**
 * Kept as texts because form fields arrive as texts and oneOf compares strings; the chosen one
 * becomes a number only when the record is built.
 */
export const priceTypeTexts: readonly string[] = Object.values(priceType).map(String)
const emissionIds = emissionStandards.map((standard) => standard.id)
const mortgageTexts = mortgages.map((mortgage) => String(mortgage.value))

/**
 * Picked values are bounded like typed ones, since they too arrive as plain text.
 */
const newCarTexts: TextBound[] = [
  ['name', longest.choice, '款式名称'],
  ['color', longest.choice, '外观/内饰'],
  ['car_address', longest.place, '车辆所在地'],
  ['address', longest.choice, '销售区域'],
  ['descript', longest.note, '备注'],
]

export function readNewCarForm(db: Db, memberId: number, fields: Fields, today: string): Verdict<NewCarRecord> {
  return verdictOf(() => {
    boundedTexts(fields, newCarTexts)
    const brandId = need(idField(fields, 'type_1'), '请选择品牌')
    const series = need(seriesById(db, idField(fields, 'type_2') ?? 0), '请选择车型')
    // The series must belong to the brand sent, and below the trim to the series, so ids taken
    // from different cars cannot end up in one record.
    need(series.brand_id === brandId, '请选择车型')
    const typed = typedStyle(fields)
    // Exactly one of typed and spec is set from here on, which is what makes the cast of typed
    // below sound.
    const spec = typed === null ? need(specById(db, idField(fields, 'type_3') ?? 0), '请选择款式') : null
    if (spec) need(spec.series_id === series.id, '请选择款式')
    const styleName = spec ? spec.spec_name : (typed as string)
    const guide = spec ? spec.guide_price : 0

    const insurance = need(oneOf(text(fields, 'insurance'), insurances), '请选择保险要求')
    const type = need(oneOf(text(fields, 'p_status'), priceTypeTexts), '请选择报价方式')
    const amount = expectedPrice(fields)
    // The typed amount has passed its own ceiling, but the result of priceOf also depends on the
    // price type and the guide price, so both ends are checked again. A typed style has a guide
    // price of 0.
    const price = Number(priceOf(type, guide, amount))
    need(price > 0, '成交价须大于0')
    need(price <= ceilings.priceWan, overPrice('成交价'))
    const colour = text(fields, 'color')
    const slash = colour.indexOf('/')
    // Only the first slash splits: "白/黑/红" gives 白 and 黑/红. Without a slash the second colour is
    // empty, which is allowed; "/黑" leaves the first one empty and is refused.
    const [wg, ns] = slash < 0 ? [colour, ''] : [colour.slice(0, slash).trim(), colour.slice(slash + 1).trim()]
    need(wg, '请选择外观/内饰')
    const days = need(oneOf(text(fields, 'time'), validityTexts), '请选择车源有效期')

    // The norm, the sale region and the car's place are still checked while the record is built,
    // so this has to stay inside the verdictOf callback. Both the resulting price and the amount
    // as typed are kept.
    return {
      member_id: memberId,
      brand_id: brandId,
      series_id: series.id,
      spec_id: spec ? spec.spec_id : null,
      style_name: styleName,
      name: `${series.name} ${styleName}`,
      price,
      price_type: Number(type),
      f_price: guide,
      pre_price: Number(amount),
      ...norm(db, fields),
      color_wg: wg,
      color_ns: ns,
      insurance,
      ...saleRegion(db, fields, 'sale_address'),
      car_address: need(text(fields, 'car_address'), '请选择车辆所在地'),
      valid_days: Number(days),
      description: text(fields, 'descript'),
      add_time: today,
    }
  })
}

export const maxPictures = pictureLimits.form

/**
 * The phone in a used-car record is taken from here, not from a form field.
 */
export interface Seller {
  id: number
  phone: string
}

/**
 * Gear, colour and city are not matched against a list; they only have to be present and within
 * these lengths.
 */
const usedCarTexts: TextBound[] = [
  ['name', longest.choice, '款式名称'],
  ['gear', longest.choice, '变速箱'],
  ['color', longest.choice, '颜色'],
  ['city', longest.place, '车辆所在地'],
  ['address', longest.choice, '销售区域'],
  ['note', longest.note, '备注'],
]

export function readUsedCarForm(db: Db, seller: Seller, fields: Fields, storedPictures: PictureCheck, now: Date): Verdict<UsedCarRecord> {
  return verdictOf(() => {
    boundedTexts(fields, usedCarTexts)
    const typed = typedStyle(fields)
    // The trim brings its own brand and series, so no ids need matching here. With a typed style
    // all three ids stay null and the name is the style alone.
    const spec = typed === null ? need(specById(db, idField(fields, 'id') ?? 0), '请选择款式') : null
    const price = Number(expectedPrice(fields))
    need(price > 0, '期望成交价须大于0')
    // Gives false for anything but a number and the text itself otherwise, so a mileage of "0" is
    // still a non-empty text and not taken as missing.
    const mileage = need(decimal.test(text(fields, 'mileage')) && text(fields, 'mileage'), '请输入表程里数')
    need(Number(mileage) <= ceilings.mileageWan, `表程里数不能超过${ceilings.mileageWan}万公里`)
    const addresses = listField(fields, 'pic')
    // The count is checked first, so an overlong list is never looked up.
    need(addresses.length <= maxPictures, `最多上传${maxPictures}张照片`)
    const pictures = need(storedPictures(addresses), '照片不存在，请重新上传')
    const plate = need(regionById(db, idField(fields, 'car_address') ?? 0), '请选择车牌归属地')
    need(plate.level === 1, '请选择车牌归属地')

    // The day added is the UTC day of now, and the date ranges are taken from the same now.
    return {
      member_id: seller.id,
      brand_id: spec ? spec.brand_id : null,
      series_id: spec ? spec.series_id : null,
      spec_id: spec ? spec.spec_id : null,
      style_name: spec ? spec.spec_name : (typed as string),
      name: spec ? `${spec.series_name} ${spec.spec_name}` : (typed as string),
      ...norm(db, fields),
      regist_date: dateWithin(text(fields, 'regist_time'), dateRanges.past(now), '请选择首次上牌日期', '首次上牌日期'),
      pay_time: dateWithin(text(fields, 'pay_time'), dateRanges.past(now), '请选择车辆出厂日期', '车辆出厂日期'),
      insurance_time: dateWithin(text(fields, 'insurance_time'), dateRanges.insurance(now), '请选择交强险截止日期', '交强险截止日期'),
      mileage: Number(mileage),
      emission: need(oneOf(text(fields, 'standard'), emissionIds), '请选择排放标准'),
      transfer_time: need(oneOf(text(fields, 'transfer_time'), transferCounts), '请选择过户次数'),
      used: need(oneOf(text(fields, 'used'), uses), '请选择使用性质'),
      plate_region_id: plate.id,
      car_address: plate.area_name,
      city: need(text(fields, 'city'), '请选择车辆所在地'),
      gear: need(text(fields, 'gear'), '请选择变速箱'),
      color: need(text(fields, 'color'), '请选择颜色'),
      mortgage: Number(need(oneOf(text(fields, 'reason'), mortgageTexts), '请选择有无抵押')),
      price,
      ...saleRegion(db, fields, 'user_address'),
      pics: JSON.stringify(pictures),
      note: text(fields, 'note'),
      phone: seller.phone,
      add_time: now.toISOString().slice(0, 10),
    }
  })
}
