/*
 * Supplies two cases for the new-car page, one for each of its tabs. Both share the same route,
 * replies and controls and differ in the rows they expect.
 */
import type { MalformedCase } from '@/testing/malformed'
import { colours, newCarRow, ok, pagedReply, regions, requestRow, rowsFrom } from '@/composables/marketTesting'

/**
 * Leaves out `rows`, so each case has to name its own cards and their number.
 */
const tab: Omit<MalformedCase, 'rows'> = {
  route: 'pages/newcar/newcar',
  replies: {
    '/App/Car/car_list': pagedReply([rowsFrom(newCarRow, 1, 6)]),
    '/App/Car/find_car_list': pagedReply([rowsFrom(requestRow, 101, 3)]),
    '/App/Car/get_address': ok(regions),
    '/App/Car/color_names': ok(colours),
  },
  controls: ['.van-tabs', '[data-test="search-bar"]', '[data-test="chip-brand"]', '[data-test="chip-region"]', '[data-test="load-more"]'],
}

export const cases: MalformedCase[] = [
  { ...tab, name: 'the new-car tab on 车源', rows: { '[data-test="new-car-card"]': 6 } },
  {
    ...tab,
    name: 'the new-car tab on 寻车',
    rows: { '[data-test="request-card"]': 3 },
    // The page opens on the first tab, so the requests appear only after this click.
    ask: async (p) => {
      await p.wrapper.findAll('.van-tab')[1].trigger('click')
      await p.flush()
    },
  },
]
