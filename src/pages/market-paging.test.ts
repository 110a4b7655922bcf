import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { mountPage, type RecordedRequest } from '@/testing'
import { colours, field, newCarRow, ok, regions, requestRow, rowsFrom, usedCarRow } from '@/composables/marketTesting'

// The markets page by position on the server. A listing published after page 1 came pushes
// page 1's last row onto page 2: the list shows it once.
const markets = [
  { route: 'pages/carsource/carsource', list: '/App/Car/car_list', row: newCarRow, card: 'new-car-card', name: '.new-car-card__name' },
  { route: 'pages/newcar/newcar', list: '/App/Car/car_list', row: newCarRow, card: 'new-car-card', name: '.new-car-card__name' },
  { route: 'pages/oldcar/oldcar', list: '/App/Car/second_car_list', row: usedCarRow, card: 'used-car-card', name: '.used-car-card__name' },
  { route: 'pages/searchcar/searchcar', list: '/App/Car/find_car_list', row: requestRow, card: 'request-card', name: '.request-name__name' },
]

// Page 1 as it was before the new listing; page 2 as it is after it, starting one row back.
const shiftedPages = (row: (id: number) => unknown) => (req: RecordedRequest) => {
  const page = Number(field(req, 'page'))
  return ok(page === 1 ? rowsFrom(row, 1, 6) : page === 2 ? rowsFrom(row, 6, 6) : '')
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

it.each(markets)('$route shows a row that moved onto the next page once', async ({ route, list, row, card, name }) => {
  const p = await mountPage(route, {
    storage: { token: 'T1' },
    setup: ({ server }) => {
      server
        .on('/App/Car/get_address', ok(regions))
        .on('/App/Car/color_names', ok(colours))
        .on('/App/Car/car_list', ok(''))
        .on('/App/Car/find_car_list', ok(''))
        .on(list, shiftedPages(row))
    },
  })
  await p.reachBottom()
  vi.advanceTimersByTime(1000)
  await p.flush()
  expect(p.server.to(list).map((r) => field(r, 'page'))).toEqual(['1', '2'])
  const cards = p.wrapper.find(`[data-route="${route}"]`).findAll(`[data-test="${card}"]`)
  const ids = cards.map((c) => Number(/\d+$/.exec(c.find(name).text())?.[0]))
  expect(ids).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11])
})
