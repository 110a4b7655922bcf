/*
 * Mounts the deposit page over the order list and checks its amounts, count-down, trading-rules
 * tick and payments. open scripts the deposit reply, plus a payment reply where a test needs one,
 * and keeps the mounted page in a shared variable that the helpers read. A payment test has to
 * tick the rules before confirming, and the wallet also needs a password typed into its popup.
 * Fake timers drive the count-down and the delayed return to the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage, type ScriptedServer } from '@/testing'

const agreementPath = '/App/Car/add_agreement'
const wxPath = '/App/Wxapp/wx_pay'
const walletPath = '/App/Pay/payOrder'

/**
 * Without time arguments the order has one hour and five seconds left.
 */
const deposit = (foregift: string | number, days = 0, hours = 1, mins = 0, secs = 5) =>
  ({ code: 1, message: '获取成功', data: { foregift, days, hours, mins, secs } })
const wxOrder = { code: 1, message: '获取成功', data: { appid: 'wxa', noncestr: 'n', package: 'Sign=WXPay', partnerid: '19', prepayid: 'wx1', timestamp: '1700000000', sign: 'S' } }

/**
 * Holds the page opened last. A helper called before open would find nothing here, and a second
 * open in one test replaces the first page.
 */
let page: MountedPage

async function open(reply: unknown = deposit(980), setup?: (server: ScriptedServer) => void) {
  page = await mountPage('pages/paydeposit/paydeposit', {
    query: { id: '41' },
    storage: { token: 'key-7' },
    below: ['pages/myorder/myorder'],
    // The deposit reply is scripted first; a test's own setup then adds to it or replaces it.
    setup: ({ server }) => {
      server.on(agreementPath, reply)
      setup?.(server)
    },
  })
}

/**
 * Reads the value part of the row only, so the expected text needs no label.
 */
const text = (test: string): string => page.wrapper.find(`[data-test="${test}"] .van-cell__value`).text()
/**
 * The popup may be in the page but hidden. exists comes first because isVisible throws on an
 * element that was not found.
 */
const popupShown = (): boolean => page.wrapper.find('.pay-password').exists() && page.wrapper.find('.pay-password').isVisible()
const countdown = (): string => page.wrapper.find('.pay-deposit__countdown').text()

async function wait(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await page.flush()
}

async function tick(): Promise<void> {
  await page.wrapper.find('.pay-deposit__rules .van-checkbox').trigger('click')
}

async function choose(method: number): Promise<void> {
  await page.wrapper.find(`.pay-methods__row[data-method="${method}"]`).trigger('click')
}

async function confirm(): Promise<void> {
  await page.wrapper.find('.pay-deposit__submit').trigger('click')
  await page.flush()
}

// Timers are faked before a page opens, so the count-down started on show already runs on the fake
// clock.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('deposit page', () => {
  it('reads the deposit of the route\'s order on every show, its key and id as the query', async () => {
    await open()
    expect(page.server.to(agreementPath).map((r) => [r.method, r.fields])).toEqual([['GET', [['token', 'key-7'], ['id', '41']]]])
    await page.hide()
    await page.show()
    // One read for the first show and one for the second; hiding the page adds none.
    expect(page.server.to(agreementPath)).toHaveLength(2)
  })

  it('shows, from the top, the time left, the three amounts, the methods, the tick and the button', async () => {
    await open()
    // This local text is the whole page's wording and hides the helper of the same name within the
    // test.
    const text = page.wrapper.find('.pay-deposit').text()
    const order = ['支付剩余时间：', '定金', '本次服务费', '应付', '支付方式', '微信支付', '支付宝支付', '钱包余额支付', '阅读并同意', '《平台交易规则》', '确定']
    const at = order.map((t) => text.indexOf(t))
    // indexOf gives -1 for a missing text, which the order check alone could miss: a missing first
    // entry would still sort into place.
    expect(at.every((i) => i >= 0)).toBe(true)
    // The copy matters, because sort works in place and the list would otherwise be compared with
    // itself.
    expect([...at].sort((a, b) => a - b)).toEqual(at)
    expect(page.wrapper.find('.pay-deposit__rules .van-checkbox__icon--square').exists()).toBe(true)
    expect(page.wrapper.find('.pay-deposit__rules .van-checkbox__icon--checked').exists()).toBe(false)
    expect(page.wrapper.find('.pay-methods__row[data-method="1"] .van-radio__icon--checked').exists()).toBe(true)
  })

  // The rows straddle the step in the fee: 2999 still pays a flat 20.00, while 3000 pays 1 %. For
  // 12345.50 the fee is 12345.5 fen, rounded up to 12346, so 123.46 is charged and the total is
  // 12468.96.
  it.each([
    [500, '500元', '20.00元', '520.00元'],
    [980, '980元', '20.00元', '1000.00元'],
    [2999, '2999元', '20.00元', '3019.00元'],
    [3000, '3000元', '30.00元', '3030.00元'],
    ['12345.50', '12345.50元', '123.46元', '12468.96元'],
  ])('shows a deposit of %s as %s with the fee %s and the total %s', async (foregift, shown, fee, total) => {
    await open(deposit(foregift))
    expect([text('deposit'), text('fee'), text('total')]).toEqual([shown, fee, total])
  })

  it('counts down from the four time fields and changes nothing at zero', async () => {
    await open(deposit(980, 1, 2, 3, 4))
    expect(countdown()).toBe('01天02时03分04秒')
    await wait(2000)
    expect(countdown()).toBe('01天02时03分02秒')
    page.unmount()
    page.payment.outcome = 'pending'
    await open(deposit(980, 0, 0, 0, 2), (server) => server.on(wxPath, wxOrder))
    // Three seconds on a two-second count-down go past zero, where the display must stop and not
    // turn negative.
    await wait(3000)
    expect(countdown()).toBe('00天00时00分00秒')
    expect([text('deposit'), text('fee'), text('total')]).toEqual(['980元', '20.00元', '1000.00元'])
    await tick()
    await confirm()
    // The payment request still goes out, so a count-down that has run out does not block the
    // button.
    expect(page.server.to(wxPath)).toHaveLength(1)
  })

  it('restarts the count-down on the next show', async () => {
    await open(deposit(980, 0, 0, 10, 0))
    await wait(5000)
    expect(countdown()).toBe('00天00时09分55秒')
    await page.hide()
    await page.show()
    // The second show gets the same ten minutes from the server, so the five seconds already
    // counted are gone.
    expect(countdown()).toBe('00天00时10分00秒')
  })

  it('keeps 0 and a stopped count-down when the deposit is refused, and its values on a later refusal', async () => {
    await open({ code: 0, message: '订单不存在', data: '' })
    expect(page.feedback.lastToast()).toBe('订单不存在')
    // The amounts read 0元, not 0.00元: no fee was worked out, and the page still shows its starting
    // values.
    expect([text('deposit'), text('fee'), text('total'), countdown()]).toEqual(['0元', '0元', '0元', '00天00时00分00秒'])
    page.server.on(agreementPath, deposit(3000))
    await page.hide()
    await page.show()
    page.server.on(agreementPath, { code: 0, message: '服务器繁忙', data: '' })
    await page.hide()
    await page.show()
    // The last accepted deposit, 3000 with a fee of 30.00, outlives the refusal that followed it.
    expect([text('deposit'), text('total')]).toEqual(['3000元', '3030.00元'])
  })

  it.each([1, 2, 3])('asks for the tick before paying by method %i, sending nothing and opening no popup', async (method) => {
    await open()
    await choose(method)
    await confirm()
    expect(page.feedback.lastToast()).toBe('请您阅读并勾选平台交易规则')
    // The deposit read on show is left out; what remains would be a payment request.
    expect(page.server.requests.filter((r) => r.path !== agreementPath)).toEqual([])
    expect(page.payment.requests).toEqual([])
    expect(popupShown()).toBe(false)
  })

  it('opens the trading rules over the page without a query', async () => {
    await open()
    await page.wrapper.find('.pay-deposit__rules-link').trigger('click')
    await page.flush()
    expect(page.navigations).toEqual([{ op: 'open', url: '../tradetules/tradetules' }])
    // The link sits in the same row as the tick box, so opening the rules must not tick it by the
    // way.
    expect(page.wrapper.find('.pay-deposit__rules .van-checkbox__icon--checked').exists()).toBe(false)
  })

  it('pays by the wallet with the deposit\'s fields and goes back to the list a second after', async () => {
    await open(deposit(980), (server) => server.on(walletPath, { code: 1, message: '支付成功', data: '' }))
    await tick()
    await choose(3)
    await confirm()
    expect(popupShown()).toBe(true)
    await page.wrapper.find('.pay-password__typing').setValue('246810')
    await page.wrapper.find('.pay-password__confirm').trigger('click')
    await page.flush()
    // The whole list is compared, so order counts too. The type 3 is the number of the chosen
    // method.
    expect(page.server.last(walletPath)?.fields).toEqual([
      ['token', 'key-7'], ['id', '41'], ['pwd', '246810'], ['type', '3'], ['languageFlag', 'zh'], ['dataVersion', '1.0.9'],
    ])
    expect(page.feedback.lastToast()).toBe('支付成功')
    await wait(1000)
    // After the second the deposit page is off the stack and the list beneath it is on top.
    expect(page.stack()).toEqual(['pages/myorder/myorder'])
  })

  it('takes a new password after a refused one, typed into emptied boxes', async () => {
    const answers = [{ code: 0, message: '支付密码错误', data: '' }, { code: 1, message: '支付成功', data: '' }]
    // Each payment request takes the next reply from the list: first the refusal, then the
    // success.
    await open(deposit(980), (server) => server.on(walletPath, () => answers.shift()))
    await tick()
    await choose(3)
    const typeKeys = async (keys: string) => {
      const input = page.wrapper.find<HTMLInputElement>('.pay-password__typing')
      // New keys are added to what the input still holds. Had it kept the refused password, the
      // second request would carry 000000246810.
      await input.setValue(input.element.value + keys)
      await page.wrapper.find('.pay-password__confirm').trigger('click')
      await page.flush()
    }
    await confirm()
    await typeKeys('000000')
    expect(page.feedback.lastToast()).toBe('支付密码错误')
    // The refusal ends the first attempt, so the button is pressed again before the second
    // password is typed.
    await confirm()
    await typeKeys('246810')
    expect(page.server.to(walletPath).map((r) => Object.fromEntries(r.fields).pwd)).toEqual(['000000', '246810'])
    expect(page.feedback.lastToast()).toBe('支付成功')
  })
})
