/*
 * Runs the same tests over three search pages, which differ in area number, record path, result
 * page and stored brand keys. `openSearch` mounts the page for the current row of `pairs` with
 * default replies, and returns it with finders bound to that page's route. The tests follow a
 * search from the typed text, a hot word or a history entry to the result page that replaces the
 * search page, and also cover clearing the history and refused or late replies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type KitDoubles, type RecordedRequest } from '@/testing'
import { chooseOption, ok } from '@/composables/marketTesting'

const logPath = '/App/index/search_log'
const clearPath = '/App/Index/del_search'

// Only the listing searches ask the history again after a recorded search.
const pairs = [
  { name: 'new cars', route: 'pages/search/search', area: '1', record: '/App/Index/search', result: '../searchresult/searchresult', brand: ['newbrandresult', 'newbrandresultid'], historyAfterSearch: true },
  { name: 'used cars', route: 'pages/searchold/searchold', area: '2', record: '/App/Index/search_two', result: '../searcholdresult/searcholdresult', brand: ['brandoldresult', 'brandoldresultid'], historyAfterSearch: true },
  { name: 'requests', route: 'pages/searchlook/searchlook', area: '3', record: '/App/Index/search_find', result: '../searchlookresult/searchlookresult', brand: ['brandsearchresult', 'brandsearchresultid'], historyAfterSearch: false },
]

// The fields a page sent, without the two the server access layer adds to every POST.
const sent = (r: RecordedRequest) => r.fields.slice(0, -2)

/**
 * The second entry holds markup so that a test can see it shown as text. Each entry's `s_type` is
 * the mode it reopens with, sent on as `status`.
 */
const searchLog = {
  hot: [{ name: '华骐HS7' }, { name: '北辰E200' }],
  log: [
    { s_content: '北辰', s_type: 3 },
    { s_content: '<b>25</b>', s_type: 1 },
  ],
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe.each(pairs)('search page of $name', (pair) => {
  async function openSearch(setup: (d: KitDoubles) => void = () => undefined) {
    // Two brands are stored: the pair's result brand, which opening the page must remove, and
    // `newbrand`, which must survive.
    const p = await mountPage(pair.route, {
      storage: { token: 'T1', [pair.brand[0]]: '宝岳', [pair.brand[1]]: '4', newbrand: '北辰', newbrandid: '3' },
      below: ['pages/index/index'],
      setup: (d) => {
        d.server.on(logPath, ok(searchLog)).on(pair.record, ok('')).on(clearPath, { code: 1, message: '清除成功', data: '' })
        // The test's own setup runs after the defaults, so a reply it sets for the same path takes
        // over.
        setup(d)
      },
    })
    // Limiting the finders to the route keeps elements of other mounted pages out of the results.
    const find = (test: string) => p.wrapper.find(`[data-route="${pair.route}"] [data-test="${test}"]`)
    const findAll = (test: string) => p.wrapper.findAll(`[data-route="${pair.route}"] [data-test="${test}"]`)
    return { ...p, find, findAll }
  }

  it("clears the result page's brand, and shows the area's hot words and history as text", async () => {
    const p = await openSearch()
    expect(p.storage.entries()).toEqual({ token: 'T1', newbrand: '北辰', newbrandid: '3' })
    expect(p.server.to(logPath).map(sent)).toEqual([[['token', 'T1'], ['status', pair.area]]])
    expect(p.findAll('hot-word').map((w) => w.text())).toEqual(['华骐HS7', '北辰E200'])
    expect(p.findAll('history-entry').map((w) => w.text())).toEqual(['北辰', '<b>25</b>'])
    // No real `b` element may exist; it would mean that the history text had been rendered as
    // markup.
    expect(p.wrapper.find('b').exists()).toBe(false)
    expect(p.find('mode').text()).toBe('指导价')
    expect(p.find('keyword').attributes('placeholder')).toBe('请输入')
  })

  it('reads "取消" while the box is empty and "搜索" once it holds anything, a blank too', async () => {
    const p = await openSearch()
    const labels: string[] = []
    // A single blank already counts as content, and emptying the box again brings "取消" back.
    for (const text of ['', ' ', '北', '']) {
      await p.find('keyword').setValue(text)
      labels.push(p.find('search-button').text())
    }
    expect(labels).toEqual(['取消', '搜索', '搜索', '取消'])
    // The box is empty at this point, so the button works as cancel: it goes back and records
    // nothing.
    await p.find('search-button').trigger('click')
    expect(p.navigations).toEqual([{ op: 'back', delta: 1 }])
    expect(p.server.to(pair.record)).toEqual([])
  })

  it('records a typed search in the picked mode and gives its place to the results', async () => {
    const p = await openSearch()
    await chooseOption(p, '[data-test="mode"]', '品牌', pair.route)
    await p.find('keyword').setValue('北辰 & 宝岳')
    await p.find('search-button').trigger('click')
    await p.flush()
    // The picked mode "品牌" travels as status 3, and the title goes to the server as typed.
    expect(p.server.to(pair.record).map(sent)).toEqual([[['token', 'T1'], ['title', '北辰 & 宝岳'], ['status', '3']]])
    expect(p.server.to(logPath)).toHaveLength(pair.historyAfterSearch ? 2 : 1)
    // The title is encoded for the address. A bare "&" in "北辰 & 宝岳" would end the title parameter
    // early; as %26 it stays part of it.
    expect(p.navigations).toEqual([{ op: 'replace', url: `${pair.result}?title=%E5%8C%97%E8%BE%B0%20%26%20%E5%AE%9D%E5%B2%B3&status=3` }])
    // The query is cut off, and "../searchresult/searchresult" becomes
    // "pages/searchresult/searchresult" to match the stack's form. The search page itself is gone
    // from the stack.
    expect(p.stack().map((path) => path.split('?')[0])).toEqual(['pages/index/index', pair.result.replace('..', 'pages')])
  })

  it('stays with the message when the record is refused', async () => {
    const p = await openSearch((d) => d.server.on(pair.record, { code: 0, message: '搜索内容过长', data: '' }))
    await p.find('keyword').setValue('北辰')
    await p.find('search-button').trigger('click')
    await p.flush()
    expect(p.feedback.lastToast()).toBe('搜索内容过长')
    expect(p.navigations).toEqual([])
    // The one request is from opening the page; a refused record does not ask for the history
    // again.
    expect(p.server.to(logPath)).toHaveLength(1)
  })

  // Mode "品牌", status 3, is picked before both clicks, yet neither result uses it: the hot word
  // goes out with 2, and the history entry at index 1 with its own `s_type` of 1.
  it.each([
    ['a hot word, by model whatever mode is picked', 'hot-word', 0, '%E5%8D%8E%E9%AA%90HS7', '2'],
    ['a history entry, in its own mode', 'history-entry', 1, '%3Cb%3E25%3C%2Fb%3E', '1'],
  ])('opens the results from %s without a record', async (_name, test, index, title, status) => {
    const p = await openSearch()
    await chooseOption(p, '[data-test="mode"]', '品牌', pair.route)
    await p.findAll(test)[index].trigger('click')
    await p.flush()
    expect(p.navigations).toEqual([{ op: 'replace', url: `${pair.result}?title=${title}&status=${status}` }])
    expect(p.server.to(pair.record)).toEqual([])
  })

  it('clears the history at once, an empty one too, and shows the lists asked again', async () => {
    // An empty history arrives here as an empty string instead of a list, and the page has to show
    // no entries for it.
    const p = await openSearch((d) => d.server.on(logPath, ok({ hot: searchLog.hot, log: '' })))
    expect(p.findAll('history-entry')).toHaveLength(0)
    await p.find('clear-history').trigger('click')
    await p.flush()
    expect(p.server.to(clearPath).map(sent)).toEqual([[['token', 'T1'], ['status', pair.area]]])
    expect(p.server.to(logPath)).toHaveLength(2)
    // Clearing happens without a confirmation dialog.
    expect(p.feedback.modals).toEqual([])
  })

  it('keeps the history when the clearing is refused', async () => {
    const p = await openSearch((d) => d.server.on(clearPath, { code: 0, message: '清除失败', data: '' }))
    await p.find('clear-history').trigger('click')
    await p.flush()
    expect(p.feedback.lastToast()).toBe('清除失败')
    expect(p.findAll('history-entry')).toHaveLength(2)
    // After a refusal the lists are not asked again and both entries stay on show.
    expect(p.server.to(logPath)).toHaveLength(1)
  })

  it('lets a record answered after the page gave its place change nothing', async () => {
    let answer: (body: unknown) => void = () => undefined
    // The reply is a promise that the test resolves by hand through `answer`, so the record is
    // still open when the page is replaced.
    const p = await openSearch((d) => d.server.on(pair.record, () => new Promise((resolve) => (answer = resolve))))
    await p.find('keyword').setValue('北辰')
    await p.find('search-button').trigger('click')
    // A second press while the first record is unanswered must not send another, which the count
    // of one below confirms.
    await p.find('search-button').trigger('click')
    await p.findAll('hot-word')[0].trigger('click')
    await p.flush()
    // The record succeeds only now, after the hot word has opened its results. Acting on it would
    // add a second navigation for "北辰".
    answer(ok(''))
    await p.flush()
    expect(p.server.to(pair.record)).toHaveLength(1)
    expect(p.navigations).toEqual([{ op: 'replace', url: `${pair.result}?title=%E5%8D%8E%E9%AA%90HS7&status=2` }])
  })
})
