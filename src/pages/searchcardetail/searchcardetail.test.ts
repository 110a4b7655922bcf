/*
 * Mounts the request detail page over a doubled server and checks what it shows, when its quote
 * button opens the offer form and what its share sheet hands on. Tests start from openDetail,
 * which registers the detail and profile answers before the page asks for them. The find and rows
 * helpers read the mounted page, and tap clicks and then flushes, so expectations see the settled
 * state. Fake timers and the server root are set before each mount, because picture and share
 * addresses are built on that root.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage, type ReplyBody } from '@/testing'
import { setServerRoot } from '@/api/paths'

const route = 'pages/searchcardetail/searchcardetail'
const root = 'http://sandbox.test'
const paths = { detail: '/App/Car/find_car_info', profile: '/App/User/personalInfo' }

const ok = (data: unknown) => ({ code: 1, message: '获取成功', data })

/**
 * The overrides are spread last, so a test can replace any field. Passing `quote: undefined` beats
 * the default empty list, which is how the "no quote list" cases are made.
 */
function detail(overrides: Record<string, unknown> = {}) {
  return {
    type: 1, car_name: '宝岳X3 2026款 1.5T 自动豪华型', update_time: '2026-12-30', color_ids: '珍珠白/黑色', card_address: '浙江省杭州市',
    range: '300公里以内', sale_address: '浙江省', indate: '2027-01-06', register_time: '3个月内', ticket_time: '手续随车',
    certificate_time: '提车后需要', ticket_type: '增票', shop_type: '不限', reason: '急需现车', is_vip: 0, vip_time: 10,
    spec_ids: 55, logo: 'uploads/seed/brand-4.png', quote: [], secs: 3600, i_delete: 0, ...overrides,
  }
}

const quoteItem = (uname: string) => ({ uname, time: '2026-12-30 10:12' })

// An answer may be a responder, e.g. one that holds the reply back.
function openDetail(answers: { detail?: ReplyBody; profile?: ReplyBody } = {}) {
  // The id 31 comes back in the detail request, in the offer form's url and in the shared link.
  return mountPage(route, {
    query: { id: '31' },
    storage: { token: 'key-8' },
    below: ['pages/searchcar/searchcar'],
    // An answer left out falls back to a full request of type 1 and a profile with vip 2, so a
    // test states just what it varies.
    setup: ({ server }) => {
      server.on(paths.detail, answers.detail ?? ok(detail())).on(paths.profile, answers.profile ?? ok({ id: 8, vip: 2 }))
    },
  })
}

/**
 * The lookup is scoped to this route because another page lies below it in the stack, and a match
 * there must not count.
 */
const find = (p: MountedPage, test: string) => p.wrapper.find(`[data-route="${route}"] [data-test="${test}"]`)
/**
 * Label and value run together in a row's text, so a label and its value are compared as one
 * string, in display order.
 */
const rows = (p: MountedPage) => p.wrapper.findAll(`[data-route="${route}"] [data-test="conditions"] > div`).map((d) => d.text())

/**
 * The flush lets the promises started by the click settle; without it the expectations could run
 * too early.
 */
async function tap(p: MountedPage, test: string): Promise<void> {
  await find(p, test).trigger('click')
  await p.flush()
}

beforeEach(() => {
  vi.useFakeTimers()
  setServerRoot(root)
})
// Real timers come back after each test so that the fake clock does not leak into the next one.
afterEach(() => vi.useRealTimers())

describe('request detail: show', () => {
  it('asks the request, then the profile, on every show', async () => {
    const p = await openDetail()
    // The slice drops the last two fields, which the server access layer adds to every POST, and
    // leaves the page's own fields in the order sent.
    expect(p.server.requests.map((r) => [r.path, r.fields.slice(0, -2)])).toEqual([
      [paths.detail, [['token', 'key-8'], ['id', '31']]],
      [paths.profile, [['token', 'key-8']]],
    ])
    // Hiding and showing again must repeat both calls in the same order: four requests in all,
    // with nothing served from the first show.
    await p.hide()
    await p.show()
    expect(p.server.requests.map((r) => r.path)).toEqual([paths.detail, paths.profile, paths.detail, paths.profile])
  })

  // Types 1 and 2 share the same six rows and differ in the mark alone. Type 3 drops the region
  // demand and adds five rows about the car's papers, date and shop, which makes ten.
  it.each([
    [1, ['外观内饰珍珠白/黑色', '上牌地点浙江省杭州市', '接受提车距离300公里以内', '区域要求浙江省', '寻车到期时间2027-01-06', '文字备注急需现车'], false],
    [2, ['外观内饰珍珠白/黑色', '上牌地点浙江省杭州市', '接受提车距离300公里以内', '区域要求浙江省', '寻车到期时间2027-01-06', '文字备注急需现车'], true],
    [3, [
      '外观内饰珍珠白/黑色', '上牌地点浙江省杭州市', '接受提车距离300公里以内', '寻车到期时间2027-01-06', '生产日期3个月内', '票证手续随车',
      '合格证扫描件提车后需要', '票种需求增票', '店车店票要求不限', '文字备注急需现车',
    ], true],
  ])('a request of kind %s shows its condition rows in order, the kind mark: %s', async (type, expected, marked) => {
    const p = await openDetail({ detail: ok(detail({ type })) })
    expect(find(p, 'name').text()).toBe('寻 宝岳X3 2026款 1.5T 自动豪华型')
    expect(find(p, 'kind-mark').exists()).toBe(marked)
    expect(p.wrapper.text()).toContain('更新时间：2026-12-30')
    expect(rows(p)).toEqual(expected)
  })

  // An empty list and a missing one differ: the empty one still reads as 0 dealers and 0 quotes,
  // while the missing one leaves out the counts and, with the window closed, the whole block. The
  // 10 in the window text is the reply's vip_time, and is_vip counts as open both as 1 and as '1'.
  it.each([
    ['an empty quote list', { quote: [] }, '已有0家车商参与0次报价', []],
    ['no quote list, the window closed', { quote: undefined }, null, []],
    ['no quote list, the window open', { quote: undefined, is_vip: 1 }, '（10分钟内为会员报价期）', []],
    ['three quotes, the window open', { quote: ['李娜', '王强', '孙丽'].map(quoteItem), is_vip: '1' }, '已有3家车商参与3次报价（10分钟内为会员报价期）', [
      '李娜（已参与1次报价）2026-12-30 10:12', '王强（已参与1次报价）2026-12-30 10:12', '孙丽（已参与1次报价）2026-12-30 10:12',
    ]],
  ])('with %s the quote block reads %s', async (_case, overrides, summary, quoteRows) => {
    const p = await openDetail({ detail: ok(detail(overrides)) })
    // A null summary stands for a block that is not drawn, so its text is read only when one is
    // expected.
    expect(find(p, 'quotes').exists()).toBe(summary !== null)
    if (summary !== null) expect(find(p, 'quote-summary').text()).toBe(summary)
    expect(p.wrapper.findAll(`[data-route="${route}"] [data-test="quote-row"]`).map((r) => r.text())).toEqual(quoteRows)
  })

  it('keeps what it showed when a later show is refused', async () => {
    const p = await openDetail()
    // The refusal is registered after the first load, so it answers the second show: its message
    // is toasted and the earlier name must stay.
    p.server.on(paths.detail, { code: 0, message: '寻车信息不存在', data: '' })
    await p.hide()
    await p.show()
    expect(p.feedback.lastToast()).toBe('寻车信息不存在')
    expect(find(p, 'name').text()).toBe('寻 宝岳X3 2026款 1.5T 自动豪华型')
  })
})

describe('request detail: quote button', () => {
  // The id comes from the route's query and spec_ids from the detail reply, so the url joins two
  // sources.
  const form = { op: 'open', url: '../offer/offer?id=31&spec_ids=55' }

  // Each row gives the profile, the reply's is_vip and the expected navigations. The level matters
  // only while the window is open: vip 0 is stopped with is_vip 1 and passes with is_vip 0. A
  // level sent as text, '3', counts like a number.
  it.each([
    ['a paying member, window open', { vip: 1 }, 1, [form]],
    ['a member at level "3", window open', { vip: '3' }, 1, [form]],
    ['a member without a level, window open', { vip: 0 }, 1, []],
    ['a member without a level, window closed', { vip: 0 }, 0, [form]],
  ])('%s', async (_who, profile, isVip, opened) => {
    const p = await openDetail({ detail: ok(detail({ is_vip: isVip })), profile: ok({ id: 8, ...profile }) })
    await tap(p, 'quote-button')
    expect(p.navigations).toEqual(opened)
    // The button either opens the form or toasts the notice, never both: an empty navigation list
    // goes with exactly one toast.
    expect(p.feedback.toasts.map((t) => t.title)).toEqual(opened.length ? [] : ['当前为会员报价期，请稍后报价'])
  })

  it('counts a profile that has not come as no level, and lets a paying member on once it has', async () => {
    let answer: (body: unknown) => void = () => undefined
    // The resolver is caught when the page asks for the profile, so `answer` does nothing useful
    // until the page is mounted.
    const held = () => new Promise((resolve) => (answer = resolve))
    const p = await openDetail({ detail: ok(detail({ is_vip: 1 })), profile: held })
    // The first tap meets an open window and no profile, so it is refused. After the reply with
    // vip 2 the same tap opens the form, with no new show in between.
    await tap(p, 'quote-button')
    expect(p.feedback.lastToast()).toBe('当前为会员报价期，请稍后报价')
    answer(ok({ id: 8, vip: 2 }))
    await p.flush()
    await tap(p, 'quote-button')
    expect(p.navigations).toEqual([form])
  })

  it('does nothing before the request has come', async () => {
    // This promise never settles, so the page stays in its state before the reply, where a tap
    // must neither navigate nor toast.
    const p = await openDetail({ detail: () => new Promise(() => undefined) })
    await tap(p, 'quote-button')
    expect(p.navigations).toEqual([])
    expect(p.feedback.toasts).toEqual([])
  })
})

describe('request detail: share', () => {
  it('shares the request\'s page with its name and picture', async () => {
    const p = await openDetail()
    await tap(p, 'share')
    // The options are looked up in the whole document, not in the wrapper. Index 1 is the second
    // option, the one that shares to the timeline scene.
    document.querySelectorAll<HTMLElement>('.van-share-sheet__option')[1].click()
    await p.flush()
    // The summary is the bare car name, without the prefix that the page's heading puts before it.
    // The root has no trailing slash and the logo path no leading one, so the page has to put the
    // slash between them.
    expect(p.share.shares).toEqual([{
      provider: 'weixin', type: 0, scene: 'WXSceneTimeline', title: 'Torvimo', summary: '宝岳X3 2026款 1.5T 自动豪华型',
      href: `${root}/Weixin/Index/searchdetail?id=31`, imageUrl: `${root}/uploads/seed/brand-4.png`,
    }])
    expect(p.feedback.toasts.at(-1)).toEqual({ title: '已分享', icon: 'none', duration: 2000 })
  })
})
