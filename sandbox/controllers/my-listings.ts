/*
 * Serves members' own listings and the listings they starred, for new and used cars alike. A
 * request's kind picks the functions for the right table, and ownListing confirms the seller
 * before anything is moved or deleted. Changes that touch two tables run in one transaction, so a
 * listing and its refresh or star records stay in step. Checks that fail answer with a refusal
 * message and write nothing.
 */
import { defineCalls, type ReplyFor } from './define'
import type { Db } from '../db/connection'
import type { Member } from '../db/members'
import { idField, type Fields } from '../http/forms'
import { ok, refuse } from '../http/reply'
import { kindField, kinds, type Kind } from './listing-fields'
import { deleteNewCar, newCarSeller, ownNewCars, shelveNewCar } from '../db/new-cars'
import { deleteUsedCar, ownUsedCars, shelveUsedCar, usedCarSeller } from '../db/used-cars'
import { favouriteNewCars, favouriteUsedCars, forgetListing } from '../db/favourites'
import { recordRefresh } from '../db/listing-refreshes'
import { fullAddress, listingPictures, sellerOf } from '../db/listing-parts'
import { pictureRoot } from '../http/origin'

// The member's own listings (on display or taken down, put back, deleted) and the
// listings the member has starred. Every action is on the member's own listing only.

const tables = {
  [kinds.newCar]: { seller: newCarSeller, shelve: shelveNewCar, remove: deleteNewCar },
  [kinds.usedCar]: { seller: usedCarSeller, shelve: shelveUsedCar, remove: deleteUsedCar },
} as const

// `status` of the list call: 1 on display, 2 taken down.
const shelfOf = (fields: Fields): 0 | 1 | null => {
  const value = fields.status
  // 0 is a valid answer here, so callers must compare with null; a plain truth test would turn
  // away the taken-down list.
  return value === '1' ? 1 : value === '2' ? 0 : null
}

const firstPicture = (pics: string, root: string): string => {
  const first = listingPictures(pics)[0]
  // A listing without pictures answers the empty text, not the bare root address.
  return first ? fullAddress(first, root) : ''
}

/**
 * Joins the two colours and leaves out an empty one: 白 and 黑 give 白/黑, 白 and an empty text give 白
 * without a slash.
 */
const colourName = (wg: string, ns: string): string => [wg, ns].filter((c) => c !== '').join('/')

/**
 * New cars pass on every column of ownNewCars except the two colours, so a column added to that
 * query also reaches the app. Used cars are copied field by field, with the first picture only and
 * the registration date cut to its year.
 */
function ownListings(db: Db, member: Member, kind: Kind, onShelf: 0 | 1, root: string): ReplyFor<'mycarurl'> {
  if (kind === kinds.newCar) {
    return ok(ownNewCars(db, member.id, onShelf).map(({ color_wg, color_ns, ...row }) => ({
      ...row,
      color_name: colourName(color_wg, color_ns),
    })), '获取成功')
  }
  return ok(ownUsedCars(db, member.id, onShelf).map((row) => ({
    id: row.id,
    pic: firstPicture(row.pics, root),
    name: row.name,
    regist_time: row.regist_date.slice(0, 4),
    mileage: row.mileage,
    price: row.price,
  })), '获取成功')
}

// The listing the action names, when it is the member's: its kind and id.
function ownListing(db: Db, member: Member, fields: Fields): { kind: Kind; id: number } | string {
  const kind = kindField(fields)
  const id = idField(fields, 'id')
  if (kind === null) return '车源类型有误'
  // A listing that doesn't exist and one of another member get the same message, so the reply
  // doesn't tell which it was. A returned text is the refusal to send; callers tell it from a
  // found listing by typeof.
  if (id === null || tables[kind].seller(db, id) !== member.id) return '车源不存在'
  return { kind, id }
}

function shelve(db: Db, member: Member, fields: Fields, onShelf: 0 | 1): ReplyFor<'upurl' | 'downurl'> {
  const listing = ownListing(db, member, fields)
  if (typeof listing === 'string') return refuse(listing)
  // The move and its refresh record are stored together: an error while recording also undoes the
  // move.
  const moved = db.transaction(() => {
    // Leaving here keeps a repeated `up` from counting as a refresh, since nothing was moved.
    if (!tables[listing.kind].shelve(db, listing.id, member.id, onShelf)) return false
    if (onShelf === 1) recordRefresh(db, listing.kind, listing.id, member.id)
    return true
  })()
  if (!moved) return refuse(onShelf === 1 ? '车源已在展示中' : '车源已下架')
  return ok('', onShelf === 1 ? '上架成功' : '下架成功')
}

/**
 * Both kinds share the car's id, name, price, time and seller; the remaining fields differ by
 * kind, so each has its own mapping.
 */
function favourites(db: Db, member: Member, kind: Kind, root: string): ReplyFor<'myCollectionsurl'> {
  if (kind === kinds.newCar) {
    return ok(favouriteNewCars(db, member.id).map((row) => ({
      car_id: row.car_id,
      car_name: row.car_name,
      price: row.price,
      add_time: row.add_time,
      user: sellerOf(row),
      norm: row.norm,
      color: colourName(row.color_wg, row.color_ns),
      sale_address: row.sale_address,
      price_type: row.price_type,
      f_price: row.f_price,
      pre_price: row.pre_price,
    })), '获取成功')
  }
  return ok(favouriteUsedCars(db, member.id).map((row) => ({
    car_id: row.car_id,
    car_name: row.car_name,
    price: row.price,
    add_time: row.add_time,
    user: sellerOf(row),
    car_pic: firstPicture(row.pics, root),
    regist_time: row.regist_date.slice(0, 4),
    mileage: row.mileage,
  })), '获取成功')
}

export const myListings = defineCalls({
  mycarurl: {
    handle: ({ db, settings, member }, fields) => {
      // The kind comes from `act` in this call because `status` already says which shelf is
      // wanted; the other calls send the kind in `status`.
      const kind = kindField(fields, 'act')
      const onShelf = shelfOf(fields)
      if (kind === null) return refuse('车源类型有误')
      if (onShelf === null) return refuse('车源状态有误')
      return ownListings(db, member, kind, onShelf, pictureRoot(settings))
    },
  },

  downurl: {
    handle: ({ db, member }, fields) => shelve(db, member, fields, 0),
  },

  upurl: {
    handle: ({ db, member }, fields) => shelve(db, member, fields, 1),
  },

  del_carurl: {
    handle: ({ db, member }, fields) => {
      const listing = ownListing(db, member, fields)
      if (typeof listing === 'string') return refuse(listing)
      // The listing and the stars on it go together, so no star is left pointing at a deleted car.
      // Ownership was confirmed just above, and remove is given the member's id as well.
      db.transaction(() => {
        tables[listing.kind].remove(db, listing.id, member.id)
        forgetListing(db, listing.kind, listing.id)
      })()
      return ok('', '删除成功')
    },
  },

  myCollectionsurl: {
    handle: ({ db, settings, member }, fields) => {
      const kind = kindField(fields)
      if (kind === null) return refuse('车源类型有误')
      return favourites(db, member, kind, pictureRoot(settings))
    },
  },
})
