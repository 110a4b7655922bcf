/*
 * Checks the detail page of one car request, first what it shows and then what its buttons do.
 * openDetail mounts the page with a status and a reply built from `detail` and `received`, whose
 * overrides let a test state just the values it is about. The fake clock matters here: both the
 * count-downs and the delayed return after a cancellation move only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage, type ReplyBody } from '@/testing'
import { setServerRoot } from '@/api/paths'

const route = 'pages/mysearchcardetail/mysearchcardetail'
const root = 'http://sandbox.test'
const paths = { detail: '/App/Car/find_car_info', cancel: '/App/User/cancle_find_car' }

const ok = (data: unknown, message = '获取成功') => ({ code: 1, message, data })

/**
 * real_name and username differ on purpose for the checks: they show which one the page picked.
 */
const maker = { id: 2, pic: 'uploads/seed/member-2.png', real_name: '李娜', username: '娜娜车行', phone: '13800138002' }
/**
 * The default 90061 seconds are 86400 + 3600 + 60 + 1, shown as 01天01时01分01秒. Overrides replace
 * whole values, so a test that changes part of `user` has to spread `maker` itself.
 */
function received(overrides: Record<string, unknown> = {}) {
  return {
    uname: '李娜', time: '2026-12-30 10:12', id: 41, car_id: 31, price: 28.5, price_type: 1, f_price: 30, pre_price: 1.5, secs: 90061,
    user: maker, ...overrides,
  }
}

/**
 * The default 3725 seconds are 3600 + 120 + 5, shown as 00天01时02分05秒. An override of undefined
 * takes a value away, as the case with no quote list does.
 */
function detail(overrides: Record<string, unknown> = {}) {
  return {
    type: 1, car_name: '宝岳X5 2026款', update_time: '2026-12-30', color_ids: '珍珠白/黑色', card_address: '浙江省杭州市', range: '300公里以内',
    sale_address: '浙江省', indate: '2027-01-06', register_time: '', ticket_time: '', certificate_time: '', ticket_type: '', shop_type: '',
    reason: '急需现车', is_vip: 1, vip_time: 10, spec_ids: 55, logo: 'uploads/seed/brand-4.png', quote: [received()], secs: 3725, i_delete: 0,
    ...overrides,
  }
}

/**
 * Without a status the key is left out of the query altogether, instead of being sent as
 * undefined.
 */
function openDetail(status: string | undefined, answer: ReplyBody = ok(detail())) {
  return mountPage(route, {
    query: status === undefined ? { id: '31' } : { id: '31', status },
    storage: { token: 'key-8' },
    below: ['pages/mysearchcar/mysearchcar'],
    setup: ({ server }) => void server.on(paths.detail, answer).on(paths.cancel, ok('', '取消成功')),
  })
}

/**
 * The route in the selector keeps elements of the page below out of the result.
 */
const find = (p: MountedPage, test: string) => p.wrapper.find(`[data-route="${route}"] [data-test="${test}"]`)
const all = (p: MountedPage, test: string) => p.wrapper.findAll(`[data-route="${route}"] [data-test="${test}"]`)

beforeEach(() => {
  vi.useFakeTimers()
  setServerRoot(root)
})
afterEach(() => vi.useRealTimers())

describe('my request detail: show', () => {
  it('asks the request by the query\'s id on every show, and takes no id from a query without status', async () => {
    const p = await openDetail('1')
    expect(p.server.last(paths.detail)?.fields.slice(0, 2)).toEqual([['token', 'key-8'], ['id', '31']])
    await p.hide()
    await p.show()
    expect(p.server.to(paths.detail)).toHaveLength(2)
    const bare = await openDetail(undefined)
    // The query did carry id 31, yet the request goes out with an empty id, because the status was
    // missing.
    expect(bare.server.last(paths.detail)?.fields.slice(0, 2)).toEqual([['token', 'key-8'], ['id', '']])
  })

  it('shows the head and the conditions without the earnest ones', async () => {
    // With type 3, the register time and shop type have values and must still stay out of the
    // conditions.
    const p = await openDetail('1', ok(detail({ type: 3, register_time: '3个月内', shop_type: '不限' })))
    expect(find(p, 'name').text()).toBe('寻 宝岳X5 2026款')
    expect(find(p, 'kind-mark').exists()).toBe(false)
    expect(p.wrapper.text()).toContain('更新时间：2026-12-30')
    expect(all(p, 'conditions').at(0)?.findAll('div').map((d) => d.text())).toEqual([
      '外观内饰珍珠白/黑色', '上牌地点浙江省杭州市', '接受提车距离300公里以内', '寻车到期时间2027-01-06', '文字备注急需现车',
    ])
  })

  // The summary needs status 1 and a quote list, the list needs a quote list and i_delete 0, and
  // the footer needs just i_delete 0. A closed request therefore keeps its summary but loses the
  // other two.
  it.each([
    ['寻车中, open', '1', {}, { summary: true, list: true, footer: true }],
    ['交易中, open', '2', {}, { summary: false, list: true, footer: true }],
    ['寻车中, closed', '1', { i_delete: 1 }, { summary: true, list: false, footer: false }],
    ['交易中, closed', '2', { i_delete: 1 }, { summary: false, list: false, footer: false }],
    ['寻车中, no quote list', '1', { quote: undefined }, { summary: false, list: false, footer: true }],
  ])('%s shows summary, quote list and footer: %j', async (_case, status, overrides, shown) => {
    const p = await openDetail(status, ok(detail(overrides)))
    expect({ summary: find(p, 'quotes').exists(), list: find(p, 'quote-list').exists(), footer: find(p, 'footer').exists() }).toEqual(shown)
  })

  it('sums an empty quote list with 0 and the fixed note, under the heading with no blocks', async () => {
    const p = await openDetail('1', ok(detail({ quote: [], is_vip: 0, vip_time: 30 })))
    // The note says 10 minutes although vip_time is 30 here, so the figure doesn't follow the
    // reply.
    expect(find(p, 'quote-summary').text()).toBe('已有0家车商参与0次报价（10分钟内为会员报价期）')
    expect(find(p, 'quote-list').text()).toBe('报价列表')
    expect(find(p, 'footer').text()).toMatch(/^倒计时\s*00天01时02分05秒\s*取消寻车$/)
  })

  // The type decides the wording: 1 lowers by an amount, 2 by points, 3 raises by an amount, also
  // when it comes as text. Type 4 shows pre_price itself, so 27 appears in place of f_price 30.
  it.each([
    ['type 1 with a picture and a legal name', {}, `${root}/uploads/seed/member-2.png`, '李娜', '指导价：30万/下1.5万元'],
    ['type 2', { price_type: 2 }, `${root}/uploads/seed/member-2.png`, '李娜', '指导价：30万/下1.5点'],
    ['type 3', { price_type: '3' }, `${root}/uploads/seed/member-2.png`, '李娜', '指导价：30万/加1.5万元'],
    ['type 4 without a picture or legal name', { price_type: 4, pre_price: 27, user: { ...maker, pic: '', real_name: '' } }, 'static/img/default-avatar.png', '娜娜车行', '指导价：27万'],
  ])('shows a quote of %s', async (_case, overrides, picture, name, line) => {
    const p = await openDetail('1', ok(detail({ quote: [received(overrides)] })))
    expect(find(p, 'quote-summary').text()).toBe('已有1家车商参与1次报价（10分钟内为会员报价期）')
    expect(find(p, 'quote-row').text()).toBe('李娜（已参与1次报价）2026-12-30 10:12')
    expect(find(p, 'maker-picture').attributes('src')).toBe(picture)
    expect(find(p, 'maker-name').text()).toBe(name)
    expect(find(p, 'price').text()).toBe('28.5万')
    expect(find(p, 'price-line').text()).toBe(line)
    expect(find(p, 'quote').text()).toContain('01天01时01分01秒后过期')
    expect(all(p, 'quote').at(0)?.findAll('.van-button').map((b) => b.text())).toEqual(['交易', '打电话'])
  })

  it('keeps what it showed when a later show is refused', async () => {
    const p = await openDetail('1')
    p.server.on(paths.detail, { code: 0, message: '寻车信息不存在', data: '' })
    await p.hide()
    await p.show()
    expect(p.feedback.lastToast()).toBe('寻车信息不存在')
    expect(find(p, 'name').text()).toBe('寻 宝岳X5 2026款')
  })

  it('starts the count-downs again from the seconds of every show, and lets one at zero change nothing', async () => {
    const p = await openDetail('2', ok(detail({ secs: 2, quote: [received({ secs: 1 })] })))
    // Five seconds are more than either count-down has left, so both must stop at zero instead of
    // going below it.
    vi.advanceTimersByTime(5000)
    await p.flush()
    expect(find(p, 'footer').text()).toContain('00天00时00分00秒')
    expect(find(p, 'quote').text()).toContain('00天00时00分00秒后过期')
    expect(find(p, 'deal').exists()).toBe(true)
    await p.hide()
    await p.show()
    // The reply again says 2 seconds, and the count starts from there rather than staying at zero.
    expect(find(p, 'footer').text()).toContain('00天00时00分02秒')
  })
})

describe('my request detail: actions', () => {
  it('opens the deal from the quote with the quote id and the request id, the maker\'s profile, and dials the maker', async () => {
    const p = await openDetail('2')
    await find(p, 'deal').trigger('click')
    await p.flush()
    // The page has to be in front again before its next control is used; the returns are filtered
    // out of the comparison below.
    await p.back()
    await find(p, 'maker-picture').trigger('click')
    await p.flush()
    await p.back()
    await find(p, 'call').trigger('click')
    expect(p.navigations.filter((n) => n.op === 'open')).toEqual([
      { op: 'open', url: '../startcontractsearch/startcontractsearch?id=41&cid=31' },
      { op: 'open', url: '../userdetailsearch/userdetailsearch?id=2' },
    ])
    expect(p.device.dialed).toEqual(['13800138002'])
    expect(p.feedback.toasts).toEqual([])
  })

  it('cancels at once, says so and goes back a second later', async () => {
    const p = await openDetail('1')
    await find(p, 'cancel').trigger('click')
    await p.flush()
    expect(p.server.last(paths.cancel)?.fields.slice(0, 2)).toEqual([['token', 'key-8'], ['id', '31']])
    expect(p.feedback.modals).toEqual([])
    expect(p.feedback.lastToast()).toBe('取消成功')
    // Together with the single millisecond below, this pins the return to exactly 1000 ms after
    // the cancellation.
    vi.advanceTimersByTime(999)
    expect(p.navigations).toEqual([])
    vi.advanceTimersByTime(1)
    await p.flush()
    expect(p.navigations).toEqual([{ op: 'back', delta: 1 }])
  })

  it('stays on a refused cancellation', async () => {
    const p = await openDetail('1')
    p.server.on(paths.cancel, { code: 0, message: '该寻车已在交易中，不能取消', data: '' })
    await find(p, 'cancel').trigger('click')
    await p.flush()
    // Twice the delay of a successful cancellation, so a return that was wrongly scheduled would
    // have happened by now.
    vi.advanceTimersByTime(2000)
    await p.flush()
    expect(p.feedback.lastToast()).toBe('该寻车已在交易中，不能取消')
    expect(p.navigations).toEqual([])
  })
})
