/*
 * Mounts the fee page with a status in its query and checks its wording, the fee it loads and the
 * two ways of paying tried here. open() sets the shared page that shown() and payBy() work on, and
 * its optional setup adds or replaces server replies before the page loads. Timers are fake, so
 * the return after a payment waits for the clock to be advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/testing'

const route = 'pages/faithmoney/faithmoney'
const below = 'pages/publish/publish'
const feePath = '/App/Car/get_find_money'
const wxPath = '/App/Wxapp/wx_pay'
const walletPath = '/App/Pay/payOrder'
const wxOrder = { code: 1, message: '', data: { appid: 'wxa', noncestr: 'n', package: 'Sign=WXPay', partnerid: '19', prepayid: 'wx1', timestamp: '1700000000', sign: 'S' } }
const fees: Record<string, string> = { '1': '50.00', '2': '500.00' }

let page: MountedPage

async function open(status: string, setup?: (p: MountedPage['server']) => void) {
  page = await mountPage(route, {
    query: { id: '88', status },
    storage: { token: 'T1' },
    below: [below],
    setup: ({ server }) => {
      // The fee is looked up by the status in the request itself: '1' gives 50.00 and '2' gives
      // 500.00, so sending the wrong status would show the wrong amount.
      server.on(feePath, (req) => ({ code: 1, message: '', data: fees[Object.fromEntries(req.fields).status] }))
      // Runs after the default fee reply is set, so a test can replace that reply, as the
      // refused-fee test does.
      setup?.(server)
    },
  })
}

const shown = (test: string) => page.wrapper.find(`[data-route="${route}"] [data-test="${test}"]`).text()

async function payBy(method: number): Promise<void> {
  await page.wrapper.find(`.pay-methods__row[data-method="${method}"]`).trigger('click')
  await page.wrapper.find('[data-test="pay"]').trigger('click')
  await page.flush()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the request-fee page', () => {
  it.each([
    ['1', '缴纳置顶费', '置顶费', '￥50.00'],
    ['2', '缴纳诚意金', '诚意金', '￥500.00'],
  ])('with status %s is titled %s and shows %s and the fee %s, asked again on every show', async (status, title, kind, amount) => {
    await open(status)
    expect([page.title(), shown('kind'), shown('amount')]).toEqual([title, kind, amount])
    expect(page.server.to(feePath).map((r) => r.fields.slice(0, 2))).toEqual([[['token', 'T1'], ['status', status]]])
    const text = page.wrapper.find(`[data-route="${route}"]`).text()
    const order = [kind, amount, '支付方式', '微信支付', '支付宝支付', '钱包余额支付', '立即缴纳']
    const at = order.map((t) => text.indexOf(t))
    // A missing text makes the left side false, which fails the comparison; otherwise the
    // positions must already be in rising order.
    expect(at.every((i) => i >= 0) && [...at].sort((a, b) => a - b)).toEqual(at)
    expect(page.wrapper.find('.pay-methods__row[data-method="1"] .van-radio__icon--checked').exists()).toBe(true)
    await page.hide()
    await page.show()
    expect(page.server.to(feePath)).toHaveLength(2)
  })

  it('shows "￥" alone and the message when the fee is refused, and still pays: the server prices it', async () => {
    await open('1', (server) => server.on(feePath, { code: 0, message: '费用未设置', data: '' }).on(wxPath, wxOrder))
    expect([page.feedback.lastToast(), shown('amount')]).toEqual(['费用未设置', '￥'])
    await payBy(1)
    // The status sent with a payment is 3 for both kinds of fee; the page's own status travels as
    // act, here 1 and in the wallet test 2.
    expect(page.server.last(wxPath)?.fields).toEqual([
      ['token', 'T1'], ['id', '88'], ['status', '3'], ['act', '1'], ['languageFlag', 'zh'], ['dataVersion', '1.0.9'],
    ])
    expect(page.feedback.lastToast()).toBe('支付成功')
  })

  it('pays the faith money from the wallet with pwd between status and act, once, and goes back a second later', async () => {
    await open('2', (server) => server.on(walletPath, { code: 1, message: '支付成功', data: '' }))
    await payBy(3)
    await page.wrapper.find('.pay-password__typing').setValue('135790')
    await page.wrapper.find('.pay-password__confirm').trigger('click')
    await page.flush()
    expect(page.server.last(walletPath)?.fields).toEqual([
      ['token', 'T1'], ['id', '88'], ['status', '3'], ['pwd', '135790'], ['act', '2'], ['languageFlag', 'zh'], ['dataVersion', '1.0.9'],
    ])
    // Tries to pay again within the second before the page goes back: the password box must stay
    // closed, and the count at the end confirms a single order.
    await payBy(3)
    expect(page.wrapper.find('.pay-password').isVisible()).toBe(false)
    vi.advanceTimersByTime(1000)
    await page.flush()
    expect(page.stack()).toEqual([below])
    expect(page.server.to(walletPath)).toHaveLength(1)
  })
})
