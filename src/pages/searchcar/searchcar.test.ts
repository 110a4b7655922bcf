/*
 * Tests the request market: its list and paging, the brand, region and kind chips, the stored
 * brand, and the pages it opens. `openMarket` mounts the page with three pages of six requests and
 * with the real brand picker, so a brand can be picked as a user would. The helpers read cards and
 * requested page numbers, and `nextPage` moves the fake clock on after reaching the bottom. Most
 * checks look at which page number and filters the latest list request carried.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type KitDoubles } from '@/testing'
import {
  chipText, chooseChip, field, frame, loadMoreText, ok, pagedReply, regions, requestRow, rowsFrom,
} from '@/composables/marketTesting'
import BrandSearch from '../brandsearch/brandsearch.vue'

const findCarList = '/App/Car/find_car_list'
const route = 'pages/searchcar/searchcar'
/**
 * Requests 1 to 6, 7 to 12 and 13 to 18, so a fourth page comes back empty.
 */
const threePages = [rowsFrom(requestRow, 1, 6), rowsFrom(requestRow, 7, 6), rowsFrom(requestRow, 13, 6)]

async function openMarket(setup: (d: KitDoubles) => void = () => undefined, storage: Record<string, string> = {}) {
  return mountPage(route, {
    storage: { token: 'T1', ...storage },
    below: ['pages/index/index'],
    pages: { 'pages/brandsearch/brandsearch': BrandSearch },
    setup: (d) => {
      d.server
        .on('/App/Car/get_address', ok(regions))
        .on(findCarList, pagedReply(threePages))
        .on('/App/Car/get_car_type', ok({ B: [{ id: 4, name: '宝岳', logo: 'uploads/seed/brand-4.png' }] }))
      // Runs last, so that a test can replace a default reply.
      setup(d)
    },
  })
}

type Market = Awaited<ReturnType<typeof openMarket>>

const cards = (p: Market) => frame(p, route).findAll('[data-test="request-card"]').map((c) => c.find('.request-card__title').text())
const pages = (p: Market) => p.server.to(findCarList).map((r) => field(r, 'page'))

/**
 * Reaching the bottom is followed by a second of fake time, so that a delayed load has run before
 * the test goes on.
 */
async function nextPage(p: Market): Promise<void> {
  await p.reachBottom()
  vi.advanceTimersByTime(1000)
  await p.flush()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('request market', () => {
  it('on a first show without a stored brand asks the regions, then page 1 of every kind', async () => {
    const p = await openMarket()
    // The order matters as well: the regions are asked before the list.
    expect(p.server.requests.map((r) => r.path)).toEqual(['/App/Car/get_address', findCarList])
    expect(p.server.to(findCarList)[0].fields.slice(0, 6)).toEqual([
      ['token', 'T1'], ['type', ''], ['address', ''], ['ftype', ''], ['page', '1'], ['num', '6'],
    ])
    expect(['brand', 'region', 'kind'].map((k) => chipText(p, k, route))).toEqual(['品牌', '区域', '全部'])
    expect(cards(p)).toHaveLength(6)
    expect(frame(p, route).find('.van-nav-bar__title').text()).toBe('寻车')
  })

  it('starts again at page 1 after paging to page 3 and coming back from a card', async () => {
    const p = await openMarket()
    await nextPage(p)
    await nextPage(p)
    expect(cards(p)).toHaveLength(18)
    expect(loadMoreText(p, 0, route)).toBe('努力加载中')

    // Index 14 is the fifteenth card, from the third page, so the detail page opens with id 15.
    await frame(p, route).findAll('[data-test="request-card"]')[14].trigger('click')
    await p.flush()
    expect(p.navigations.at(-1)).toEqual({ op: 'open', url: '../searchcardetail/searchcardetail?id=15' })
    await p.back()
    // Coming back asks for page 1 and not page 4, and the 18 cards shrink to the first six.
    expect(pages(p)).toEqual(['1', '2', '3', '1'])
    expect(cards(p)).toEqual(['寻车1', '寻车2', '寻车3', '寻车4', '寻车5', '寻车6'].map((name) => `寻 ${name} 18`))
  })

  it('ends on an empty later page until a chip confirm restarts the list', async () => {
    const p = await openMarket()
    await nextPage(p)
    await nextPage(p)
    await nextPage(p)
    expect(loadMoreText(p, 0, route)).toBe('实在没有了')
    // Page 4 came back empty and ended the list, so reaching the bottom once more must not ask for
    // page 5.
    await nextPage(p)
    expect(pages(p)).toEqual(['1', '2', '3', '4'])

    await chooseChip(p, 'kind', '诚意寻车', route)
    expect(p.server.fieldsOf(findCarList)).toMatchObject({ ftype: '3', page: '1' })
    expect(chipText(p, 'kind', route)).toBe('诚意寻车')
    // The filters add up: the region request still carries the kind chosen before, and again
    // starts at page 1.
    await chooseChip(p, 'region', '浙江省', route)
    expect(p.server.fieldsOf(findCarList)).toMatchObject({ ftype: '3', address: '9', page: '1' })
    // The restart also lifts the end state, so paging goes on with page 2.
    await nextPage(p)
    expect(p.server.fieldsOf(findCarList)).toMatchObject({ page: '2' })
  })

  it('takes a brand picked on the brand picker page at once', async () => {
    const p = await openMarket()
    await frame(p, route).find('[data-test="chip-brand"]').trigger('click')
    await p.flush()
    await frame(p, 'pages/brandsearch/brandsearch').find('[data-test="brand-row"]').trigger('click')
    // The picker is given 100 ms of fake time to close before the stack is read.
    vi.advanceTimersByTime(100)
    await p.flush()
    expect(p.stack()).toEqual(['pages/index/index', route])
    expect(chipText(p, 'brand', route)).toBe('宝岳')
    expect(p.server.fieldsOf(findCarList)).toMatchObject({ type: '4', page: '1' })
  })

  it('pull-down clears the three chips and removes the stored brand', async () => {
    // The brand comes from storage and the kind from its chip, so the pull-down has both sources
    // to clear. Were the stored keys left behind, a later show could bring the brand back.
    const p = await openMarket(undefined, { searchbrand: '宝岳', searchbrandid: '4' })
    await chooseChip(p, 'kind', '置顶寻车', route)
    await p.pullDown()
    expect(p.server.fieldsOf(findCarList)).toMatchObject({ type: '', address: '', ftype: '', page: '1' })
    expect(['brand', 'region', 'kind'].map((k) => chipText(p, k, route))).toEqual(['品牌', '区域', '全部'])
    expect(p.storage.entries()).toEqual({ token: 'T1' })
  })

  it('opens the search page, the request form without touching the selector keys, and goes back', async () => {
    // `brand` and `brandid` are separate from the market's own `searchbrand` keys, and must still
    // be there after the request form was opened.
    const p = await openMarket(undefined, { brand: '宝岳', brandid: '4' })
    await frame(p, route).find('[data-test="search-bar"]').trigger('click')
    await p.back()
    await frame(p, route).find('.van-nav-bar__right').trigger('click')
    await p.back()
    await frame(p, route).find('.van-nav-bar__left').trigger('click')
    // The returns made through `p.back()` do not appear in this list; its one "back" is from the
    // page's left bar button.
    expect(p.navigations).toEqual([
      { op: 'open', url: '../searchlook/searchlook' },
      { op: 'open', url: '../publishsearchcar/publishsearchcar' },
      { op: 'back', delta: 1 },
    ])
    expect(p.storage.entries()).toMatchObject({ brand: '宝岳', brandid: '4' })
  })

  it('only toasts a signed-out reply and keeps the list', async () => {
    const p = await openMarket()
    // The reply is changed after page 1 has loaded, so the six cards are already there when page 2
    // is refused.
    p.server.on(findCarList, { code: -1, message: '请先登录', data: '' })
    await nextPage(p)
    // Two more seconds pass so that a delayed move to another page would show up; none may come.
    vi.advanceTimersByTime(2000)
    await p.flush()
    expect(p.feedback.lastToast()).toBe('请先登录')
    expect(cards(p)).toHaveLength(6)
    expect(p.navigations).toEqual([])
  })
})
