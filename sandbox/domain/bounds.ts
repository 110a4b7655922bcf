import { textField, type Fields } from '../http/forms'

// What the calls take at most, so no stored record grows without end and no reply fails on
// a number: the longest of each stored text, the ceilings of amounts and the range of dates.
// The sandbox's README states them; a refusal names the field that is off and its bound.

// Characters, as the member sees them (a character outside the BMP counts once).
export const longest = {
  name: 30,
  company: 50,
  phone: 20,
  // A choice from a list, or its typed stand-in: a colour, a gearbox, a distance, a region.
  choice: 50,
  // A yes/no answer on a car's condition.
  answer: 20,
  // A place: the labels of a location select joined.
  place: 100,
  about: 200,
  note: 1000,
} as const

// A stored text field of a form: its name, its bound and what a refusal calls it.
export type TextBound = readonly [field: string, max: number, label: string]

const textLength = (text: string): number => [...text].length

function tooLong(label: string, max: number): string {
  return `${label}不能超过${max}字`
}

// The refusal for the first field longer than its bound, or null.
export function firstTooLong(fields: Fields, bounds: readonly TextBound[]): string | null {
  for (const [field, max, label] of bounds) {
    if (textLength(textField(fields, field).trim()) > max) return tooLong(label, max)
  }
  return null
}

// Prices in 万元 (a listing's, a quote's, a contract's and its invoice amount), mileage in 万公里,
// and money in 元: what one top-up pays in, and what a wallet may hold.
export const ceilings = {
  priceWan: 10000,
  mileageWan: 200,
  topUpYuan: 1_000_000,
  balanceYuan: 100_000_000,
} as const

export const overPrice = (label: string): string => `${label}不能超过${ceilings.priceWan}万元`

// Dates the pickers offer, as year, month and day: a car's registration and factory date lie
// between 1990 and today, a compulsory insurance ends between 2000 and the end of the tenth year
// ahead, and a deal's delivery falls between today and the end of the third year ahead. A day
// either side of today is taken too, as the phone's day may be the sandbox's yesterday or tomorrow.
const dayMs = 86400_000

export interface DateRange {
  from: number
  to: number
}

const endOfYear = (now: Date, ahead: number): number => Date.UTC(now.getFullYear() + ahead, 11, 31)
const today = (now: Date): number => Date.UTC(now.getFullYear(), now.getMonth(), now.getDate())

export const dateRanges = {
  past: (now: Date): DateRange => ({ from: Date.UTC(1990, 0, 1), to: today(now) + dayMs }),
  insurance: (now: Date): DateRange => ({ from: Date.UTC(2000, 0, 1), to: endOfYear(now, 10) }),
  delivery: (now: Date): DateRange => ({ from: today(now) - dayMs, to: endOfYear(now, 3) }),
} as const

// Whether a date text ("2027-3-5" or "2027-03-05") of a real day lies within the range.
export function inRange(date: string, range: DateRange): boolean {
  const [y, m, d] = date.split('-').map(Number)
  const day = Date.UTC(y, m - 1, d)
  return day >= range.from && day <= range.to
}
