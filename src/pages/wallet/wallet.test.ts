/*
 * Checks the wallet page against a scripted profile reply: what it asks for, what it shows and
 * where its entries lead. `open` mounts the page and leaves it in the shared `page`, which
 * `balance` and the tests then read. Later replies are set on the same server and take effect at
 * the next show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/testing'

const profilePath = '/App/User/personalInfo'
const profile = (money: string) => ({ code: 1, message: '获取成功', data: { id: 7, phone: '13800138001', money } })

let page: MountedPage

/**
 * Without `reply` the profile path gets no scripted answer before the mount, which is how the
 * first test sees an empty balance.
 */
async function open(reply?: unknown) {
  page = await mountPage('pages/wallet/wallet', {
    storage: { token: 'key-7' },
    below: ['pages/my/my'],
    setup: ({ server }) => {
      if (reply) server.on(profilePath, reply)
    },
  })
}

const balance = (): string => page.wrapper.find('[data-test="balance"]').text()

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('wallet page', () => {
  it('reads the balance with the key alone on every show, empty until it comes', async () => {
    await open()
    expect(balance()).toBe('')
    expect(page.server.to(profilePath).map((r) => r.fields)).toEqual([[['token', 'key-7'], ['languageFlag', 'zh'], ['dataVersion', '1.0.9']]])
    page.server.on(profilePath, profile('1200.00'))
    // The new reply is set first, then hide and show make the page ask again.
    await page.hide()
    await page.show()
    expect(balance()).toBe('1200.00')
    page.server.on(profilePath, profile('1300.00'))
    await page.hide()
    await page.show()
    expect(balance()).toBe('1300.00')
  })

  it('shows the balance over its caption, then the three entries', async () => {
    await open(profile('88.50'))
    const text = page.wrapper.find('.wallet').text()
    const order = ['88.50', '可用余额（元）', '充值', '提现', '交易流水']
    const at = order.map((t) => text.indexOf(t))
    // A missing text gives -1, which would still sort into place, so presence is checked before
    // order.
    expect(at.every((i) => i >= 0)).toBe(true)
    expect([...at].sort((a, b) => a - b)).toEqual(at)
  })

  it('keeps the balance it showed when the profile is refused', async () => {
    await open(profile('88.50'))
    page.server.on(profilePath, { code: 0, message: '服务器繁忙', data: '' })
    await page.hide()
    await page.show()
    expect(page.feedback.lastToast()).toBe('服务器繁忙')
    expect(balance()).toBe('88.50')
  })

  it.each([
    [0, '../recharge/recharge'],
    [1, '../cash/cash'],
    [2, '../turnover/turnover'],
  ])('opens entry %i without a query', async (index, url) => {
    await open(profile('0.00'))
    await page.wrapper.findAll('.wallet__entry')[index].trigger('click')
    expect(page.navigations).toEqual([{ op: 'open', url }])
  })
})
