/*
 * Describes the market page for the shared malformed-reply checks: valid replies to start from,
 * the controls to look for, and the four cards that the four scripted rows should produce.
 */
import type { MalformedCase } from '@/testing/malformed'
import { colours, newCarRow, ok, pagedReply, regions, rowsFrom } from '@/composables/marketTesting'

export const cases: MalformedCase[] = [
  {
    route: 'pages/carsource/carsource',
    below: ['pages/index/index'],
    replies: {
      '/App/Car/car_list': pagedReply([rowsFrom(newCarRow, 1, 4)]),
      '/App/Car/get_address': ok(regions),
      '/App/Car/color_names': ok(colours),
    },
    controls: ['.van-nav-bar__left', '.van-nav-bar__title', '.van-nav-bar__right', '[data-test="search-bar"]', '[data-test="chip-state"]', '[data-test="load-more"]'],
    rows: { '[data-test="new-car-card"]': 4 },
  },
]
