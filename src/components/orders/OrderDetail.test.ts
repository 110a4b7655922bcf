/*
 * Tests the buyer's and the seller's order detail pages against one contract record. `openPage`
 * mounts a side with a server handler that reads the shared `reply`, and `showWith` swaps that
 * reply and shows the page again, so a test can follow one page through several loads. The helpers
 * turn the page into plain lists of rows and steps that are compared whole.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage, type ReplyBody } from '@/testing'

const path = '/App/User/agreement_info'
const routes = { buyer: 'pages/myorderdetail/myorderdetail', seller: 'pages/myorderdetailsell/myorderdetailsell' }

/**
 * An unfinished new-car order: both later times are empty, and the buyer has no picture or
 * description, which the seller's page relies on to show its fallbacks. Overrides replace whole
 * fields.
 */
const record = (overrides: Record<string, unknown> = {}) => ({
  order_num: '20261228100142000004', status: 1, type: 1, car_id: 31, spec_name: '宝岳 X3 2026款', color: '珍珠白/黑色', f_price: 42.9,
  price: 38.5, foregift: '3000.00', y_date: '2027-02-15', i_shop: 1, ticket: '汽贸车店票', addtime: '2026-12-28 10:01:42',
  confirm_time: '', complete_time: '', buy_tel: '13800138001', sell_tel: '13800138002',
  business: { id: 2, pic: 'uploads/seed/member-2.png', username: '李娜', company_desc: '平行进口新车资源' },
  buy: { id: 1, pic: '', username: '张伟', company_desc: '' },
  ...overrides,
})

let page: MountedPage
/**
 * Read at each request, so it must be set before the page is opened or shown.
 */
let reply: ReplyBody

async function openPage(side: keyof typeof routes): Promise<void> {
  page = await mountPage(routes[side], {
    query: { id: '4' },
    storage: { token: 'key-1' },
    below: ['pages/myorder/myorder'],
    // A function rather than a fixed body: changing `reply` later changes what the next load gets.
    setup: ({ server }) => server.on(path, () => reply),
  })
}

const find = (selector: string) => page.wrapper.find(selector)
const rows = () => find('[data-test="rows"]').findAll('div').map((r) => r.text())
/**
 * A step with an image counts as reached and becomes a tick; the others give their number. Status
 * 1 stands at position 1, so the first two are ticked: ✓ ✓ 3 4 5.
 */
const reached = () => page.wrapper.findAll('.van-step').map((s) => (s.find('img').exists() ? '✓' : s.find('.order-detail__number').text()))

async function showWith(body: ReplyBody): Promise<void> {
  reply = body
  await page.show()
}

// Tests overwrite `reply`, so each starts again from an accepted, fresh record.
beforeEach(() => {
  vi.useFakeTimers()
  reply = { code: 1, message: '获取成功', data: record() }
})

afterEach(() => vi.useRealTimers())

describe('order detail', () => {
  it('asks for the order of the route on every show', async () => {
    await openPage('buyer')
    await page.show()
    // Two requests: one from opening the page, one from the explicit show.
    expect(page.server.to(path).map((r) => r.fields.slice(0, 2))).toEqual([
      [['token', 'key-1'], ['id', '4']],
      [['token', 'key-1'], ['id', '4']],
    ])
  })

  it('shows the summary rows of a new car, the start time and no effective or completion time before them', async () => {
    await openPage('buyer')
    // The whole list is compared, so a 合同生效 or 交易完成 row appearing early would fail here.
    expect(rows()).toEqual([
      '宝岳 X3 2026款', '颜色：珍珠白/黑色', '指导价：42.9万', '车辆销售价：38.5万', '定金总额：3000.00元', '店车店票要求：汽贸车店票',
      '约定交车日期：2027-02-15', '客户是否到店：本人到店', '订单编号：20261228100142000004', '发起合同：2026-12-28 10:01:42',
    ])
  })

  it.each([
    ['a used car has no store-car row', { type: 2 }, (r: string[]) => expect(r.some((t) => t.startsWith('店车店票要求'))).toBe(false)],
    ['a quote\'s car has it', { type: '3' }, (r: string[]) => expect(r).toContain('店车店票要求：汽贸车店票')],
    ['"本人不到店" for 2', { i_shop: '2' }, (r: string[]) => expect(r).toContain('客户是否到店：本人不到店')],
    ['no value for another choice', { i_shop: 5 }, (r: string[]) => expect(r).toContain('客户是否到店：')],
    [
      'the seller\'s confirmation time once given, then the completion',
      { status: 4, confirm_time: '2026-12-29 12:01:42', complete_time: '2027-01-02 09:30:00' },
      (r: string[]) => expect(r.slice(-3)).toEqual(['发起合同：2026-12-28 10:01:42', '合同生效：2026-12-29 12:01:42', '交易完成：2027-01-02 09:30:00']),
    ],
  ])('%s', async (_case, overrides, check) => {
    // Set before opening, so the overrides are in the first load.
    reply = { code: 1, message: '', data: record(overrides) }
    await openPage('buyer')
    check(rows())
  })

  // [status, steps reached or none, buyer's line, seller's line]
  it.each<[unknown, string[] | null, string, string]>([
    [0, ['✓', '2', '3', '4', '5'], '订单已提交，等待付款', '订单已提交，等待买家付款'],
    [1, ['✓', '✓', '3', '4', '5'], '等待卖家确认', '买家已付款，等待确认'],
    ['2', ['✓', '✓', '✓', '4', '5'], '等待提车', '等待提车'],
    [9, ['✓', '✓', '✓', '✓', '✓'], '交易成功', '交易成功'],
    [3, ['✓', '2', '3', '4', '5'], '', ''],
    [-2, null, '已取消订单，等待卖家同意', '买家已取消订单，等待同意'],
    [-3, null, '卖家拒绝取消订单', '您已拒绝取消订单'],
  ])('status %j shows its steps and each side\'s line', async (status, steps, buyerLine, sellerLine) => {
    reply = { code: 1, message: '', data: record({ status }) }
    // Both sides are opened on the same record, since only the status line depends on the side.
    for (const [side, line] of [['buyer', buyerLine], ['seller', sellerLine]] as const) {
      await openPage(side)
      // Null in the table means that the step bar is absent, not merely unreached.
      if (steps) expect(reached()).toEqual(steps)
      else expect(find('[data-test="steps"]').exists()).toBe(false)
      // A missing status line is read as empty text, which is how status 3 is written in the
      // table.
      expect(find('[data-test="status-line"]').exists() ? find('[data-test="status-line"]').text() : '').toBe(line)
      // The status alone adds no row: the time rows follow their own fields, which stay empty
      // here.
      expect(rows()).toHaveLength(10)
      // Frees this side's page before the loop mounts the other.
      page.unmount()
    }
  })

  // Status 3 has no position of its own. After status 2 the page stays at position 2, three ticks;
  // opened directly with 3 it would tick only the first step, as in the table above.
  it('keeps the step of the last load for status 3', async () => {
    reply = { code: 1, message: '', data: record({ status: 2 }) }
    await openPage('buyer')
    await showWith({ code: 1, message: '', data: record({ status: 3 }) })
    expect(reached()).toEqual(['✓', '✓', '✓', '4', '5'])
  })

  it('before the record, and when it is refused, shows no steps or line, empty rows and the default avatar', async () => {
    reply = { code: 0, message: '订单不存在', data: '' }
    await openPage('buyer')
    expect(page.feedback.lastToast()).toBe('订单不存在')
    expect(find('[data-test="steps"]').exists()).toBe(false)
    expect(find('[data-test="status-line"]').exists()).toBe(false)
    // Labels and units stay while values are empty. There are nine rows, not ten: without a record
    // the kind is unknown, so the 店车店票要求 row is left out.
    expect(rows()).toEqual(['', '颜色：', '指导价：万', '车辆销售价：万', '定金总额：元', '约定交车日期：', '客户是否到店：', '订单编号：', '发起合同：'])
    expect(find('[data-test="party-picture"]').attributes('src')).toBe('static/img/default-avatar.png')
  })

  it('keeps what it showed when a later load is refused', async () => {
    await openPage('buyer')
    // A refusal must not clear the record, so the first row and the line still come from the
    // accepted load.
    await showWith({ code: 0, message: '系统繁忙', data: '' })
    expect(rows()[0]).toBe('宝岳 X3 2026款')
    expect(find('[data-test="status-line"]').text()).toBe('等待卖家确认')
  })

  // Each side sees the opposite party: the buyer's page shows `business` and dials `sell_tel`, the
  // seller's shows `buy` and dials `buy_tel`. The uploaded picture is matched by its ending
  // because a root precedes it; the built-in one is matched whole.
  it.each([
    ['buyer', '李娜', '平行进口新车资源', /\/uploads\/seed\/member-2\.png$/, '2', '联系卖方', '13800138002'],
    ['seller', '张伟', '', /^static\/img\/default-avatar\.png$/, '1', '联系买方', '13800138001'],
  ] as const)('on the %s\'s page shows the other party, opens its profile and the contract, and calls it', async (side, name, desc, picture, id, button, phone) => {
    await openPage(side)
    expect(find('.order-detail__party-name').text()).toBe(name)
    expect(find('.order-detail__party-desc').text()).toBe(desc)
    expect(find('[data-test="party-picture"]').attributes('src')).toMatch(picture)
    await find('[data-test="party"]').trigger('click')
    // Returns to the order before the contract is opened from it.
    await page.back()
    await find('[data-test="full-contract"]').trigger('click')
    // Returning is a navigation too, so only the opens are kept for comparison.
    expect(page.navigations.filter((n) => n.op === 'open')).toEqual([
      { op: 'open', url: `../userdetailsearch/userdetailsearch?id=${id}` },
      { op: 'open', url: '../buycarcontract/buycarcontract?id=4' },
    ])
    expect(find('[data-test="call"]').text()).toBe(button)
    await find('[data-test="call"]').trigger('click')
    expect(page.device.dialed).toEqual([phone])
  })
})
