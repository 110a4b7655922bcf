/*
 * Answers the market's option lists (brands by letter, colours of one kind, the region tree) and
 * its three filtered car lists. Each car list turns the request's text fields into a filter, adds
 * the page wanted, runs one query and maps every row to the shape of the reply. The handlers keep
 * nothing between calls, and none of them takes a member from its context.
 */
import { defineCalls } from './define'
import { ok, refuse } from '../http/reply'
import { textField, type Fields } from '../http/forms'
import { regionTree } from '../db/regions'
import { listBrands } from '../db/brands'
import { colourKind, coloursOfKind } from '../db/colours'
import { newCarMarket, newCarRow } from '../db/new-cars'
import { usedCarMarket, usedCarRow } from '../db/used-cars'
import { requestMarket, requestRow } from '../db/car-requests'
import { pagingOf, type Keyword } from '../db/market-query'
import { pictureRoot } from '../http/origin'

// The market lists and their options: brands, colours, regions, and the
// new-car, used-car and car-wanted lists with their filters and pages.

// A page past the end answers the empty text, as the app expects.
const listPage = <T>(rows: T[]) => ok(rows.length ? rows : ('' as const))

/**
 * An absent or non-text `page` is passed on as undefined, so pagingOf can tell it from a page that
 * was sent empty.
 */
const pagingFrom = (fields: Fields) =>
  pagingOf(typeof fields.page === 'string' ? fields.page : undefined, textField(fields, 'num'))

// A search result page's keyword: `title` searched by mode `status`.
const keywordOf = (fields: Fields): Keyword => ({ title: textField(fields, 'title'), mode: textField(fields, 'status') })

export const market = defineCalls({
  get_car_typeurl: {
    handle: ({ db }) => {
      const index: Record<string, { id: number; name: string; logo: string }[]> = {}
      // The letter becomes the key and is dropped from the entry. The array is made at the first
      // brand of a letter, so two brands under A and one under B give { A: [2 entries], B: [1
      // entry] }, each in the order listBrands gave.
      for (const { letter, ...brand } of listBrands(db)) (index[letter] ??= []).push(brand)
      return ok(index)
    },
  },

  color_namesurl: {
    handle: ({ db }, fields) => {
      const status = textField(fields, 'status')
      // Only the exact texts 1 and 2 choose a kind; anything else is refused before the database
      // is asked.
      const kind = status === '1' ? colourKind.exterior : status === '2' ? colourKind.interior : null
      if (kind === null) return refuse('颜色类型有误')
      return ok(coloursOfKind(db, kind))
    },
  },

  get_addressurl: {
    handle: ({ db }) => ok(regionTree(db)),
  },

  car_listurl: {
    handle: ({ db }, fields) => {
      // 不限 ("no limit") is a choice on the list, not a value to search for, so it becomes the
      // empty text below.
      const insurance = textField(fields, 'insurance')
      const filter = {
        brand: textField(fields, 'type'),
        colour: textField(fields, 'color'),
        region: textField(fields, 'address'),
        insurance: insurance === '不限' ? '' : insurance,
        keyword: keywordOf(fields),
        sort: textField(fields, 'sort'),
      }
      return listPage(newCarMarket(db, filter, pagingFrom(fields)).map(newCarRow))
    },
  },

  second_car_listurl: {
    handle: ({ db, settings }, fields) => {
      const filter = {
        brand: textField(fields, 'type'),
        colour: textField(fields, 'color'),
        region: textField(fields, 'address'),
        sellerKind: textField(fields, 'car_type'),
        keyword: keywordOf(fields),
        sort: textField(fields, 'sort'),
      }
      const root = pictureRoot(settings)
      return listPage(usedCarMarket(db, filter, pagingFrom(fields)).map((row) => usedCarRow(row, root)))
    },
  },

  find_car_listurl: {
    handle: ({ db, clock }, fields) => {
      const filter = {
        brand: textField(fields, 'type'),
        region: textField(fields, 'address'),
        kind: textField(fields, 'ftype'),
        keyword: keywordOf(fields),
      }
      // One instant serves the whole page, so no two rows are measured against different times.
      const now = new Date(clock.now())
      return listPage(requestMarket(db, filter, pagingFrom(fields)).map((row) => requestRow(row, now)))
    },
  },
})
