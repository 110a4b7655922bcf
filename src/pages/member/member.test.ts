/*
 * Checks the membership centre from loading to payment: the member's details, the three levels
 * with their benefits and plans, the choice of a plan, and paying from the wallet or by WeChat
 * Pay. `open` mounts the page above the "my" page, so that going back has a place to land, and its
 * arguments replace the card or profile reply. The chosen plan sets the amount on the button and
 * the id that is sent, and it lasts only until the tab changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/testing'
import { setServerRoot } from '@/api/paths'

const root = 'http://sandbox.test'
const profilePath = '/App/User/personalInfo'
const cardPath = '/App/User/year_card'
const walletPath = '/App/Pay/payOrder'
const wxPath = '/App/Wxapp/wx_pay'
/**
 * Ends each request checked here, after the request's own fields; the comparisons are ordered, so
 * it must be spread last.
 */
const tail = [['languageFlag', 'zh'], ['dataVersion', '1.0.9']]

const plan = (id: number, level_name: string, level_price: string) => ({ id, level_name, level_price })
/**
 * `vip` and `day` are loosely typed because the tests pass both numbers and text. The lists `one`,
 * `two` and `three` feed the three tabs in that order.
 */
const yearCard = (vip: unknown = 0, day: unknown = 0) => ({
  code: 1,
  message: '获取成功',
  data: {
    one: [plan(1, '黄金会员季卡', '299.00'), plan(2, '黄金会员年卡', '899.00')],
    two: [plan(3, '铂金会员季卡', '599.00'), plan(4, '铂金会员年卡', '1699.00')],
    three: [plan(5, '钻石会员季卡', '999.00')],
    min: 10,
    day,
    vip,
  },
})
/**
 * The given fields are spread last, so they override the defaults.
 */
const profile = (fields: Record<string, unknown> = {}) =>
  ({ code: 1, message: '获取成功', data: { id: 7, phone: '13800138001', username: '张伟', pic: 'uploads/seed/member-1.png', ...fields } })

let page: MountedPage

/**
 * The wallet gets a good reply here, but WeChat Pay gets none: a test that uses it registers its
 * own.
 */
async function open(card: unknown = yearCard(), person: unknown = profile()) {
  page = await mountPage('pages/member/member', {
    storage: { token: 'key-7' },
    below: ['pages/my/my'],
    setup: ({ server }) => {
      server.on(profilePath, person).on(cardPath, card).on(walletPath, { code: 1, message: '支付成功', data: '' })
    },
  })
}

const find = (selector: string) => page.wrapper.find(selector)
const button = (): string => find('.member__submit').text()
/**
 * Returns the plans of the shown tab only, each as name and price run together, such as
 * "黄金会员季卡￥299.00".
 */
const plans = (): string[] => page.wrapper.findAll('[data-test="plan"]').map((p) => p.text())

async function tap(selector: string, index = 0): Promise<void> {
  await page.wrapper.findAll(selector)[index].trigger('click')
  await page.flush()
}

beforeEach(() => {
  vi.useFakeTimers()
  // The expected address of a member's picture is built on this root.
  setServerRoot(root)
})
afterEach(() => vi.useRealTimers())

describe('membership centre', () => {
  it('reads the profile and the plans with the key on every show', async () => {
    await open()
    expect([page.server.last(profilePath)?.fields, page.server.last(cardPath)?.fields]).toEqual([
      [['token', 'key-7'], ...tail], [['token', 'key-7'], ...tail],
    ])
    await page.hide()
    await page.show()
    // One read on mounting and one on the second show make two requests for each path.
    expect([page.server.to(profilePath), page.server.to(cardPath)].map((r) => r.length)).toEqual([2, 2])
  })

  // The level may come as text, as '3' does. A level with 0 days is still named, so "未开通" depends
  // on the level and not on the days.
  it.each([
    [0, 0, '未开通'],
    [2, 30, '铂金会员 | 有效期30天'],
    ['3', '365', '钻石会员 | 有效期365天'],
    [1, 0, '黄金会员 | 有效期0天'],
  ])('shows a member with level %s and %s days as "%s"', async (vip, day, line) => {
    await open(yearCard(vip, day))
    expect(find('[data-test="level-line"]').text()).toBe(line)
  })

  // Empty text counts as missing: the picture falls back to a bundled image and the name to the
  // phone number.
  it.each([
    ['a picture and a name', {}, `${root}/uploads/seed/member-1.png`, '张伟'],
    ['no picture and no name', { pic: '', username: '' }, 'static/img/my.png', '13800138001'],
  ])('shows a member with %s', async (_case, fields, picture, name) => {
    await open(yearCard(), profile(fields))
    expect(find('.member__avatar').attributes('src')).toBe(picture)
    expect(find('.member__name').text()).toBe(name)
  })

  it('draws its bar with 规则, which opens the rules without a query', async () => {
    await open()
    expect(find('.member .van-nav-bar__title').text()).toBe('会员中心')
    await tap('.member .van-nav-bar__right')
    expect(page.navigations).toEqual([{ op: 'open', url: '../viprule/viprule' }])
  })

  it('shows each level\'s benefits and plans, the minutes the same on every tab', async () => {
    await open()
    // Read anew on each call, because the tabs replace the lines.
    const benefits = () => page.wrapper.findAll('[data-test="benefit"]').map((b) => [b.find('.member__benefit-title').text(), b.find('.member__benefit-line').text()])
    expect(find('.member__tab--shown').text()).toBe('黄金会员')
    expect(benefits()).toEqual([['寻车优先报价', '提前10分钟会员报价'], ['增加发布数量', '共发布数量150条'], ['查看更多信息', '查看个人信息和电话号码']])
    expect(plans()).toEqual(['黄金会员季卡￥299.00', '黄金会员年卡￥899.00'])
    await tap('.member__tab', 1)
    expect(benefits().map((b) => b[1])).toEqual(['提前10分钟会员报价', '共发布数量300条', '查看公司信息'])
    expect(plans()).toEqual(['铂金会员季卡￥599.00', '铂金会员年卡￥1699.00'])
    await tap('.member__tab', 2)
    expect(benefits().map((b) => b[1])).toEqual(['提前10分钟会员报价', '共发布数量500条', '查看公司信息和电话号码'])
    expect(page.wrapper.findAll('.member__badge').map((b) => b.attributes('src'))).toEqual(['static/img/vip1.png', 'static/img/vip2.png', 'static/img/vip3.png'])
    const text = find('.member').text()
    const at = ['会员中心', '规则', '张伟', '黄金会员', '会员权益', '选择会员套餐', '选择支付方式', '钱包余额支付', '确定支付￥0'].map((t) => text.indexOf(t))
    // The positions found must already ascend, which proves the parts appear in this order. The
    // list is copied first because `sort` changes an array in place.
    expect([...at].sort((a, b) => a - b)).toEqual(at)
  })

  it('asks for a plan, and a tab change clears the one chosen', async () => {
    await open()
    expect(button()).toBe('确定支付￥0')
    await tap('.member__submit')
    expect(page.feedback.lastToast()).toBe('请选择会员套餐')
    await tap('[data-test="plan"]', 1)
    expect(button()).toBe('确定支付￥899.00')
    expect(page.wrapper.findAll('.member__plan--chosen').map((p) => p.text())).toEqual(['黄金会员年卡￥899.00'])
    await tap('.member__tab', 1)
    expect(button()).toBe('确定支付￥0')
    expect(find('.member__plan--chosen').exists()).toBe(false)
    // Returning to the first tab must not bring back the plan chosen there earlier.
    await tap('.member__tab', 0)
    expect(find('.member__plan--chosen').exists()).toBe(false)
    await tap('.member__submit')
    expect(page.feedback.lastToast()).toBe('请选择会员套餐')
    // Leaves out the two reads made on showing the page; no payment request may remain.
    expect(page.server.requests.filter((r) => r.path !== profilePath && r.path !== cardPath)).toEqual([])
  })

  it('pays the chosen plan from the wallet, the popup closed first, and goes back a second after', async () => {
    await open()
    await tap('.member__tab', 1)
    await tap('[data-test="plan"]', 0)
    // Selects the wallet. Without this tap the submit goes to WeChat Pay, as the next test shows.
    await tap('.pay-methods__row[data-method="3"]')
    await tap('.member__submit')
    await page.wrapper.find('.pay-password__typing').setValue('246810')
    await tap('.pay-password__confirm')
    // The popup stays in the document and is only hidden, so its visibility is checked and not its
    // existence.
    expect(find('.pay-password').isVisible()).toBe(false)
    // Id 3 belongs to the first plan of list `two`, which the second tab shows.
    expect(page.server.last(walletPath)?.fields).toEqual([['token', 'key-7'], ['id', '3'], ['status', '2'], ['pwd', '246810'], ...tail])
    expect(page.feedback.lastToast()).toBe('支付成功')
    vi.advanceTimersByTime(1000)
    await page.flush()
    expect(page.stack()).toEqual(['pages/my/my'])
  })

  it('pays by WeChat Pay with the plan and the purpose', async () => {
    await open()
    // A refusal ends the attempt at the server's answer, so the request can be checked without a
    // payment following it.
    page.server.on(wxPath, { code: 0, message: '会员套餐不存在', data: '' })
    await tap('[data-test="plan"]', 0)
    await tap('.member__submit')
    expect(page.server.last(wxPath)?.fields).toEqual([['token', 'key-7'], ['id', '1'], ['status', '2'], ...tail])
    expect(page.feedback.lastToast()).toBe('会员套餐不存在')
    // The refusal leaves the plan chosen, so the amount stays on the button.
    expect(button()).toBe('确定支付￥299.00')
  })

  it('keeps what it showed when the plans are refused', async () => {
    await open(yearCard(2, 30))
    // Only the plans are refused on the second show; the profile still gets its good reply. The
    // level line and plans must therefore be those of the first load.
    page.server.on(cardPath, { code: 0, message: '服务器繁忙', data: '' })
    await page.hide()
    await page.show()
    expect(page.feedback.lastToast()).toBe('服务器繁忙')
    expect(find('[data-test="level-line"]').text()).toBe('铂金会员 | 有效期30天')
    expect(plans()).toHaveLength(2)
  })
})
