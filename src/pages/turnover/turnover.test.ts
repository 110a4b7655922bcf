/*
 * Checks the balance records page: what it asks, how it writes a movement and what it keeps when a
 * later read is refused. `row` and `funds` build a reply, `open` mounts the page with it, and
 * `rows` looks the drawn records up anew at each call. Replacing the reply after `open` affects
 * the next show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/testing'

const fundsPath = '/App/User/fundDetails'
/**
 * The last three values are `unknown` because the server may send them as numbers or text, and the
 * tests pass both.
 */
const row = (pay_action: string, money_type: unknown, pay_amount: unknown, hand: unknown) =>
  ({ pay_action, add_time: '2026-12-28 14:25:10', money_type, pay_amount, hand })
/**
 * The records are rest arguments, so `funds()` gives a success with an empty list.
 */
const funds = (...data: unknown[]) => ({ code: 1, message: '获取成功', data })

let page: MountedPage

async function open(reply: unknown) {
  page = await mountPage('pages/turnover/turnover', {
    storage: { token: 'key-7' },
    below: ['pages/wallet/wallet'],
    setup: ({ server }) => server.on(fundsPath, reply),
  })
}

const rows = () => page.wrapper.findAll('[data-test="fund-row"]')

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('turnover page', () => {
  it('reads the records with the key alone and shows them in the server\'s order', async () => {
    await open(funds(row('提现到微信', 2, '50.00', '0.30'), row('钱包充值', 1, '100.00', '0.00')))
    // The field list is compared whole: beyond the token there are just the two fields added to
    // every POST, so the page sends no filter or page number.
    expect(page.server.last(fundsPath)?.fields).toEqual([['token', 'key-7'], ['languageFlag', 'zh'], ['dataVersion', '1.0.9']])
    expect(rows().map((r) => r.find('.turnover__action').text())).toEqual(['提现到微信', '钱包充值'])
    expect(rows()[0].find('.turnover__time').text()).toBe('2026-12-28 14:25:10')
  })

  // Kind 1 is money in, as number or text, and anything else is money out, even 0. Amounts are not
  // reformatted: '100' reads '+100元' and 8 reads '-8元'. A fee shows when it is above zero as a
  // number, so 0, '0' and '0.00' give none while 1.5 does.
  it.each([
    ['money in', 1, '100.00', 0, '+100.00元', '', 'in'],
    ['money in as text', '1', '100', '0.00', '+100元', '', 'in'],
    ['money out', 2, '50.00', '0.30', '-50.00元', '(手续费：0.30)', 'out'],
    ['any other kind, out', 0, 8, 1.5, '-8元', '(手续费：1.5)', 'out'],
    ['a fee of 0 as text', '2', '30', '0', '-30元', '', 'out'],
  ])('shows %s with its sign, colour and fee', async (_case, moneyType, amount, hand, shown, fee, colour) => {
    await open(funds(row('记录', moneyType, amount, hand)))
    expect(rows()[0].find('[data-test="fund-amount"]').text()).toBe(shown)
    // A fee element that is missing and one that is empty both count as no fee.
    expect(rows()[0].find('[data-test="fund-fee"]').exists() ? rows()[0].find('[data-test="fund-fee"]').text() : '').toBe(fee)
    expect(rows()[0].find(`.turnover__amount--${colour}`).exists()).toBe(true)
  })

  it('reads the records again on every show, and keeps them when refused', async () => {
    await open(funds(row('钱包充值', 1, '100.00', '0.00')))
    // The second reply has two records against the first one's one, so the count proves that the
    // new show read again. The refusal after it must leave those two and toast its message.
    page.server.on(fundsPath, funds(row('购买黄金会员季卡', 2, '299.00', '0.00'), row('钱包充值', 1, '100.00', '0.00')))
    await page.hide()
    await page.show()
    expect(rows()).toHaveLength(2)
    page.server.on(fundsPath, { code: 0, message: '服务器繁忙', data: '' })
    await page.hide()
    await page.show()
    expect(page.feedback.lastToast()).toBe('服务器繁忙')
    expect(rows()).toHaveLength(2)
  })

  it('shows nothing for no records', async () => {
    await open(funds())
    expect(rows()).toHaveLength(0)
    // An empty list draws no placeholder text at all.
    expect(page.wrapper.find('.turnover').text()).toBe('')
  })
})
