/*
 * Mounts the detail of one quote above the quotes list and checks the request, requester and quote
 * it shows, its links, and the withdrawal. `detail` builds the reply with overrides at two levels
 * and `openDetail` registers it with a successful withdrawal. Tests later replace either answer to
 * see what a refusal leaves unchanged. The fake clock steps through the delay before the page goes
 * back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage, type ReplyBody } from '@/testing'
import { setServerRoot } from '@/api/paths'

const route = 'pages/myofferdetail/myofferdetail'
const root = 'http://sandbox.test'
const paths = { detail: '/App/User/quote_info', withdraw: '/App/User/cancle_quote' }

const ok = (data: unknown, message = '获取成功') => ({ code: 1, message, data })

const requester = { id: 8, pic: 'uploads/seed/member-8.png', real_name: '孙丽', username: '丽丽', company_desc: '个人买家', phone: '13800138008' }
/**
 * `quote` is merged into the nested quote field by field, while `overrides` replaces whole
 * top-level values. A changed requester must therefore be passed complete, as in `{ ...requester,
 * pic: '' }`.
 */
function detail(quote: Record<string, unknown> = {}, overrides: Record<string, unknown> = {}) {
  return {
    type: 1, car_name: '宝岳X5 2026款', update_time: '2026-12-30', color_ids: '珍珠白/黑色', card_address: '浙江省杭州市', range: '300公里以内',
    sale_address: '浙江省', indate: '2027-01-06', reason: '急需现车', sell_num: 12, year: 3,
    quote: {
      id: 41, car_id: 31, type_id: 55, price: 31.5, price_type: 3, f_price: 30, pre_price: 1.5, q_province: '浙江省', q_city: '杭州市',
      q_area: '西湖区', car_status: '库存', secs: 86461, ...quote,
    },
    user: requester, ...overrides,
  }
}

function openDetail(answer: ReplyBody = ok(detail())) {
  return mountPage(route, {
    query: { id: '31' },
    storage: { token: 'key-5' },
    below: ['pages/myoffer/myoffer'],
    setup: ({ server }) => void server.on(paths.detail, answer).on(paths.withdraw, ok('', '取消报价成功')),
  })
}

/**
 * Limits the search to this page's own element, so a marker with the same name on another page in
 * the stack is not picked up.
 */
const find = (p: MountedPage, test: string) => p.wrapper.find(`[data-route="${route}"] [data-test="${test}"]`)

beforeEach(() => {
  vi.useFakeTimers()
  setServerRoot(root)
})
afterEach(() => vi.useRealTimers())

describe('my quote detail', () => {
  it('asks the quote by the request id on every show and shows request, requester and quote', async () => {
    const p = await openDetail()
    expect(p.server.last(paths.detail)?.fields.slice(0, 2)).toEqual([['token', 'key-5'], ['id', '31']])
    expect(find(p, 'name').text()).toBe('寻 宝岳X5 2026款')
    expect(find(p, 'conditions').findAll('div').map((d) => d.text())).toEqual([
      '外观内饰珍珠白/黑色', '上牌地点浙江省杭州市', '接受提车距离300公里以内', '区域要求浙江省', '寻车到期时间2027-01-06', '文字备注急需现车',
    ])
    expect(find(p, 'requester-picture').attributes('src')).toBe(`${root}/uploads/seed/member-8.png`)
    // The parts of the requester block may be separated by any whitespace, but the anchors require
    // that nothing else stands before or after them.
    expect(find(p, 'requester').text()).toMatch(/^孙丽\s*个人买家\s*成交量\s*12单\s*评分\s*5.0分\s*店龄\s*3年$/)
    expect(find(p, 'price').text()).toBe('31.5万')
    expect(find(p, 'place').text()).toBe('浙江省杭州市西湖区/库存')
    // With `price_type` 3 the line is built from `f_price` 30 and the added `pre_price` 1.5.
    expect(find(p, 'price-line').text()).toBe('指导价：30万/加1.5万元')
    // The remaining time is split from `secs`: 86461 = 86400 + 60 + 1, which gives 1 day, 0 hours,
    // 1 minute and 1 second, each padded to two digits.
    expect(find(p, 'quote').text()).toContain('01天00时01分01秒后过期')
    await p.hide()
    await p.show()
    expect(p.server.to(paths.detail)).toHaveLength(2)
  })

  it('shows a direct price by its own amount, and a requester without legal name or picture by username and the default picture', async () => {
    // With `price_type` 4 the amount shown is `pre_price`, 29, although `f_price` is still 30. The
    // request `type` of 3 takes the region line away even though `sale_address` is filled.
    const p = await openDetail(ok(detail({ price_type: 4, pre_price: 29 }, { type: 3, user: { ...requester, pic: '', real_name: '' } })))
    expect(find(p, 'price-line').text()).toBe('指导价：29万')
    expect(find(p, 'requester-name').text()).toBe('丽丽')
    expect(find(p, 'requester-picture').attributes('src')).toBe('static/img/default-avatar.png')
    expect(find(p, 'conditions').text()).not.toContain('区域要求')
  })

  it('opens the requester, the quote form for the change, and dials the requester', async () => {
    const p = await openDetail()
    await find(p, 'requester').trigger('click')
    await p.flush()
    // Each opened page is left again before the next control is used, so the later clicks act on
    // the detail page while it is on top.
    await p.back()
    await find(p, 'change').trigger('click')
    await p.flush()
    await p.back()
    await find(p, 'call').trigger('click')
    expect(p.navigations.filter((n) => n.op === 'open')).toEqual([
      { op: 'open', url: '../userdetailsearch/userdetailsearch?id=8' },
      { op: 'open', url: '../offer/offer?qid=41&id=31&spec_ids=55' },
    ])
    expect(p.device.dialed).toEqual(['13800138008'])
  })

  it('withdraws the held quote at once and goes back a second later; a refusal stays', async () => {
    const p = await openDetail()
    p.server.on(paths.withdraw, { code: 0, message: '该报价已在交易中，不能取消', data: '' })
    await find(p, 'withdraw').trigger('click')
    await p.flush()
    // Twice the delay that follows a success, so a return wrongly started by the refusal would
    // have happened by now.
    vi.advanceTimersByTime(2000)
    await p.flush()
    expect(p.feedback.lastToast()).toBe('该报价已在交易中，不能取消')
    expect(p.navigations).toEqual([])

    p.server.on(paths.withdraw, ok('', '取消报价成功'))
    await find(p, 'withdraw').trigger('click')
    await p.flush()
    // The id sent is 41, that of the quote held in the reply, and not the request id 31 from the
    // query.
    expect(p.server.last(paths.withdraw)?.fields.slice(0, 2)).toEqual([['token', 'key-5'], ['id', '41']])
    expect(p.feedback.modals).toEqual([])
    expect(p.feedback.lastToast()).toBe('取消报价成功')
    // At 999 ms the page must still be there and at 1000 ms it goes back, which leaves the success
    // toast visible for one second.
    vi.advanceTimersByTime(999)
    expect(p.navigations).toEqual([])
    vi.advanceTimersByTime(1)
    await p.flush()
    expect(p.navigations).toEqual([{ op: 'back', delta: 1 }])
  })

  it('keeps what it showed when a later show is refused', async () => {
    const p = await openDetail()
    // Replaced after a good load, so the refusal hits the request made by the second show and the
    // price of the first load has to remain.
    p.server.on(paths.detail, { code: 0, message: '报价不存在', data: '' })
    await p.hide()
    await p.show()
    expect(p.feedback.lastToast()).toBe('报价不存在')
    expect(find(p, 'price').text()).toBe('31.5万')
  })
})
