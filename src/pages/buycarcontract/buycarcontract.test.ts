/*
 * Checks the contract page as drawn and as shared, for new and used cars. A test puts the answer
 * in the shared `reply`, opens the page, reads its rows back as plain strings and, for sharing,
 * picks an entry from the share sheet. `reply` must be set before the page opens or is shown
 * again, as that is when the page asks for the record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage, type ReplyBody } from '@/testing'

const path = '/App/User/agreement_info'

const newCar = {
  order_num: '20261228100142000004', status: 2, type: 1, spec_name: '宝岳 X3 2026款', color: '珍珠白/黑色', f_price: 42.9, price: 38.5,
  foregift: '3000.00', y_date: '2027-02-15', i_shop: 2, ticket: '汽贸车店票', register_time: '3个月内', distance: '500公里以内',
  ticket_type: '增票', ticket_price: '38.5', insurance: '店保', claim: '手续随车', certificate: '提车后需要',
  buy_company: '', buy_name: '张伟', buy_tel: '13800138001', sell_company: '锦程汽贸', sell_name: '李娜', sell_tel: '13800138002',
  addtime: '2026-12-28 10:01:42', confirm_time: '2026-12-29 12:01:42', complete_time: '',
}
const answers = { pillar: '否', damping: '否', gasbag: '否', three_major_items: '是', water_fire: '否', message_match: '是', standard: '是' }
/**
 * The type is the text '2' here but a number in the new car's record, so both forms are covered.
 * The blanked fields belong to rows that only a new car's contract shows.
 */
const usedCar = { ...newCar, type: '2', ticket: '', register_time: '', ticket_type: '', ticket_price: '', certificate: '', ...answers }

let page: MountedPage
/**
 * Read when a request arrives, not when the page is mounted, so a test can change it between two
 * shows or hold the answer back with a promise.
 */
let reply: ReplyBody | Promise<ReplyBody>

async function openPage(): Promise<void> {
  page = await mountPage('pages/buycarcontract/buycarcontract', {
    query: { id: '4' },
    storage: { token: 'key-1' },
    below: ['pages/myorderdetail/myorderdetail?id=4'],
    // A function rather than the value itself; passing `reply` directly would fix the answer at
    // mount time.
    setup: ({ server }) => server.on(path, () => reply),
  })
}

/**
 * Makes each row one string, label=value. Several spans in a value are joined with a bar, as in
 * the buyer's company, name and phone; a value without span text falls back to its whole text, and
 * a row without a label becomes a dash.
 */
const shown = () =>
  page.wrapper.findAll('[data-test="row"]').map((row) => {
    const label = row.find('[data-test="label"]')
    return label.exists() ? `${label.text()}=${row.find('[data-test="value"]').findAll('span').map((s) => s.text()).join('|') || row.find('[data-test="value"]').text()}` : '—'
  })

/**
 * Opens the sheet and picks the first option containing the given text. The flush in between lets
 * the options render; if none matches, the click throws and the test fails.
 */
async function share(entry: '好友' | '朋友圈'): Promise<void> {
  await page.wrapper.find('[data-test="share"]').trigger('click')
  await page.flush()
  // Searches the whole document, so the sheet is found even when it is drawn outside the wrapper's
  // element.
  const option = document.querySelectorAll<HTMLElement>('.van-share-sheet__option')
  ;[...option].find((o) => o.textContent?.includes(entry))!.click()
  await page.flush()
}

beforeEach(() => {
  // The clock is faked before any page mounts, and `reply` is reset so that a refusal or a pending
  // promise from one test does not reach the next.
  vi.useFakeTimers()
  reply = { code: 1, message: '获取成功', data: newCar }
})

afterEach(() => vi.useRealTimers())

describe('the contract view', () => {
  it('shows a new car\'s contract, its invoice rows and no used-car answer, and no status or times', async () => {
    await openPage()
    expect(page.server.last(path)!.fields.slice(0, 2)).toEqual([['token', 'key-1'], ['id', '4']])
    expect(page.wrapper.find('[data-test="number"]').text()).toBe('(合同编号：20261228100142000004）')
    expect(shown()).toEqual([
      '买方账户=13800138001', '买方信息=公司名称：|真实姓名：张伟|电话号码：13800138001',
      '卖方账户=13800138002', '卖方信息=公司名称：锦程汽贸|真实姓名：李娜|电话号码：13800138002',
      '车型/款式=宝岳 X3 2026款', '指导价=42.9万', '颜色=珍珠白/黑色', '车辆销售价=38.5万', '定金=3000.00元', '店车店票要求=汽贸车店票',
      '约定交车日期=2027-02-15', '客户是否到店=本人不到店', '生产日期要求=3个月内', '提车距离=500公里以内', '开票类型=增票', '开票金额=38.5万',
      '保险类型=店保', '票证=手续随车', '合格证扫描件=提车后需要',
    ])
    // The record does carry this creation time, so its absence shows that the page leaves it out.
    expect(page.wrapper.text()).not.toContain('2026-12-28 10:01:42')
  })

  it('shows a used car\'s seven answers and an empty row, and none of the invoice rows', async () => {
    reply = { code: 1, message: '', data: usedCar }
    await openPage()
    // Skips the first eight rows: two accounts, two parties, model, guide price, colour and sale
    // price. Comparing all the rest in order also proves that no invoice row slips in between.
    expect(shown().slice(8)).toEqual([
      '定金=3000.00元', '四梁六柱受损，修复(是 否）=否', '四减震悬挂受损，修复（是 否）=否', '安全气囊弹出（是 否）=否',
      '汽车三大件受损，修复 （是 否）=是', '车辆泡水，火烧，调表（是 否）=否', '车况信息与平台发布相符（是 否）=是', '车辆手续合法正规（是 否）=是',
      '—', '约定交车日期=2027-02-15', '客户是否到店=本人不到店', '提车距离=500公里以内', '保险类型=店保', '票证=手续随车',
    ])
  })

  it('shows the labels with empty values and their units before the record, and keeps what it showed when refused', async () => {
    reply = { code: 0, message: '订单不存在', data: '' }
    await openPage()
    expect(page.feedback.lastToast()).toBe('订单不存在')
    expect(page.wrapper.find('[data-test="number"]').text()).toBe('(合同编号：）')
    // The units are drawn whatever the value, so an empty price reads 万 and an empty deposit 元.
    expect(shown().slice(4, 9)).toEqual(['车型/款式=', '指导价=万', '颜色=', '车辆销售价=万', '定金=元'])
    reply = { code: 1, message: '', data: newCar }
    // Showing the page makes it ask again. The order matters: a good record has to be on display
    // before the refusal, or there would be nothing to keep.
    await page.show()
    reply = { code: 0, message: '系统繁忙', data: '' }
    await page.show()
    expect(shown()[4]).toBe('车型/款式=宝岳 X3 2026款')
  })

  // The type chooses the shared page: 1 and 3 lead to carcontract, '2' to oldcarcontract. The type
  // 3 row guards against treating everything but 1 as a used car.
  it.each([
    ['a new car', newCar, 'carcontract'],
    ['a quote\'s car', { ...newCar, type: 3 }, 'carcontract'],
    ['a used car', usedCar, 'oldcarcontract'],
  ])('shares %s\'s page with the route\'s id, the contract title and the app\'s logo', async (_case, data, sharedPage) => {
    reply = { code: 1, message: '', data }
    await openPage()
    await share('好友')
    await share('朋友圈')
    // One share per entry, in the order tapped: chat first, then Moments. Only the end of the link
    // is matched, so the server root in front of it is left open, while id=4 must come from the
    // route's query.
    expect(page.share.shares).toEqual(['WXSceneSession', 'WXSceneTimeline'].map((scene) => ({
      provider: 'weixin', type: 0, scene, title: 'Torvimo合同', summary: '', imageUrl: 'static/img/about.png',
      href: expect.stringMatching(new RegExp(`/Weixin/Index/${sharedPage}\\?id=4$`)),
    })))
    expect(page.feedback.toasts.at(-1)).toMatchObject({ title: '已分享', duration: 2000 })
  })

  it('waits for the record before it shares, so a used car\'s link is never the new car\'s', async () => {
    let answer: (body: ReplyBody) => void = () => undefined
    // The promise hands over its resolver at once, so `answer` is usable before the page opens,
    // and the request stays pending until the test calls it.
    reply = new Promise((resolve) => (answer = resolve))
    await openPage()
    await page.wrapper.find('[data-test="share"]').trigger('click')
    await page.flush()
    // A tap before the record has arrived must offer no options, since the type that decides the
    // link is still unknown.
    expect(document.querySelectorAll('.van-share-sheet__option')).toHaveLength(0)
    answer({ code: 1, message: '', data: usedCar })
    await page.flush()
    await share('好友')
    // Comparing the whole list also proves that the early tap led to no share of its own.
    expect(page.share.shares.map((s) => s.href)).toEqual([expect.stringMatching(/\/Weixin\/Index\/oldcarcontract\?id=4$/)])
  })

  it('toasts a failed share to a chat as its record and says nothing of a failed share to Moments', async () => {
    await openPage()
    // Armed before each share, so both entries meet the same failure and only the page's handling
    // differs.
    page.share.failNext({ errMsg: 'share:fail cancel' })
    await share('好友')
    expect(page.feedback.toasts.at(-1)).toMatchObject({ title: '{"errMsg":"share:fail cancel"}', duration: 2000 })
    // Counted after the first failure's toast, so an equal count later means the Moments failure
    // added none, not even a success message.
    const told = page.feedback.toasts.length
    page.share.failNext({ errMsg: 'share:fail cancel' })
    await share('朋友圈')
    expect(page.feedback.toasts).toHaveLength(told)
  })
})
