/*
 * Two builders turn a route and the few things that differ between searches into a MalformedCase.
 * Each holds the normal replies by call path, the selectors of the controls and the number of rows
 * those replies give.
 */
import type { MalformedCase } from '@/testing/malformed'
import { colours, ok, regions, rowsFrom } from '@/composables/marketTesting'

// The search pairs differ by their area's record call, list call, card and last chip.
export function searchCase(route: string, record: string): MalformedCase {
  // The reply's two hot words and one history entry are what the row counts 2 and 1 below stand
  // on.
  return {
    route,
    below: ['pages/index/index'],
    replies: {
      '/App/index/search_log': ok({ hot: [{ name: '华骐HS7' }, { name: '北辰E200' }], log: [{ s_content: '北辰', s_type: 3 }] }),
      [record]: ok(''),
    },
    controls: ['[data-test="mode"]', '[data-test="keyword"]', '[data-test="search-button"]', '[data-test="clear-history"]'],
    rows: { '[data-test="hot-word"]': 2, '[data-test="history-entry"]': 1 },
  }
}

export function searchResultCase(route: string, list: string, row: (id: number) => unknown, card: string, lastChip = 'sort'): MalformedCase {
  // rowsFrom builds ids 1 to 3, so three cards are expected.
  return {
    route,
    query: { title: '北辰 E200', status: '3' },
    below: ['pages/index/index'],
    replies: { [list]: ok(rowsFrom(row, 1, 3)), '/App/Car/get_address': ok(regions), '/App/Car/color_names': ok(colours) },
    controls: ['[data-test="back"]', '[data-test="keyword"]', '[data-test="search-button"]', '[data-test="chip-brand"]', `[data-test="chip-${lastChip}"]`],
    rows: { [`[data-test="${card}"]`]: 3 },
  }
}
