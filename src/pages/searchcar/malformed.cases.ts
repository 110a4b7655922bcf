/*
 * Supplies the malformed-reply case for the request market: valid regions plus a single page of
 * six requests, to be seen as six request cards.
 */
import type { MalformedCase } from '@/testing/malformed'
import { ok, pagedReply, regions, requestRow, rowsFrom } from '@/composables/marketTesting'

export const cases: MalformedCase[] = [
  {
    route: 'pages/searchcar/searchcar',
    below: ['pages/index/index'],
    replies: { '/App/Car/get_address': ok(regions), '/App/Car/find_car_list': pagedReply([rowsFrom(requestRow, 1, 6)]) },
    controls: ['[data-test="search-bar"]', '[data-test="chip-brand"]', '[data-test="chip-region"]', '[data-test="load-more"]'],
    rows: { '[data-test="request-card"]': 6 },
  },
]
