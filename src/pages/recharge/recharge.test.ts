/*
 * Tests the top-up page from its first look through paying by WeChat Pay or Alipay to the return
 * to the wallet. `open` mounts the page above the wallet with successful replies for both
 * providers, and `type` and `pay` then act on the shared `page`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/testing'

const wxPath = '/App/Wxapp/wx_pay'
const aliPath = '/App/Aliapp/pay_order'
const tail = [['languageFlag', 'zh'], ['dataVersion', '1.0.9']]
/**
 * WeChat Pay is answered with an object of parameters, Alipay with a single string.
 */
const wxParams = { appid: 'wxa', noncestr: 'n', package: 'Sign=WXPay', partnerid: '19', prepayid: 'wx1', timestamp: '1700000000', sign: 'S' }

let page: MountedPage

async function open() {
  page = await mountPage('pages/recharge/recharge', {
    storage: { token: 'key-7' },
    below: ['pages/wallet/wallet'],
    setup: ({ server }) => {
      server.on(wxPath, { code: 1, message: '获取成功', data: wxParams }).on(aliPath, { code: 1, message: '获取成功', data: 'out_trade_no=T1&sign=S' })
    },
  })
}

async function type(amount: string): Promise<void> {
  await page.wrapper.find('.amount-field__input').setValue(amount)
}

/**
 * Without a method the page's current choice stands, which is WeChat Pay on opening.
 */
async function pay(method?: number): Promise<void> {
  if (method) await page.wrapper.find(`.pay-methods__row[data-method="${method}"]`).trigger('click')
  await page.wrapper.find('.recharge__submit').trigger('click')
  await page.flush()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('top-up page', () => {
  it('shows the amount, then the two provider methods with WeChat Pay chosen, and no wallet', async () => {
    await open()
    const text = page.wrapper.find('.recharge').text()
    const order = ['充值金额', '￥', '充值方式', '微信支付', '支付宝支付', '确定充值']
    // A label that is missing gives -1, so that is ruled out first. The sorted copy then equals
    // the original only if the labels appear in this order; Alipay before WeChat Pay would make
    // them differ.
    const at = order.map((t) => text.indexOf(t))
    expect(at.every((i) => i >= 0)).toBe(true)
    expect([...at].sort((a, b) => a - b)).toEqual(at)
    expect(page.wrapper.find('.amount-field__input').attributes('placeholder')).toBe('请输入充值金额')
    expect(page.wrapper.findAll('.pay-methods__row').map((r) => r.attributes('data-method'))).toEqual(['1', '2'])
    expect(page.wrapper.find('.pay-methods__row[data-method="1"] .van-radio__icon--checked').exists()).toBe(true)
    expect(text).not.toContain('钱包余额支付')
    expect(page.wrapper.find('.van-checkbox').exists()).toBe(false)
  })

  it('asks for an amount and sends nothing without one', async () => {
    await open()
    await pay()
    expect(page.feedback.lastToast()).toBe('请输入充值金额')
    expect(page.server.requests).toEqual([])
    expect(page.payment.requests).toEqual([])
  })

  it.each([
    [1, wxPath, 'wxpay'],
    [2, aliPath, 'alipay'],
  ])('pays by method %i with the amount as typed, and goes back to the wallet a second after', async (method, path, provider) => {
    await open()
    // The middle character is the letter O, not a zero. It has to arrive unchanged, which shows
    // that the page neither parses nor corrects the amount.
    await type('1O0')
    await pay(method)
    expect(page.server.last(path)?.fields).toEqual([['token', 'key-7'], ['money', '1O0'], ['status', '1'], ...tail])
    expect(page.payment.requests.map((r) => r.provider)).toEqual([provider])
    expect(page.feedback.lastToast()).toBe('支付成功')
    // The success message stays for a second before the page leaves, and then the wallet alone is
    // on the stack.
    vi.advanceTimersByTime(1000)
    await page.flush()
    expect(page.stack()).toEqual(['pages/wallet/wallet'])
  })

  it('stays payable when the payment fails', async () => {
    await open()
    page.payment.outcome = 'cancelled'
    await type('100')
    await pay()
    expect(page.feedback.lastToast()).toBe('支付失败')
    await pay()
    // The second press makes a second request, so a failed payment must not leave the button
    // locked.
    expect(page.server.to(wxPath)).toHaveLength(2)
    expect(page.navigations).toEqual([])
  })
})
