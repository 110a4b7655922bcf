/*
 * Drives the mounted my-orders page against a scripted server and checks its tabs, cards, actions
 * and reloads. The handlers that openPage registers look up `lists` and `moves` on each request,
 * so a test steers the answers by setting those variables, before or after mounting. The small
 * readers for titles, cards and requests work on the shared `page`, so openPage has to run first.
 * A test then acts on the page, awaits a flush and compares the screen with the recorded requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage, type RecordedRequest, type ReplyBody } from '@/testing'

/**
 * `list` has to stay the first key: openPage skips it with slice(1) and gives the remaining paths
 * the shared action reply.
 */
const paths = {
  list: '/App/User/myOrder',
  cancel: '/App/User/del_order',
  confirm: '/App/User/agree_agreement',
  receive: '/App/User/enter_car',
  agree: '/App/User/agree',
  refuse: '/App/User/refuse',
}

/**
 * The status may be a number or a text, because the page has to treat 2 and '2' alike.
 */
const row = (id: number, status: number | string) => ({
  id, status, sell_name: '李娜', buy_name: '张伟', spec_name: '宝岳 X3 2026款', color: '珍珠白/黑色', price: 38.5, f_price: 42.9,
  foregift: '3000.00', y_date: '2027-02-15',
})
/**
 * Rows may also be the empty text, a shape the page must show as an empty list. The counts are set
 * apart from the rows, so a test can give totals that differ from the number of cards.
 */
const listOf = (rows: unknown[] | '', buy: number | string = 3, sell: number | string = 0) =>
  ({ code: 1, message: '获取成功', data: { buy_count: buy, sell_count: sell, list: rows } })

let page: MountedPage
// The list's answer by the side asked for; a pending promise holds it back.
let lists: (side: string) => ReplyBody | Promise<ReplyBody>
/**
 * The answer to whichever action is sent. It is read when the request arrives, not when the page
 * is mounted.
 */
let moves: ReplyBody

async function openPage(): Promise<void> {
  page = await mountPage('pages/myorder/myorder', {
    storage: { token: 'key-1' },
    below: ['pages/my/my'],
    setup: ({ server }) => {
      // The recorded fields are name and value pairs; turned into an object, they give the side
      // asked for: '1' for the buyer tab, '2' for the seller tab.
      server.on(paths.list, (req: RecordedRequest) => lists(Object.fromEntries(req.fields).status))
      for (const path of Object.values(paths).slice(1)) server.on(path, () => moves)
    },
  })
}

const tabs = () => page.wrapper.findAll('.van-tab').map((t) => t.text())
const cards = () => page.wrapper.findAll('[data-test="order"]')
const empty = () => page.wrapper.find('[data-test="empty"]')
/**
 * Keeps the first two fields of each list request, token and status, so whatever is sent after
 * them doesn't matter to the comparisons.
 */
const asked = () => page.server.to(paths.list).map((r) => r.fields.slice(0, 2))

/**
 * The position counts matches over the whole wrapper, not within one card. With the default buyer
 * rows, '[data-test="cancel"]' at 1 is the button of order 12, because each of the two cards has
 * one.
 */
async function click(selector: string, at = 0): Promise<void> {
  await page.wrapper.findAll(selector)[at].trigger('click')
  await page.flush()
}

// Both answers are shared by all the tests here, so they are set anew each time; a promise left
// over from one test would otherwise hold back the replies of the next.
beforeEach(() => {
  vi.useFakeTimers()
  lists = (side) => listOf(side === '1' ? [row(11, 0), row(12, '2')] : [row(21, 1)])
  moves = { code: 1, message: '操作成功', data: '' }
})

afterEach(() => vi.useRealTimers())

describe('my orders', () => {
  it('reads "（0）" on both tabs and shows the empty state before the first reply', async () => {
    // A promise that never settles keeps the page in its state before the first reply.
    lists = () => new Promise(() => undefined)
    await openPage()
    expect(tabs()).toEqual(['买车订单（0）', '卖车订单（0）'])
    expect(empty().text()).toBe('您还没有订单，快去选择心仪的车辆吧~')
    expect(empty().find('img').attributes('src')).toBe('static/img/myorder.png')
    expect(asked()).toEqual([[['token', 'key-1'], ['status', '1']]])
  })

  it('puts both counts into the titles whichever tab asked, and lists the buyer tab\'s cards', async () => {
    await openPage()
    expect(tabs()).toEqual(['买车订单（3）', '卖车订单（0）'])
    expect(cards()).toHaveLength(2)
    const card = cards()[1]
    expect(card.find('[data-test="party"]').text()).toBe('卖方：李娜')
    // Order 12 carries the status as the text '2' and still gets the label and buttons of the
    // number.
    expect(card.find('[data-test="status"]').text()).toBe('待提车')
    expect(card.find('[data-test="model"]').text()).toBe('宝岳 X3 2026款')
    expect(card.find('.order-card__body').text()).toContain('颜色：珍珠白/黑色')
    expect(card.find('.order-card__sale').text()).toBe('车辆销售价:38.5万')
    expect(card.find('.order-card__body').text()).toContain('指导价：42.9万')
    expect(card.find('.order-card__body').text()).toContain('定金金额：3000.00元')
    expect(card.find('.order-card__body').text()).toContain('约定交车日期：2027-02-15')
    expect(card.findAll('[data-test="actions"] button').map((b) => b.text())).toEqual(['确认提车', '取消订单'])
  })

  it('empties the list at once on a tab change, keeps the counts meanwhile, and names the buyer on the seller tab', async () => {
    await openPage()
    // The promise's executor fills this in when the list request arrives, so it does nothing
    // useful until the tab has been clicked.
    let answer: (body: ReplyBody) => void = () => undefined
    lists = () => new Promise((resolve) => (answer = resolve))
    await click('.van-tab', 1)
    // The reply is still pending here, so the cards can only have gone because of the tab change
    // itself.
    expect(cards()).toHaveLength(0)
    expect(empty().exists()).toBe(true)
    expect(tabs()).toEqual(['买车订单（3）', '卖车订单（0）'])
    answer(listOf([row(21, 1)], 3, 1))
    await page.flush()
    expect(tabs()).toEqual(['买车订单（3）', '卖车订单（1）'])
    expect(cards()[0].find('[data-test="party"]').text()).toBe('买方：张伟')
    expect(asked().map((f) => f[1])).toEqual([['status', '1'], ['status', '2']])
  })

  it('drops a list that comes for a tab no longer selected, its counts too', async () => {
    await openPage()
    const answers: ((body: ReplyBody) => void)[] = []
    lists = () => new Promise((resolve) => answers.push(resolve))
    await click('.van-tab', 1)
    await click('.van-tab', 0)
    // Index 1 is the second request, for the buyer tab that is selected again. It is answered
    // first, so the seller answer below arrives late.
    answers[1](listOf([row(13, 0)], 4, 1))
    await page.flush()
    // Had this late answer been used, the titles would read 9 and 9 and two cards would show; the
    // counts 4 and 1 and the single card must survive it.
    answers[0](listOf([row(21, 1), row(22, 1)], 9, 9))
    await page.flush()
    expect(tabs()).toEqual(['买车订单（4）', '卖车订单（1）'])
    expect(cards().map((c) => c.find('[data-test="party"]').text())).toEqual(['卖方：李娜'])
  })

  it.each([
    ['an empty list', listOf([])],
    ['an empty text as the list', listOf('')],
  ])('shows the empty state for %s', async (_case, reply) => {
    lists = () => reply
    await openPage()
    expect(cards()).toHaveLength(0)
    expect(empty().exists()).toBe(true)
  })

  it('keeps the list and the counts when the list is refused, and an emptied tab stays empty', async () => {
    await openPage()
    lists = () => ({ code: 0, message: '系统繁忙', data: '' })
    // Showing the page again asks for the same tab without emptying it first, so a refusal leaves
    // the two cards in place.
    await page.show()
    expect(page.feedback.lastToast()).toBe('系统繁忙')
    expect(cards()).toHaveLength(2)
    // Here the list is emptied before the request goes out, and the refused reply brings nothing
    // to fill it with.
    await click('.van-tab', 1)
    expect(cards()).toHaveLength(0)
    expect(tabs()).toEqual(['买车订单（3）', '卖车订单（0）'])
  })

  // [case, tab, card, button, path, fields after token and id]
  it.each<[string, number, number, string, string, [string, string][]]>([
    ['the buyer cancels an unpaid order', 0, 0, 'cancel', paths.cancel, [['status', '1']]],
    ['the buyer takes the car', 0, 1, 'receive', paths.receive, []],
    ['the buyer cancels a confirmed order', 0, 1, 'cancel', paths.cancel, [['status', '1']]],
    ['the seller confirms the contract', 1, 0, 'confirm', paths.confirm, []],
    ['the seller cancels', 1, 0, 'cancel', paths.cancel, [['status', '2']]],
    ['the seller agrees to a cancellation', 1, 1, 'agree', paths.agree, []],
    ['the seller refuses a cancellation', 1, 1, 'refuse', paths.refuse, []],
  ])('%s at once, toasts the message and reloads the same tab', async (_case, tab, at, button, path, more) => {
    // Together the rows offer every button in the table: 0 and 2 on the buyer side, 1 and -2 on
    // the seller side, where -2 brings agree and refuse.
    lists = (side) => listOf(side === '1' ? [row(11, 0), row(12, 2)] : [row(21, 1), row(22, -2)])
    await openPage()
    if (tab === 1) await click('.van-tab', 1)
    // Opening the page, and the tab change if there was one, have already asked for lists; slicing
    // from this count leaves just the reload.
    const before = asked().length
    await cards()[at].find(`[data-test="${button}"]`).trigger('click')
    await page.flush()
    // Ids follow from tab and position: buyer card 1 is 11 + 1 = 12, seller card 1 is 21 + 1 = 22.
    const id = String(tab === 0 ? 11 + at : 21 + at)
    // The slice grows with the extra fields expected: two fields for taking the car, three for a
    // cancellation, whose status names the side that cancels.
    expect(page.server.last(path)!.fields.slice(0, 2 + more.length)).toEqual([['token', 'key-1'], ['id', id], ...more])
    expect(page.feedback.lastToast()).toBe('操作成功')
    expect(asked().slice(before)).toEqual([[['token', 'key-1'], ['status', String(tab + 1)]]])
    expect(page.navigations).toEqual([])
  })

  it('shows a refused action\'s message and does not reload', async () => {
    moves = { code: 0, message: '当前订单状态不能进行此操作', data: '' }
    await openPage()
    const before = asked().length
    await click('[data-test="receive"]')
    expect(page.feedback.lastToast()).toBe('当前订单状态不能进行此操作')
    expect(asked()).toHaveLength(before)
  })

  it('sends one action at a time, the tapped button loading until its reply', async () => {
    let answer: (body: ReplyBody) => void = () => undefined
    // All actions share this one pending promise, so the first stays in flight while the other two
    // buttons are tapped.
    moves = new Promise((resolve) => (answer = resolve))
    await openPage()
    await click('[data-test="cancel"]', 0)
    await click('[data-test="cancel"]', 1)
    await click('[data-test="receive"]')
    expect(page.server.to(paths.cancel)).toHaveLength(1)
    // The taps made in the meantime are dropped, not queued, and that holds across cards and
    // across kinds of action.
    expect(page.server.to(paths.receive)).toHaveLength(0)
    expect(cards()[0].find('[data-test="cancel"]').classes()).toContain('van-button--loading')
    expect(cards()[1].find('[data-test="cancel"]').classes()).not.toContain('van-button--loading')
    answer({ code: 1, message: '订单已取消', data: '' })
    await page.flush()
    expect(page.wrapper.find('.van-button--loading').exists()).toBe(false)
  })

  it('opens the deposit page from "支付定金" and the detail page of the side from a card, and reloads on return', async () => {
    await openPage()
    await click('[data-test="pay"]')
    // Going back shows the orders page again, and that triggers the reload counted at the end.
    await page.back()
    await click('[data-test="open"]', 1)
    await page.back()
    await click('.van-tab', 1)
    await click('[data-test="open"]')
    expect(page.navigations.filter((n) => n.op === 'open')).toEqual([
      { op: 'open', url: '../paydeposit/paydeposit?id=11' },
      { op: 'open', url: '../myorderdetail/myorderdetail?id=12' },
      { op: 'open', url: '../myorderdetailsell/myorderdetailsell?id=21' },
    ])
    // Three requests for '1' come from opening and from the two returns; the '2' comes from the
    // tab change. Opening the seller's order adds none, as nothing returns from it.
    expect(asked().map((f) => f[1][1])).toEqual(['1', '1', '1', '2'])
  })

  it('opens a status 3 card, which has no label and no button', async () => {
    lists = () => listOf([row(31, 3)])
    await openPage()
    // The label element still exists for status 3 and is empty, while the actions block is absent
    // altogether.
    expect(cards()[0].find('[data-test="status"]').text()).toBe('')
    expect(cards()[0].find('[data-test="actions"]').exists()).toBe(false)
    await click('[data-test="open"]')
    expect(page.navigations.at(-1)).toEqual({ op: 'open', url: '../myorderdetail/myorderdetail?id=31' })
  })
})
