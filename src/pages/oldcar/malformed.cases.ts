/*
 * Describes the used-car tab as a malformed-reply case; its single list page holds six rows, which
 * is why six cards are expected.
 */
import type { MalformedCase } from '@/testing/malformed'
import { colours, ok, pagedReply, regions, rowsFrom, usedCarRow } from '@/composables/marketTesting'

export const cases: MalformedCase[] = [
  {
    route: 'pages/oldcar/oldcar',
    replies: {
      '/App/Car/second_car_list': pagedReply([rowsFrom(usedCarRow, 1, 6)]),
      '/App/Car/get_address': ok(regions),
      '/App/Car/color_names': ok(colours),
    },
    controls: ['[data-test="search-bar"]', '[data-test="chip-brand"]', '[data-test="chip-seller"]', '[data-test="chip-sort"]', '[data-test="load-more"]'],
    rows: { '[data-test="used-car-card"]': 6 },
  },
]
