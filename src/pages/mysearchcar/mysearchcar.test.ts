/*
 * Checks the page of the user's own car requests: its two tabs, the reload on show, cancelling,
 * opening and sharing. openList mounts the page with default replies that depend on the status
 * asked for, and a test can replace them while mounting or later through the page's server. Clicks
 * are followed by a flush where a reply or redraw is awaited, and the results are read from the
 * rows and from the recorded requests, toasts, shares and navigations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type KitDoubles, type MountedPage, type RecordedRequest } from '@/testing'
import { setServerRoot } from '@/api/paths'

const route = 'pages/mysearchcar/mysearchcar'
const root = 'http://sandbox.test'
const paths = { list: '/App/User/my_find_car', cancel: '/App/User/cancle_find_car' }

const ok = (data: unknown, message = '获取成功') => ({ code: 1, message, data })
/**
 * Guide price and quote count follow from the id, so each row has its own text: row(1) shows 21
 * and one quote, row(2) shows 22 and two.
 */
const row = (id: number) => ({
  id, logo: `uploads/seed/brand-${id}.png`, name: `宝岳X${id} 2026款`, f_price: 20 + id, color_ids: '珍珠白/黑色', quote_count: id,
  sale_address: '浙江省', add_time: '2026-12-30',
})

// The fields a page sent, without the two the server access layer adds to every POST.
const sent = (r: RecordedRequest) => r.fields.slice(0, -2)

async function openList(setup: (d: KitDoubles) => void = () => undefined) {
  const p = await mountPage(route, {
    storage: { token: 'key-8' },
    below: ['pages/index/index'],
    setup: (d) => {
      // fields[1][1] is the value of the second field, the status: '1' answers with two rows,
      // anything else with one.
      d.server.on(paths.list, (r) => ok(r.fields[1][1] === '1' ? [row(1), row(2)] : [row(3)])).on(paths.cancel, ok('', '取消成功'))
      // The test's own setup runs after the defaults, so its reply for the same path replaces the
      // default one.
      setup(d)
    },
  })
  return p
}

/**
 * Limits the search to this page's own element, so nothing from the page below it in the stack is
 * matched.
 */
const within = (p: MountedPage) => p.wrapper.find(`[data-route="${route}"]`)
const rows = (p: MountedPage) => within(p).findAll('[data-test="row"]')

async function tab(p: MountedPage, position: number): Promise<void> {
  await within(p).findAll('.van-tab')[position].trigger('click')
  await p.flush()
}

beforeEach(() => {
  vi.useFakeTimers()
  // Picture and share addresses are built on this root, so it has to be known before a page is
  // mounted.
  setServerRoot(root)
})
afterEach(() => vi.useRealTimers())

describe('my requests', () => {
  it('lists "寻车中" on every show and "交易中" on its tab, each row with its lines, the bar on the first tab only', async () => {
    const p = await openList()
    expect(within(p).findAll('.van-tab').map((t) => t.text())).toEqual(['寻车中', '交易中'])
    expect(sent(p.server.last(paths.list)!)).toEqual([['token', 'key-8'], ['status', '1']])
    expect(rows(p).map((r) => r.find('[data-test="open"]').text())).toEqual([
      '寻 宝岳X1 2026款 21珍珠白/黑色共1人参与报价浙江省2026-12-30', '寻 宝岳X2 2026款 22珍珠白/黑色共2人参与报价浙江省2026-12-30',
    ])
    expect(rows(p)[0].find('img').attributes('src')).toBe(`${root}/uploads/seed/brand-1.png`)
    expect(rows(p)[0].find('[data-test="bar"]').text()).toBe('删除分享取消寻车')

    await tab(p, 1)
    expect(sent(p.server.last(paths.list)!)).toEqual([['token', 'key-8'], ['status', '2']])
    expect(rows(p)).toHaveLength(1)
    expect(within(p).find('[data-test="bar"]').exists()).toBe(false)
    await p.hide()
    await p.show()
    // The last '2' comes from showing the page again: it asks for the tab that was selected, not
    // for the first one.
    expect(p.server.to(paths.list).map((r) => r.fields[1][1])).toEqual(['1', '2', '2'])
  })

  it.each([
    ['an empty list', []],
    ['an empty text', ''],
  ])('shows the picture and the note for %s on either tab', async (_case, data) => {
    const p = await openList((d) => d.server.on(paths.list, ok(data)))
    for (const position of [0, 1]) {
      // Position 0 is already selected after opening, so just the second tab needs a click.
      if (position) await tab(p, position)
      expect(within(p).find('[data-test="empty"] img').attributes('src')).toBe('static/img/myorder.png')
      expect(within(p).find('[data-test="empty"]').text()).toBe('您还没有寻车订单，快去寻找心仪的车辆吧~')
    }
  })

  it('empties the list at once on a tab change and shows only the answer to the latest tab', async () => {
    const answers: Record<string, (body: unknown) => void> = {}
    const p = await openList()
    // Each pending answer is kept under its status, so the test can settle them in an order of its
    // own.
    p.server.on(paths.list, (r) => new Promise((resolve) => (answers[r.fields[1][1]] = resolve)))
    await tab(p, 1)
    expect(within(p).find('[data-test="empty"]').exists()).toBe(true)
    await tab(p, 0)
    answers['1'](ok([row(5)]))
    // This reply belongs to the tab that was left. Its two rows must not replace row 5, though it
    // arrives last.
    answers['2'](ok([row(6), row(7)]))
    await p.flush()
    expect(rows(p).map((r) => r.find('.my-requests__name').text())).toEqual(['寻 宝岳X5 2026款 25'])
  })

  it.each(['delete', 'cancel'])('"%s" cancels the row at once and lists the tab again', async (button) => {
    const p = await openList()
    await rows(p)[1].find(`[data-test="${button}"]`).trigger('click')
    await p.flush()
    expect(sent(p.server.last(paths.cancel)!)).toEqual([['token', 'key-8'], ['id', '2']])
    // Neither button asks for confirmation; the request goes out on the first tap.
    expect(p.feedback.modals).toEqual([])
    expect(p.feedback.lastToast()).toBe('取消成功')
    expect(p.server.to(paths.list)).toHaveLength(2)
    expect(p.navigations).toEqual([])
  })

  it('keeps the rows when the cancellation or a list is refused', async () => {
    const p = await openList((d) => d.server.on(paths.cancel, { code: 0, message: '该寻车已在交易中，不能取消', data: '' }))
    await rows(p)[0].find('[data-test="cancel"]').trigger('click')
    await p.flush()
    expect(p.feedback.lastToast()).toBe('该寻车已在交易中，不能取消')
    // One request means that the refused cancellation caused no reload.
    expect(p.server.to(paths.list)).toHaveLength(1)
    p.server.on(paths.list, { code: -1, message: '请先登录', data: '' })
    await p.hide()
    await p.show()
    expect(p.feedback.lastToast()).toBe('请先登录')
    expect(rows(p)).toHaveLength(2)
  })

  it('opens a row with its id and the tab\'s status', async () => {
    const p = await openList()
    await tab(p, 1)
    await rows(p)[0].find('[data-test="open"]').trigger('click')
    expect(p.navigations).toEqual([{ op: 'open', url: '../mysearchcardetail/mysearchcardetail?id=3&status=2' }])
  })

  it('shares a row\'s request page with its name and picture', async () => {
    const p = await openList()
    await rows(p)[1].find('[data-test="share"]').trigger('click')
    await p.flush()
    // The option is looked up in the whole document, not through the page wrapper. The first one
    // gives the WXSceneSession share expected below.
    document.querySelectorAll<HTMLElement>('.van-share-sheet__option')[0].click()
    await p.flush()
    expect(p.share.shares).toEqual([{
      provider: 'weixin', type: 0, scene: 'WXSceneSession', title: 'Torvimo', summary: '宝岳X2 2026款',
      href: `${root}/Weixin/Index/searchdetail?id=2`, imageUrl: `${root}/uploads/seed/brand-2.png`,
    }])
    // The share button sits in the same bar as delete and cancel, and must not set off their
    // request.
    expect(p.server.to(paths.cancel)).toEqual([])
  })
})
