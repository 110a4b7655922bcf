/*
 * Supplies the market page tests with sample rows, canned server replies and helpers that read or
 * work the drawn page. The row makers number their rows by id, so a test can tell one listing from
 * another by name. The page helpers take an optional route, which limits them to that page when
 * others are drawn below it.
 */
import type { MountedPage, RecordedRequest } from '@/kit/testing'
import type { CarWantedRequestRow, NewCarListingRow, UsedCarListingRow } from '@contract/records/market-rows'

// Helpers for the page tests of the market lists.

export function field(req: RecordedRequest, name: string): string {
  // A field that was not sent reads as '', and the first one wins if a name is repeated.
  return req.fields.find(([k]) => k === name)?.[1] ?? ''
}

// Answers a list call from a table of pages: page n gets pages[n - 1], past the end "".
export function pagedReply<Row>(pages: Row[][]) {
  return (req: RecordedRequest) => {
    // Page 1 reads index 0. An empty page is answered like one past the end, with '' in place of a
    // list.
    const rows = pages[Number(field(req, 'page')) - 1]
    return { code: 1, message: '', data: rows && rows.length ? rows : '' }
  }
}

export const newCarRow = (id: number): NewCarListingRow => ({
  id,
  name: `新车${id}`,
  price: 20,
  price_type: 1,
  f_price: 21,
  pre_price: 1,
  norm: '中规',
  color_name: '珍珠白/黑色',
  sale_address: '浙江省',
  add_time: '2026-12-30',
  description: '',
  user: { id: 7, vip: 0, i_user: 1, i_company: 0, company: '' },
})

export const usedCarRow = (id: number): UsedCarListingRow => ({
  id,
  pic: '',
  name: `二手车${id}`,
  regist_time: 2019,
  mileage: 4,
  price: 9.8,
  add_time: '2026-12-29',
  user: { id: 7, vip: 1, i_user: 1, i_company: 0, company: '' },
})

export const requestRow = (id: number): CarWantedRequestRow => ({
  id,
  logo: 'uploads/seed/brand-1.png',
  type: 1,
  name: `寻车${id}`,
  f_price: 18,
  vip_time: 0,
  color_ids: '珍珠白/黑色',
  quote_count: 0,
  card_address: '浙江省杭州市',
  add_time: '2026-12-28',
})

/**
 * Ids run upward from the first: from 4 with count 3 makes rows 4, 5 and 6.
 */
export const rowsFrom = (make: (id: number) => unknown, from: number, count: number) =>
  Array.from({ length: count }, (_, i) => make(from + i))

export const ok = (data: unknown) => ({ code: 1, message: '', data })

/**
 * The second region has no city list, so both shapes of a region are covered.
 */
export const regions = [
  { id: 1, area_name: '北京市', city: [{ id: 2, area_name: '北京市' }] },
  { id: 9, area_name: '浙江省' },
]
export const colours = [
  { id: 1, name: '珍珠白' },
  { id: 2, name: '曜石黑' },
]

// The page's own frame: pages below the top one stay drawn in the host.
export function frame(p: MountedPage, route?: string) {
  return route ? p.wrapper.find(`[data-route="${route}"]`) : p.wrapper
}

export function chipText(p: MountedPage, key: string, route?: string): string {
  return frame(p, route).find(`[data-test="chip-${key}"]`).text()
}

// Taps what opens a picker, turns it to the option with the text, and confirms.
export async function chooseOption(p: MountedPage, opener: string, text: string, route?: string): Promise<void> {
  await frame(p, route).find(opener).trigger('click')
  await p.flush()
  // The popup is sought in the whole document body, not in the page's frame. Closed popups may
  // still be there, hidden by display none, so the first displayed one is taken.
  const popup = [...document.body.querySelectorAll<HTMLElement>('.van-popup')].find((el) => el.style.display !== 'none')
  if (!popup) throw new Error(`${opener} opened no picker`)
  const option = [...popup.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((el) => el.textContent?.trim() === text)
  if (!option) throw new Error(`${opener} has no option ${text}`)
  option.click()
  // The picker must take in the turned option before the confirm is clicked.
  await p.flush()
  popup.querySelector<HTMLElement>('.van-picker__confirm')?.click()
  await p.flush()
}

export const chooseChip = (p: MountedPage, key: string, text: string, route?: string): Promise<void> =>
  chooseOption(p, `[data-test="chip-${key}"]`, text, route)

export function loadMoreText(p: MountedPage, index = 0, route?: string): string {
  return frame(p, route).findAll('[data-test="load-more"]')[index].text()
}
