/*
 * Mounts the quotes page over the index page and checks its three tabs, the row labels and
 * buttons, the links and the withdrawal of a quote. `openList` registers working answers first and
 * then lets a test replace them. The server gives the same rows for every tab unless told
 * otherwise, so differences between tabs come from the page itself. Fake timers are on throughout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type KitDoubles, type MountedPage, type RecordedRequest } from '@/testing'
import { setServerRoot } from '@/api/paths'

const route = 'pages/myoffer/myoffer'
const root = 'http://sandbox.test'
const paths = { list: '/App/User/my_quote', withdraw: '/App/User/cancle_quote' }

const ok = (data: unknown, message = '获取成功') => ({ code: 1, message, data })
/**
 * The ids are derived from one number so that they stay distinct: row 1 has `car_id` 31 and
 * `type_id` 51. A link built from the wrong one would therefore show.
 */
const row = (id: number, status: unknown) => ({
  id, car_id: 30 + id, type_id: 50 + id, logo: 'uploads/seed/brand-1.png', name: `宝岳X${id}`, status, color: '珍珠白/黑色',
  sale_address: '浙江省', price: 28.5, quote_count: 3, add_time: '2026-12-30',
})
// Every tab answers the same three rows: one open, one in a deal, one in a state of its own.
const threeRows = [row(1, 0), row(2, 1), row(3, 7)]

/**
 * Drops the last two fields, leaving the key and the field that belongs to the call.
 */
const sent = (r: RecordedRequest) => r.fields.slice(0, -2)

function openList(setup: (d: KitDoubles) => void = () => undefined) {
  return mountPage(route, {
    storage: { token: 'key-5' },
    below: ['pages/index/index'],
    setup: (d) => {
      d.server.on(paths.list, ok(threeRows)).on(paths.withdraw, ok('', '取消报价成功'))
      // Runs after the defaults, so an answer that a test registers for the same path takes their
      // place.
      setup(d)
    },
  })
}

/**
 * Queries are limited to this page's own element, so they cannot match content of another page in
 * the stack.
 */
const within = (p: MountedPage) => p.wrapper.find(`[data-route="${route}"]`)
const rows = (p: MountedPage) => within(p).findAll('[data-test="row"]')
const states = (p: MountedPage) => rows(p).map((r) => [r.find('[data-test="state"]').exists() ? r.find('[data-test="state"]').text() : '', r.find('[data-test="buttons"]').exists()])

async function tab(p: MountedPage, position: number): Promise<void> {
  await within(p).findAll('.van-tab')[position].trigger('click')
  await p.flush()
}

beforeEach(() => {
  vi.useFakeTimers()
  setServerRoot(root)
})
afterEach(() => vi.useRealTimers())

describe('my quotes', () => {
  it('sends each tab\'s status and shows the rows\' lines', async () => {
    const p = await openList()
    expect(within(p).findAll('.van-tab').map((t) => t.text())).toEqual(['全部', '报价中', '交易中'])
    await tab(p, 1)
    await tab(p, 2)
    // Tab positions 0, 1 and 2 send the statuses '1', '2' and '3'. The first request comes from
    // opening the page, the others from the two tab changes.
    expect(p.server.to(paths.list).map(sent)).toEqual(['1', '2', '3'].map((status) => [['token', 'key-5'], ['status', status]]))
    expect(rows(p)[0].find('[data-test="open"]').text()).toBe('寻 宝岳X1交易中珍珠白/黑色 | 卖 浙江省我的报价：28.5万元（3人报价）2026-12-30')
  })

  // On the first tab the row's own status decides: 0 and 1 have labels, while 7 has none yet still
  // offers the buttons. On the other two the tab decides, so the same three rows all look alike.
  it.each([
    ['全部', 0, [['报价中', true], ['交易中', false], ['', true]]],
    ['报价中', 1, [['报价中', true], ['报价中', true], ['报价中', true]]],
    ['交易中', 2, [['交易中', false], ['交易中', false], ['交易中', false]]],
  ])('on "%s" labels the rows and offers the buttons so', async (_tab, position, expected) => {
    const p = await openList()
    if (position) await tab(p, position)
    expect(states(p)).toEqual(expected)
  })

  it.each([
    ['an empty list', []],
    ['an empty text', ''],
  ])('shows the picture and the note for %s on every tab', async (_case, data) => {
    const p = await openList((d) => d.server.on(paths.list, ok(data)))
    for (const position of [0, 1, 2]) {
      // Position 0 is selected when the page opens, so it is checked without a click.
      if (position) await tab(p, position)
      expect(within(p).find('[data-test="empty"]').text()).toBe('您还没有参与报价~')
    }
  })

  it('empties the list at once on a tab change and shows only the answer to the latest tab', async () => {
    const answers: Record<string, (body: unknown) => void> = {}
    const p = await openList()
    // The answers are held back and their resolvers kept under the status that was sent,
    // `fields[1][1]`. The test can then settle the requests in an order of its choosing.
    p.server.on(paths.list, (r) => new Promise((resolve) => (answers[r.fields[1][1]] = resolve)))
    await tab(p, 2)
    expect(rows(p)).toHaveLength(0)
    await tab(p, 1)
    // The last tab asked first, with status '3', but is answered second. Its row 6 arrives after
    // the current tab's row 5 and must be ignored, or the page would show another tab's quotes.
    answers['2'](ok([row(5, 0)]))
    answers['3'](ok([row(6, 1)]))
    await p.flush()
    expect(rows(p).map((r) => r.find('b').text())).toEqual(['寻 宝岳X5'])
  })

  it('opens a row\'s detail by its request, and the quote form to change it', async () => {
    const p = await openList()
    await rows(p)[0].find('[data-test="open"]').trigger('click')
    await p.flush()
    // The detail page has to be left again before the second button is used. That step may be
    // recorded too, so the check below keeps the 'open' entries alone.
    await p.back()
    await rows(p)[0].find('[data-test="change"]').trigger('click')
    // For row 1 the detail takes `id` from `car_id`, 31. The form takes `qid` from the quote's own
    // id, 1, and `spec_ids` from `type_id`, 51.
    expect(p.navigations.filter((n) => n.op === 'open')).toEqual([
      { op: 'open', url: '../myofferdetail/myofferdetail?id=31' },
      { op: 'open', url: '../offer/offer?qid=1&id=31&spec_ids=51' },
    ])
  })

  it('withdraws a quote at once and lists the selected tab again; a refusal keeps the rows', async () => {
    const p = await openList()
    await tab(p, 1)
    // Row index 2 has status 7, which the first tab leaves unlabelled. On this tab it has a
    // withdraw button like the others, and its quote id 3 is what gets sent.
    await rows(p)[2].find('[data-test="withdraw"]').trigger('click')
    await p.flush()
    expect(sent(p.server.last(paths.withdraw)!)).toEqual([['token', 'key-5'], ['id', '3']])
    expect(p.feedback.modals).toEqual([])
    expect(p.feedback.lastToast()).toBe('取消报价成功')
    // Opening asked for '1', the tab change for '2', and the withdrawal for '2' again: the reload
    // keeps the selected tab and does not return to the first.
    expect(p.server.to(paths.list).map((r) => r.fields[1][1])).toEqual(['1', '2', '2'])

    p.server.on(paths.withdraw, { code: 0, message: '该报价已在交易中，不能取消', data: '' })
    await rows(p)[0].find('[data-test="withdraw"]').trigger('click')
    await p.flush()
    expect(p.feedback.lastToast()).toBe('该报价已在交易中，不能取消')
    // Still the three requests from before, so a refused withdrawal does not reload the list.
    expect(p.server.to(paths.list)).toHaveLength(3)
    expect(rows(p)).toHaveLength(3)
  })
})
