/*
 * Mounts the new-car tab against a doubled server, storage and navigation, and checks what it
 * sends and shows in its two halves, listings and car requests. openTab registers default replies
 * and then lets a test replace them; chips, tabs and cards are driven through the rendered page,
 * and the assertions read back the recorded requests, toasts and navigations. Fake timers run
 * throughout, so a step that waits needs its 1000 ms advanced by hand and then a flush before the
 * result can be read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type KitDoubles } from '@/testing'
import {
  chipText, chooseChip, colours, loadMoreText, newCarRow, ok, pagedReply, regions, requestRow, rowsFrom,
} from '@/composables/marketTesting'

const carList = '/App/Car/car_list'
const findCarList = '/App/Car/find_car_list'
/**
 * Requests are compared as ordered name and value pairs, so these two are spread in last, after a
 * call's own fields.
 */
const trailer = [
  ['languageFlag', 'zh'],
  ['dataVersion', '1.0.9'],
]

function answerOptions({ server }: KitDoubles): void {
  server.on('/App/Car/get_address', ok(regions)).on('/App/Car/color_names', ok(colours))
}

/**
 * Storage is merged over the default token, so a test can add brand pairs or override the token
 * itself. Mounting already runs the first show, which is why request counts in the tests start at
 * one.
 */
async function openTab(setup: (d: KitDoubles) => void = () => undefined, storage: Record<string, string> = {}) {
  return mountPage('pages/newcar/newcar', {
    storage: { token: 'T1', ...storage },
    setup: (d) => {
      answerOptions(d)
      // Listings come as a full page with ids 1 to 6 and a short one with ids 7 and 8; page 3 has
      // no rows left to give, which is how the paging tests reach the end.
      d.server.on(carList, pagedReply([rowsFrom(newCarRow, 1, 6), rowsFrom(newCarRow, 7, 2)]))
      // Requests have a single page, so their page 2 is already the end. Ids start at 101 to keep
      // them apart from listing ids in the navigation checks.
      d.server.on(findCarList, pagedReply([rowsFrom(requestRow, 101, 6)]))
      // Runs last because a later registration for the same path replaces the default above it.
      setup(d)
    },
  })
}

type Tab = Awaited<ReturnType<typeof openTab>>

const cardCount = (p: Tab, kind: 'new-car' | 'request') => p.wrapper.findAll(`[data-test="${kind}-card"]`).length

/**
 * Clicks the tab whose text matches exactly. An unknown title leaves tab undefined and the click
 * throws, so a renamed tab fails here and not in a later assertion.
 */
async function switchTo(p: Tab, title: '车源' | '寻车') {
  const tab = p.wrapper.findAll('.van-tab').find((t) => t.text() === title)
  await tab!.trigger('click')
  await p.flush()
}

// Installed before the page mounts, so the delays it starts are under the test's control.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('new-car tab: show', () => {
  // Both halves load on the first show, although only the listings are on screen. Filters that are
  // not set still travel in their fixed place, and the two lists differ: only listings send color,
  // insurance and sort, only requests send ftype.
  it('asks listings, regions, colours and requests in that order, fields in order', async () => {
    const p = await openTab()
    expect(p.server.requests.map((r) => r.path)).toEqual([carList, '/App/Car/get_address', '/App/Car/color_names', findCarList])
    expect(p.server.to(carList)[0].fields).toEqual([
      ['token', 'T1'], ['type', ''], ['color', ''], ['address', ''], ['insurance', ''], ['sort', ''], ['page', '1'], ['num', '6'],
      ...trailer,
    ])
    expect(p.server.to(findCarList)[0].fields).toEqual([
      ['token', 'T1'], ['type', ''], ['address', ''], ['ftype', ''], ['page', '1'], ['num', '6'], ...trailer,
    ])
    expect(p.server.to('/App/Car/color_names')[0].fields).toEqual([['token', 'T1'], ['status', '1'], ...trailer])
    expect(p.server.to('/App/Car/get_address')[0].fields).toEqual([['token', 'T1'], ...trailer])
  })

  // The two pairs are independent: newbrandid 4 becomes the listings' type and searchbrandid 3 the
  // requests' type.
  it('shows the chip prompts and takes both brand pairs from storage', async () => {
    const p = await openTab(undefined, { newbrand: '宝岳', newbrandid: '4', searchbrand: '北辰', searchbrandid: '3' })
    expect(['brand', 'colour', 'region', 'state', 'sort'].map((k) => chipText(p, k))).toEqual(['宝岳', '外观', '区域', '状态', '排序'])
    expect(p.server.fieldsOf(carList)).toMatchObject({ type: '4' })
    expect(p.server.fieldsOf(findCarList)).toMatchObject({ type: '3' })
    await switchTo(p, '寻车')
    // Both halves stay rendered after the switch, so index 0 is the listings' chip and index 1 the
    // requests' chip.
    expect(p.wrapper.findAll('[data-test="chip-brand"]').map((c) => c.text())).toEqual(['宝岳', '北辰'])
  })

  it('reads the token when each call is made, not when the page was created', async () => {
    const p = await openTab()
    // Changed while the page stays mounted; a token captured at creation would still send T1 on
    // the next show.
    p.storage.setItem('token', 'T2')
    await p.hide()
    await p.show()
    expect(p.server.fieldsOf(carList)).toMatchObject({ token: 'T2' })
  })
})

describe('new-car tab: chips', () => {
  // Columns are chip, option text, field name and value sent. Colour and state send the text
  // itself, region sends the region's id (9 for 浙江省), and sort sends a number counted from 1.
  it.each([
    ['colour', '珍珠白', 'color', '珍珠白'],
    ['region', '浙江省', 'address', '9'],
    ['state', '不限', 'insurance', '不限'],
    ['state', '店保', 'insurance', '店保'],
    ['sort', '智能排序', 'sort', '1'],
    ['sort', '低价优先', 'sort', '2'],
  ])('the %s chip on %s sends %s = %s from page 1', async (chip, text, name, value) => {
    const p = await openTab()
    await chooseChip(p, chip, text)
    expect(chipText(p, chip)).toBe(text)
    const last = p.server.fieldsOf(carList)
    expect(last).toMatchObject({ [name]: value, page: '1' })
    // One call from mounting and one from the choice, so a single confirm must not ask twice.
    expect(p.server.to(carList)).toHaveLength(2)
  })

  it.each([
    ['全部', ''],
    ['普通寻车', '1'],
    ['置顶寻车', '2'],
    ['诚意寻车', '3'],
  ])('the request kind chip on %s shows it and sends ftype %o', async (text, ftype) => {
    const p = await openTab()
    await switchTo(p, '寻车')
    await chooseChip(p, 'kind', text)
    expect(p.wrapper.findAll('[data-test="chip-kind"]')[0].text()).toBe(text)
    expect(p.server.fieldsOf(findCarList)).toMatchObject({ ftype, page: '1' })
  })

  // Each half has its own brand picker and search page; the index chooses the half, 0 for listings
  // and 1 for requests.
  it('opens the brand pickers and the search pages of each half', async () => {
    const p = await openTab()
    await p.wrapper.findAll('[data-test="chip-brand"]')[0].trigger('click')
    await p.wrapper.findAll('[data-test="search-bar"]')[0].trigger('click')
    await switchTo(p, '寻车')
    await p.wrapper.findAll('[data-test="chip-brand"]')[1].trigger('click')
    await p.wrapper.findAll('[data-test="search-bar"]')[1].trigger('click')
    expect(p.navigations.map((n) => n.url)).toEqual([
      '../brandcar/brandcar', '../search/search', '../brandsearch/brandsearch', '../searchlook/searchlook',
    ])
  })

  // Card index 2 is the third listing, id 3, because ids start at 1; the first request card has id
  // 101.
  it('opens the detail of a tapped card with its id', async () => {
    const p = await openTab()
    await p.wrapper.findAll('[data-test="new-car-card"]')[2].trigger('click')
    await switchTo(p, '寻车')
    await p.wrapper.findAll('[data-test="request-card"]')[0].trigger('click')
    expect(p.navigations.map((n) => n.url)).toEqual([
      '../carsourcedetail/carsourcedetail?id=3', '../searchcardetail/searchcardetail?id=101',
    ])
  })
})

describe('new-car tab: paging', () => {
  it('appends later pages, keeps paging after a short page and ends on an empty one', async () => {
    const p = await openTab()
    expect(cardCount(p, 'new-car')).toBe(6)
    expect(loadMoreText(p)).toBe('')

    await p.reachBottom()
    // The line changes as soon as the bottom is reached, before the 1000 ms have passed.
    expect(loadMoreText(p)).toBe('努力加载中')
    vi.advanceTimersByTime(1000)
    await p.flush()
    expect(p.server.fieldsOf(carList)).toMatchObject({ page: '2' })
    expect(cardCount(p, 'new-car')).toBe(8)
    // Page 2 brought two rows of a possible six, giving 6 + 2 = 8, yet the list does not count as
    // ended. Only a page without rows ends it.
    expect(loadMoreText(p)).toBe('努力加载中')

    await p.reachBottom()
    vi.advanceTimersByTime(1000)
    await p.flush()
    expect(p.server.fieldsOf(carList)).toMatchObject({ page: '3' })
    expect(loadMoreText(p)).toBe('实在没有了')
    expect(cardCount(p, 'new-car')).toBe(8)

    await p.reachBottom()
    vi.advanceTimersByTime(1000)
    await p.flush()
    // Three calls in all, for pages 1, 2 and 3: once the list has ended, reaching the bottom sends
    // nothing.
    expect(p.server.to(carList)).toHaveLength(3)
  })

  it('starts again from page 1 on the next show, no row twice', async () => {
    const p = await openTab()
    await p.reachBottom()
    vi.advanceTimersByTime(1000)
    await p.flush()
    expect(cardCount(p, 'new-car')).toBe(8)
    await p.hide()
    await p.show()
    expect(p.server.fieldsOf(carList)).toMatchObject({ page: '1' })
    // The 8 rows are replaced by page 1's 6; appending to the old rows would show 14.
    expect(cardCount(p, 'new-car')).toBe(6)
    expect(loadMoreText(p)).toBe('')
  })

  it('leaves an empty first page empty with an empty load-more line', async () => {
    const p = await openTab((d) => d.server.on(carList, ok('')))
    expect(cardCount(p, 'new-car')).toBe(0)
    expect(loadMoreText(p)).toBe('')
  })

  it('pages the half on screen only', async () => {
    const p = await openTab()
    await switchTo(p, '寻车')
    await p.reachBottom()
    vi.advanceTimersByTime(1000)
    await p.flush()
    expect(p.server.fieldsOf(findCarList)).toMatchObject({ page: '2' })
    // The single listing call is the one from mounting, so reaching the bottom of the requests
    // left the other half alone.
    expect(p.server.to(carList)).toHaveLength(1)
    expect(loadMoreText(p, 1)).toBe('实在没有了')
  })

  // Switching halves lifts the end mark but keeps the rows and the page reached. The next
  // reach-bottom therefore asks page 2 again, not page 3, and the pages sent are 1, 2, 2.
  it('lets an ended list page once more after a sub-tab switch', async () => {
    const p = await openTab()
    await switchTo(p, '寻车')
    await p.reachBottom()
    vi.advanceTimersByTime(1000)
    await p.flush()
    expect(loadMoreText(p, 1)).toBe('实在没有了')

    await switchTo(p, '车源')
    await switchTo(p, '寻车')
    expect(loadMoreText(p, 1)).toBe('')
    await p.reachBottom()
    vi.advanceTimersByTime(1000)
    await p.flush()
    expect(p.server.to(findCarList).map((r) => r.fields.find(([k]) => k === 'page')?.[1])).toEqual(['1', '2', '2'])
    expect(loadMoreText(p, 1)).toBe('实在没有了')
    expect(cardCount(p, 'request')).toBe(6)
  })

  // A failed call must not advance the page number, or rows 7 and 8 would be skipped for good. The
  // loading text stays, since the list has neither grown nor ended.
  it('asks a page lost on the network again at the next reach-bottom', async () => {
    const p = await openTab()
    p.server.fail(carList)
    await p.reachBottom()
    vi.advanceTimersByTime(1000)
    await p.flush()
    expect(loadMoreText(p)).toBe('努力加载中')

    // Replaces the failure with working pages; the retry for page 2 gets rows 7 and 8, bringing
    // the total to 8.
    p.server.on(carList, pagedReply([rowsFrom(newCarRow, 1, 6), rowsFrom(newCarRow, 7, 2)]))
    await p.reachBottom()
    vi.advanceTimersByTime(1000)
    await p.flush()
    expect(p.server.to(carList).map((r) => r.fields.find(([k]) => k === 'page')?.[1])).toEqual(['1', '2', '2'])
    expect(cardCount(p, 'new-car')).toBe(8)
  })
})

describe('new-car tab: pull-down', () => {
  it('clears every chip of both halves and removes both brand pairs before asking both lists', async () => {
    const p = await openTab(undefined, { newbrand: '宝岳', newbrandid: '4', searchbrand: '北辰', searchbrandid: '3' })
    await chooseChip(p, 'sort', '低价优先')
    await switchTo(p, '寻车')
    await chooseChip(p, 'kind', '诚意寻车')
    // Marks where the pull-down's own calls begin, so the slice below shows that only the two
    // lists are asked again, not regions or colours.
    const before = p.server.requests.length

    await p.pullDown()
    expect(p.server.requests.slice(before).map((r) => r.path)).toEqual([carList, findCarList])
    expect(p.server.fieldsOf(carList)).toMatchObject({ type: '', sort: '', page: '1' })
    expect(p.server.fieldsOf(findCarList)).toMatchObject({ type: '', ftype: '', page: '1' })
    expect(p.wrapper.findAll('[data-test="chip-kind"]')[0].text()).toBe('全部')
    expect(p.wrapper.findAll('[data-test="chip-brand"]').map((c) => c.text())).toEqual(['品牌', '品牌'])
    // An exact match: the four brand keys are gone and the token survives.
    expect(p.storage.entries()).toEqual({ token: 'T1' })
    expect(p.refreshing()).toBe(false)
  })
})

describe('new-car tab: refusals', () => {
  it('toasts a signed-out listing reply and opens sign-in 1000 ms later', async () => {
    const p = await openTab((d) => d.server.on(carList, { code: -1, message: '请先登录', data: '' }))
    expect(p.feedback.toasts.map((t) => t.title)).toContain('请先登录')
    // 999 ms plus 1 ms pins the delay exactly, so the toast stays readable before sign-in covers
    // the page.
    vi.advanceTimersByTime(999)
    await p.flush()
    expect(p.navigations).toEqual([])
    vi.advanceTimersByTime(1)
    await p.flush()
    expect(p.navigations).toEqual([{ op: 'open', url: '../login/login' }])
  })

  // Only the listing call leads to sign-in. Waiting 2000 ms goes well past the 1000 ms delay the
  // listing reply would use.
  it('only toasts a signed-out request reply', async () => {
    const p = await openTab((d) => d.server.on(findCarList, { code: -1, message: '登录已过期', data: '' }))
    vi.advanceTimersByTime(2000)
    await p.flush()
    expect(p.feedback.lastToast()).toBe('登录已过期')
    expect(p.navigations).toEqual([])
  })

  it('keeps the rows and the chip options on a refusal', async () => {
    const p = await openTab()
    // Set after mounting, so the first load has succeeded and there are rows and options to keep.
    p.server.on(carList, { code: 0, message: '系统繁忙', data: '' })
    p.server.on('/App/Car/get_address', { code: 0, message: '地区加载失败', data: '' })
    await p.reachBottom()
    vi.advanceTimersByTime(1000)
    await p.flush()
    expect(p.feedback.lastToast()).toBe('系统繁忙')
    expect(cardCount(p, 'new-car')).toBe(6)
    await p.hide()
    await p.show()
    // 系统繁忙 appears twice, for the refused page 2 and for the refused list of the next show.
    // Sorting keeps the check independent of the order in which replies arrive.
    expect(p.feedback.toasts.map((t) => t.title).sort()).toEqual(['地区加载失败', '系统繁忙', '系统繁忙'])
    await chooseChip(p, 'region', '浙江省')
    expect(chipText(p, 'region')).toBe('浙江省')
  })
})
