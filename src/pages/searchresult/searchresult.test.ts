/*
 * Runs one suite over three result pages that behave alike and differ in paths, chips, filter
 * fields and storage keys, all held as data in `pairs`. openResults mounts a page with a route
 * query and default replies, and the tests then pick chips, edit the search box or come back from
 * other pages. Most checks read the fields of the latest list call, since a change of filter or
 * text shows up there. A difference in behaviour between the pages must be entered in `pairs` or
 * branched on in a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type KitDoubles, type RecordedRequest } from '@/testing'
import { chipText, chooseChip, chooseOption, colours, newCarRow, ok, regions, requestRow, rowsFrom, usedCarRow } from '@/composables/marketTesting'

/**
 * Order matters in several of these lists: `filters` is the order in which the fields are sent,
 * `chips` the order on screen with the brand first, and `options` the order of the calls after the
 * list. `brand` holds two storage keys, the name shown on the chip and then the id sent as `type`.
 * `fourth` pairs the text picked with the value sent, which may be a code, as 个人 is sent as '2'.
 */
const pairs = [
  {
    name: 'new cars',
    route: 'pages/searchresult/searchresult',
    list: '/App/Car/car_list',
    row: newCarRow,
    card: 'new-car-card',
    detail: '../carsourcedetail/carsourcedetail',
    brand: ['newbrandresult', 'newbrandresultid'],
    picker: '../brandcarresult/brandcarresult',
    filters: ['type', 'color', 'address', 'insurance', 'sort'],
    chips: [['brand', '品牌'], ['colour', '外观'], ['region', '区域'], ['state', '状态'], ['sort', '排序']],
    fourth: { chip: 'state', text: '交强', field: 'insurance', sent: '交强' },
    // A chip any step may confirm, with its two options.
    other: { chip: 'sort', first: '智能排序', second: '低价优先' },
    options: ['/App/Car/color_names', '/App/Car/get_address'],
    searchTakesBox: false,
  },
  {
    name: 'used cars',
    route: 'pages/searcholdresult/searcholdresult',
    list: '/App/Car/second_car_list',
    row: usedCarRow,
    card: 'used-car-card',
    detail: '../oldcardetail/oldcardetail',
    brand: ['brandoldresult', 'brandoldresultid'],
    picker: '../brandoldresult/brandoldresult',
    filters: ['type', 'color', 'address', 'sort', 'car_type'],
    chips: [['brand', '品牌'], ['colour', '外观'], ['region', '区域'], ['seller', '筛选'], ['sort', '排序']],
    fourth: { chip: 'seller', text: '个人', field: 'car_type', sent: '2' },
    other: { chip: 'sort', first: '智能排序', second: '低价优先' },
    options: ['/App/Car/color_names', '/App/Car/get_address'],
    searchTakesBox: false,
  },
  {
    name: 'requests',
    route: 'pages/searchlookresult/searchlookresult',
    list: '/App/Car/find_car_list',
    row: requestRow,
    card: 'request-card',
    detail: '../searchcardetail/searchcardetail',
    brand: ['brandsearchresult', 'brandsearchresultid'],
    picker: '../brandsearchresult/brandsearchresult',
    filters: ['type', 'address', 'ftype'],
    chips: [['brand', '品牌'], ['region', '区域'], ['kind', '全部']],
    fourth: { chip: 'kind', text: '诚意寻车', field: 'ftype', sent: '3' },
    other: { chip: 'kind', first: '全部', second: '普通寻车' },
    options: ['/App/Car/get_address'],
    searchTakesBox: true,
  },
]

// The fields a page sent, without the two the server access layer adds to every POST.
const sent = (r: RecordedRequest) => Object.fromEntries(r.fields.slice(0, -2))

// The fake clock is in place before a page mounts, so delays are run by the tests with
// advanceTimersByTime.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe.each(pairs)('result page of $name', (pair) => {
  // The test's own setup runs after the defaults, so a reply it registers for the list path takes
  // the place of the three default rows.
  async function openResults(setup: (d: KitDoubles) => void = () => undefined, storage: Record<string, string> = {}) {
    const p = await mountPage(pair.route, {
      query: { title: '北辰 E200', status: '3' },
      storage: { token: 'T1', ...storage },
      below: ['pages/index/index'],
      setup: (d) => {
        d.server
          .on('/App/Car/get_address', ok(regions))
          .on('/App/Car/color_names', ok(colours))
          .on(pair.list, ok(rowsFrom(pair.row, 1, 3)))
        setup(d)
      },
    })
    const find = (test: string) => p.wrapper.find(`[data-route="${pair.route}"] [data-test="${test}"]`)
    const cards = () => p.wrapper.findAll(`[data-route="${pair.route}"] [data-test="${pair.card}"]`)
    // The assertion holds because mounting already makes a list call; a test that reads this needs
    // no call of its own first.
    const lastList = () => sent(p.server.last(pair.list)!)
    const type = async (text: string) => {
      await find('keyword').setValue(text)
      await p.flush()
    }
    return { ...p, find, cards, lastList, type }
  }

  it("lists the route's query whole with the stored brand, then asks its chips' options", async () => {
    const p = await openResults(undefined, { [pair.brand[0]]: '宝岳', [pair.brand[1]]: '4' })
    expect(p.server.requests.map((r) => r.path)).toEqual([pair.list, ...pair.options])
    // The expected order is the token, the filters and then the route's query untouched. For the
    // requests page that is token, type '4', empty address and ftype, then title and status.
    expect(p.server.last(pair.list)!.fields.slice(0, -2)).toEqual([
      ['token', 'T1'], ...pair.filters.map((f) => [f, f === 'type' ? '4' : '']), ['title', '北辰 E200'], ['status', '3'],
    ])
    // The requests page has no colour chip and asks for one set of options, so the colour call is
    // checked on the other two.
    if (pair.options.length > 1) expect(sent(p.server.last('/App/Car/color_names')!)).toEqual({ token: 'T1', status: '1' })
    expect(pair.chips.map(([key]) => chipText(p, key, pair.route))).toEqual(['宝岳', ...pair.chips.slice(1).map(([, prompt]) => prompt)])
    expect(p.cards().map((c) => c.text())).toEqual([
      expect.stringContaining(`${pair.row(1).name}`), expect.stringContaining(`${pair.row(2).name}`), expect.stringContaining(`${pair.row(3).name}`),
    ])
    // The box does not start from the route: it is empty and its mode reads 指导价, although the
    // query carries status '3', which is what the mode 品牌 sends further down.
    expect(p.find('mode').text()).toBe('指导价')
    expect(p.find('keyword').attributes('placeholder')).toBe('请输入指导价')
    expect((p.find('keyword').element as HTMLInputElement).value).toBe('')
    expect(p.find('search-button').text()).toBe('取消')
  })

  it('narrows the list by a chip with the query in force', async () => {
    const p = await openResults()
    // The chip shows the text picked while the list call carries the value sent: 诚意寻车 on the chip,
    // ftype '3' in the request.
    await chooseChip(p, pair.fourth.chip, pair.fourth.text, pair.route)
    expect(p.lastList()).toMatchObject({ [pair.fourth.field]: pair.fourth.sent, title: '北辰 E200', status: '3' })
    expect(chipText(p, pair.fourth.chip, pair.route)).toBe(pair.fourth.text)
    // The second pick must add to the first: the region goes out as '9' with the earlier filter
    // still beside it. Three list calls result, one from mounting and one from each pick.
    await chooseChip(p, 'region', '浙江省', pair.route)
    expect(p.lastList()).toMatchObject({ address: '9', [pair.fourth.field]: pair.fourth.sent })
    expect(p.server.to(pair.list)).toHaveLength(3)
    // The insurance field belongs to the new-car page, and the other two must not send it even
    // empty.
    if (pair.fourth.field !== 'insurance') expect(p.lastList()).not.toHaveProperty('insurance')
  })

  it('puts the text in force at every edit, with the mode picked at that moment', async () => {
    const p = await openResults()
    // Reads the text and mode code that the latest list call carried, which is what "in force"
    // means here.
    const query = () => {
      const { title, status } = p.lastList()
      return [title, status]
    }
    // The steps run in order on one page and each builds on the state left by the one before, so
    // they can't be reordered or run alone. Picking a mode alone changes nothing sent; typing 'E2'
    // puts the text in force together with 车型, code '2'.
    const steps: [string, () => Promise<void>][] = [
      ['pick 车型: the route query stays', () => chooseOption(p, '[data-test="mode"]', '车型', p.page.route)],
      ['type, then a chip', async () => {
        await p.type('E2')
        await chooseChip(p, pair.other.chip, pair.other.second, pair.route)
      }],
      ['pick 品牌, then 搜索', async () => {
        // The box still holds 'E2' here and only the mode has changed, so this step tells the
        // pages apart: status becomes '3' on the requests page and stays '2' on the others.
        await chooseOption(p, '[data-test="mode"]', '品牌', pair.route)
        await p.find('search-button').trigger('click')
        await p.flush()
      }],
      ['edit, then 搜索', async () => {
        await p.type('E200')
        await p.find('search-button').trigger('click')
        await p.flush()
      }],
      ['empty the box, then a chip', async () => {
        // Emptying the box is an edit too: an empty title goes out, and the route's title does not
        // come back.
        await p.type('')
        await chooseChip(p, pair.other.chip, pair.other.first, pair.route)
      }],
    ]
    const seen: [string, string[]][] = []
    await chooseChip(p, pair.other.chip, pair.other.first, pair.route)
    seen.push(['a chip first', query()])
    for (const [name, step] of steps) {
      await step()
      seen.push([name, query()])
    }
    expect(seen).toEqual([
      ['a chip first', ['北辰 E200', '3']],
      ['pick 车型: the route query stays', ['北辰 E200', '3']],
      ['type, then a chip', ['E2', '2']],
      // The request results put the picked mode in force at "搜索"; the others only at an edit.
      ['pick 品牌, then 搜索', ['E2', pair.searchTakesBox ? '3' : '2']],
      ['edit, then 搜索', ['E200', '3']],
      ['empty the box, then a chip', ['', '3']],
    ])
    // With the box empty the button turns back into 取消, and a click leaves the page instead of
    // searching.
    expect(p.find('search-button').text()).toBe('取消')
    await p.find('search-button').trigger('click')
    expect(p.navigations).toEqual([{ op: 'back', delta: 1 }])
  })

  it('shows only the answer to the latest list call', async () => {
    // The resolvers are collected in call order: index 0 is the call made on mounting, index 1 the
    // one made by the chip.
    const answers: ((body: unknown) => void)[] = []
    const p = await openResults((d) => d.server.on(pair.list, () => new Promise((resolve) => answers.push(resolve))))
    await chooseChip(p, pair.other.chip, pair.other.second, pair.route)
    // The later call is answered first and the earlier one last. Rows 20 and 21 must stay, and the
    // late rows 1 to 5 must be dropped.
    answers[1](ok(rowsFrom(pair.row, 20, 2)))
    await p.flush()
    answers[0](ok(rowsFrom(pair.row, 1, 5)))
    await p.flush()
    expect(p.cards().map((c) => c.text())).toEqual([expect.stringContaining(pair.row(20).name), expect.stringContaining(pair.row(21).name)])
  })

  it('only toasts a refusal, -1 too, and keeps the rows', async () => {
    // The responder reads `code` at each call, so the first list succeeds and the one after the
    // change is refused.
    let code = 1
    const p = await openResults((d) =>
      d.server.on(pair.list, () => (code === 1 ? ok(rowsFrom(pair.row, 1, 3)) : { code, message: '请先登录', data: '' })),
    )
    code = -1
    await chooseChip(p, pair.other.chip, pair.other.second, pair.route)
    // Two seconds pass so that a delayed move to another page would have happened by the time
    // navigations are checked.
    vi.advanceTimersByTime(2000)
    await p.flush()
    expect(p.feedback.lastToast()).toBe('请先登录')
    expect(p.navigations).toEqual([])
    expect(p.cards()).toHaveLength(3)
  })

  it('shows nothing for an empty result', async () => {
    // The reply's data is a string here, not an array, and the page must still draw neither cards
    // nor any text in the list.
    const p = await openResults((d) => d.server.on(pair.list, ok('')))
    expect(p.cards()).toHaveLength(0)
    expect(p.wrapper.find(`[data-route="${pair.route}"] .search-result__list`).text()).toBe('')
  })

  it('takes a brand picked on its picker and lists again on every return, and goes back by the arrow', async () => {
    const p = await openResults()
    // The picker really goes onto the stack, whose entries are written from 'pages', hence the
    // replacement of the leading dots.
    await p.find('chip-brand').trigger('click')
    await p.flush()
    expect(p.stack().at(-1)).toBe(pair.picker.replace('..', 'pages'))
    // The test stores the choice itself, in the picker's place. The page has to read both keys on
    // its return, the name for the chip and the id for `type`.
    p.storage.setItem(pair.brand[0], '宝岳')
    p.storage.setItem(pair.brand[1], '4')
    await p.back()
    expect(p.lastList()).toMatchObject({ type: '4', title: '北辰 E200', status: '3' })
    expect(chipText(p, 'brand', pair.route)).toBe('宝岳')

    // Rows are numbered from 1, so the card at index 1 carries id 2, as the detail url below
    // expects.
    await p.cards()[1].trigger('click')
    await p.flush()
    await p.back()
    // The three calls are the mount, the return from the picker and the return from the detail
    // page, where nothing had changed.
    expect(p.server.to(pair.list)).toHaveLength(3)
    await p.find('back').trigger('click')
    // The two p.back() calls leave no entry here; the list holds the moves the page itself made.
    expect(p.navigations).toEqual([
      { op: 'open', url: pair.picker },
      { op: 'open', url: `${pair.detail}?id=2` },
      { op: 'back', delta: 1 },
    ])
  })
})
