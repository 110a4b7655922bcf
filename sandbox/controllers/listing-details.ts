/*
 * Each handler turns form fields into an id and, where needed, a listing kind, loads the matching
 * row, and answers through ok or refuse. An unusable id and an unknown row end in the same
 * refusal, so nothing is recorded for a listing that was not found. The row's member_id then leads
 * to the seller's side of the reply: summary, payee account names and figures. Which listing table
 * is meant depends on the kind, since a listing id alone does not tell a new car from a used one.
 */
import { defineCalls, type ReplyFor } from './define'
import type { Db } from '../db/connection'
import { memberById, type Member } from '../db/members'
import { ok, refuse } from '../http/reply'
import { idField, type Fields } from '../http/forms'
import { kindField, kinds, type Kind } from './listing-fields'
import { fullAddress, listingPictures } from '../db/listing-parts'
import { newCarDetail, newCarSeller, type NewCarDetail } from '../db/new-cars'
import { usedCarDetail, usedCarSeller, type UsedCarDetail } from '../db/used-cars'
import { payeeAccountsOf } from '../db/payee-accounts'
import { isFavourite, toggleFavourite } from '../db/favourites'
import { recordContact, type Contact } from '../db/listing-contacts'
import { recordClick } from '../db/listing-clicks'
import { parametersOf } from '../db/trim-parameters'
import { specExists } from '../db/trims'
import { sellerFigures } from '../domain/seller-figures'
import { isPaying } from '../domain/membership'
import { emissionName } from '../../contract/listing-options'
import { pictureRoot } from '../http/origin'
import type { PayeeAccountNames, SellerSummary } from '../../contract/records/listings'

// Listing details and what a member does on them: the new-car and used-car
// listing in full with its seller (another member's read counts as a click for the
// seller's statistics), the trim's parameters, favourites, the counting of profile
// visits and calls, and another member's public profile.

const sellerOf = (db: Db, kind: Kind, id: number): number | undefined =>
  kind === kinds.newCar ? newCarSeller(db, id) : usedCarSeller(db, id)

/**
 * A withheld phone is sent as '' and not left out, so the reply keeps the same keys for whoever
 * reads it.
 */
function sellerSummary(seller: Member, withPhone: boolean): SellerSummary {
  return {
    id: seller.id,
    pic: seller.pic,
    username: seller.username,
    real_name: seller.real_name,
    company: seller.company,
    company_desc: seller.company_desc,
    phone: withPhone ? seller.phone : '',
  }
}

/**
 * Copies four named fields out of the accounts, so a further field there does not reach the
 * listing reply by itself. A member without accounts gives ''.
 */
function accountNames(db: Db, memberId: number): PayeeAccountNames | '' {
  const accounts = payeeAccountsOf(db, memberId)
  return accounts ? { bank: accounts.bank, zname: accounts.zname, wname: accounts.wname, uid: accounts.uid } : ''
}

/**
 * Builds the part that both listing replies share. The callers spread it last into their own
 * object, so a key added here would replace a listing key of the same name.
 */
function sellerSide(db: Db, sellerId: number, withPhone: boolean) {
  // The cast skips the undefined case that publicProfile does test for. It rests on sellerId
  // coming from a listing row; without such a member, reading seller.id in sellerSummary would
  // throw.
  const seller = memberById(db, sellerId) as Member
  return { user: sellerSummary(seller, withPhone), bind: accountNames(db, sellerId), ...sellerFigures(db, sellerId) }
}

// The new-car listing as its detail, the escrow and contract pages and the edit form read it.
function newCarListing(db: Db, row: NewCarDetail, member: Member) {
  return {
    id: row.id,
    name: row.name,
    price: row.price,
    price_type: row.price_type,
    f_price: row.f_price,
    pre_price: row.pre_price,
    update_time: row.update_time,
    norm: row.norm,
    norm_id: row.norm_id || '',
    color_name: [row.color_wg, row.color_ns].filter((c) => c !== '').join('/'),
    insurance: row.insurance,
    i_sale: row.i_sale,
    car_address: row.car_address,
    sale_address: row.sale_address,
    sale_address_id: row.sale_region_id || '',
    description: row.description,
    edit_end_time: row.valid_days,
    is_collect: isFavourite(db, member.id, kinds.newCar, row.id) ? 1 : 0,
    logo: row.brand_logo,
    brand_id: row.brand_id,
    brand_name: row.brand_name,
    series_id: row.series_id,
    series_name: row.series_name,
    spec_id: row.spec_id ?? '',
    spec_name: row.spec_name,
    ...sellerSide(db, row.member_id, true),
  }
}

// The used-car listing; its phone numbers go only to paying members and to its seller.
function usedCarListing(db: Db, row: UsedCarDetail, member: Member, root: string) {
  // One flag governs two numbers, the listing's own phone and the one in the seller summary, so
  // they are shown or blanked together. Member 5 without a paid membership sees both on a listing
  // whose member_id is 5, and '' twice on one of member 6.
  const withPhone = isPaying(member) || member.id === row.member_id
  return {
    id: row.id,
    pic: listingPictures(row.pics).map((p) => fullAddress(p, root)),
    name: row.name,
    f_price: row.guide_price,
    price: row.price,
    update_time: row.update_time,
    regist_time: row.regist_date,
    mileage: row.mileage,
    standard: emissionName(row.emission),
    standard_id: row.emission,
    transfer_time: row.transfer_time,
    city: row.city,
    car_address: row.car_address,
    gear: row.gear,
    insurance_time: row.insurance_time,
    used: row.used,
    pay_time: row.pay_time,
    color: row.color,
    note: row.note,
    reason: row.mortgage,
    user_address_id: row.sale_region_id || '',
    user_address: row.sale_address,
    norm: row.norm,
    norm_id: row.norm_id || '',
    car_id: row.plate_region_id || '',
    is_collect: isFavourite(db, member.id, kinds.usedCar, row.id) ? 1 : 0,
    phone: withPhone ? row.phone : '',
    brand_id: row.brand_id ?? '',
    brand_name: row.brand_name,
    series_id: row.series_id ?? '',
    series_name: row.series_name,
    spec_id: row.spec_id ?? '',
    spec_name: row.spec_name,
    type_id: row.spec_id ?? '',
    ...sellerSide(db, row.member_id, withPhone),
  }
}

/**
 * A null uid skips the lookup and gets the same refusal as an id that matches nobody. The user
 * block carries no phone.
 */
function publicProfile(db: Db, uid: number | null): ReplyFor<'get_real_infourl'> {
  const m = uid === null ? undefined : memberById(db, uid)
  if (!m) return refuse('用户不存在')
  return ok({
    user: { id: m.id, pic: m.pic, username: m.username, company: m.company, company_desc: m.company_desc },
    ...sellerFigures(db, m.id),
    bind: payeeAccountsOf(db, m.id) ?? ('' as const),
  }, '获取成功')
}

// Counts a visit or a call of the listing's seller by the member.
function count(db: Db, member: Member, fields: Fields, what: Contact['what']): ReplyFor<'visit_numurl' | 'tel_numurl'> {
  const kind = kindField(fields)
  const id = idField(fields, 'id')
  // The kind is judged first because sellerOf needs it to choose between the two tables. A request
  // with both fields wrong therefore hears about the kind.
  if (kind === null) return refuse('车源类型有误')
  const sellerId = id === null ? undefined : sellerOf(db, kind, id)
  // The seller lookup doubles as the test that the listing exists. Testing id for null again
  // narrows its type to number for the call below.
  if (id === null || sellerId === undefined) return refuse('车源不存在')
  recordContact(db, { what, kind, listingId: id, sellerId, memberId: member.id })
  return ok('', '操作成功')
}

export const listingDetails = defineCalls({
  car_infourl: {
    handle: ({ db, member }, fields) => {
      const id = idField(fields, 'id')
      const row = id === null ? undefined : newCarDetail(db, id)
      if (!row) return refuse('车源不存在')
      // Recorded only once the row is found, with both the seller's and the reader's id, as a
      // click depends on the two being different members.
      recordClick(db, { kind: kinds.newCar, listingId: row.id, sellerId: row.member_id, memberId: member.id })
      return ok(newCarListing(db, row, member), '获取成功')
    },
  },

  second_car_infourl: {
    handle: ({ db, settings, member }, fields) => {
      const id = idField(fields, 'id')
      const row = id === null ? undefined : usedCarDetail(db, id)
      if (!row) return refuse('车源不存在')
      recordClick(db, { kind: kinds.usedCar, listingId: row.id, sellerId: row.member_id, memberId: member.id })
      return ok(usedCarListing(db, row, member, pictureRoot(settings)), '获取成功')
    },
  },

  get_car_paraurl: {
    handle: ({ db }, fields) => {
      // The id asked for here is that of a trim, the same value a used-car listing gives out as
      // its type_id.
      const specId = idField(fields, 'type_id')
      if (specId === null || !specExists(db, specId)) return refuse('车型不存在')
      return ok({ json: parametersOf(db, specId) }, '获取成功')
    },
  },

  car_collecturl: {
    handle: ({ db, member }, fields) => {
      const kind = kindField(fields)
      const id = idField(fields, 'id')
      if (kind === null) return refuse('车源类型有误')
      if (id === null || sellerOf(db, kind, id) === undefined) return refuse('车源不存在')
      // Each call flips the state, and the result picks the message: true for collected, false for
      // cancelled. A repeated request therefore undoes the first one.
      return toggleFavourite(db, member.id, kind, id) ? ok('', '收藏成功') : ok('', '已取消收藏')
    },
  },

  visit_numurl: {
    handle: ({ db, member }, fields) => count(db, member, fields, 'visit'),
  },

  tel_numurl: {
    handle: ({ db, member }, fields) => count(db, member, fields, 'tel'),
  },

  get_real_infourl: {
    handle: ({ db }, fields) => publicProfile(db, idField(fields, 'uid')),
  },
})
