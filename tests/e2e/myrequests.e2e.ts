/*
 * Follows requests for a car and the quotes made on them, from the side of the one who asks and of
 * the one who quotes. The tests read the expected rows over the API, act through the pages, and
 * then go back to the API to see that the server itself refuses what the page no longer offers.
 * The first test brings a request into a deal, cancels another and has a third member withdraw a
 * quote, and the second withdraws two more. These steps use up seeded rows, so counts are taken at
 * the start of a test and lowered step by step. The last test covers searching the requests and
 * the search history.
 */
import { expect, test, type APIRequestContext, type Browser, type Locator, type Page } from '@playwright/test'
import { signedInAs } from './support/member'

// 张伟 (13800138001) has two requests with quotes by 赵敏 and 王强 (a dealer with receiving
// accounts), and quotes of his own on three requests, one of them, on a request of 李娜
// (13800138002), in a deal.
const member = '13800138001'
const requestOwner = '13800138002'

/**
 * The values serve twice: as the data-route of a frame and, after "#/", as the path in the
 * address.
 */
const routes = {
  my: 'pages/my/my',
  requests: 'pages/mysearchcar/mysearchcar',
  requestDetail: 'pages/mysearchcardetail/mysearchcardetail',
  profile: 'pages/userdetailsearch/userdetailsearch',
  quotes: 'pages/myoffer/myoffer',
  quoteDetail: 'pages/myofferdetail/myofferdetail',
  form: 'pages/offer/offer',
  contract: 'pages/startcontractsearch/startcontractsearch',
  deposit: 'pages/paydeposit/paydeposit',
}

/**
 * A page that was left stays in the document with the hidden class; the one without it is on top.
 */
const shown = (page: Page): Locator => page.locator('.kit-frame:not(.kit-frame--hidden)')
const frame = (page: Page, route: string): Locator => page.locator(`.kit-frame[data-route="${route}"]`)
/**
 * An earlier message may still be fading out with the same text, so the last one in the document
 * is taken.
 */
const toast = (page: Page, text: string): Locator => page.locator('.van-toast__text', { hasText: text }).last()

/**
 * The whole reply is handed on, because several tests check the code and the wording of a refusal.
 */
interface Reply<T> {
  code: number
  message: string
  data: T
}

/**
 * Does not look at the code: a refused call resolves like an accepted one, and a caller that needs
 * success has to notice it through the data or check the code.
 */
async function call<T>(request: APIRequestContext, path: string, form: Record<string, string>): Promise<Reply<T>> {
  const res = await request.post(`index.php/App/${path}`, { form })
  return (await res.json()) as Reply<T>
}

/**
 * Signs in over the API alone, for steps where a second member acts without a page. No browser
 * storage changes, so the page under test stays with its own member.
 */
async function tokenOf(request: APIRequestContext, phone: string): Promise<string> {
  return (await call<{ token: string }>(request, 'Login/login', { account: phone, pwd: 'demo1234', status: '2' })).data.token
}

/**
 * An element that is not visible has no box; it fails here rather than giving the layout checks a
 * null.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox()
  if (!b) throw new Error('not laid out')
  return b
}

// Side by side on one line, left to right, inside the window.
async function expectInRow(items: Locator[]): Promise<void> {
  const boxes = await Promise.all(items.map(box))
  for (const [i, b] of boxes.entries()) {
    expect(b.x + b.width).toBeLessThanOrEqual(390)
    // Compares middles instead of tops, so items of different height may share a line: one at y
    // 100 that is 40 high and one at y 110 that is 20 high both have their middle at 120.
    expect(Math.abs(b.y + b.height / 2 - (boxes[0].y + boxes[0].height / 2))).toBeLessThan(3)
    // An item may reach one pixel into the one before it, which leaves room for fractional widths.
    if (i > 0) expect(b.x).toBeGreaterThanOrEqual(boxes[i - 1].x + boxes[i - 1].width - 1)
  }
}

/**
 * The box is measured against the window and not the document, so a bar that sits at the end of a
 * long page, below the visible part, does not pass.
 */
async function expectAtBottom(bar: Locator): Promise<void> {
  const b = await box(bar)
  expect(Math.round(b.y + b.height)).toBe(844)
}

async function openFromMyTab(page: Page, text: string, route: string): Promise<Locator> {
  // Starts from the root at every call, so it works from whatever page the member was on.
  await page.goto('/')
  await page.locator('.kit-tabbar__item', { hasText: '我的' }).click()
  await expect(shown(page)).toHaveAttribute('data-route', routes.my)
  await frame(page, routes.my).getByText(text, { exact: true }).click()
  await expect(shown(page)).toHaveAttribute('data-route', route)
  return frame(page, route)
}

async function memberPage(browser: Browser, request: APIRequestContext, phone: string): Promise<Page> {
  // The size is the one the layout checks count with, 390 by 844. The separate context lets this
  // member be signed in next to the one of the main page.
  const page = await (await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true })).newPage()
  await signedInAs(page, request, phone)
  return page
}

// Opens a picker row, turns it to the option with the text where one is given, and confirms.
async function pick(page: Page, form: Locator, test: string, text?: string): Promise<void> {
  // Popups opened earlier may still be in the document, hence the visible one, and the last if
  // there are several.
  await form.locator(`[data-test="${test}"]`).click()
  const picker = page.locator('.van-popup:visible').last()
  if (text) {
    // The pattern is anchored so that an option which merely contains the text is not taken; the
    // text goes in as it is and must hold no pattern characters. dispatchEvent skips the
    // visibility and position checks of click(), so an option turned out of the column's view can
    // be chosen too.
    await picker.locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${text}$`) }).first().dispatchEvent('click')
    // Lets the column come to rest on the option before it is confirmed.
    await page.waitForTimeout(350)
  }
  await picker.locator('.van-picker__confirm').click()
  // A popup still closing would cover the form and could be taken for the next row's picker.
  await expect(picker).toBeHidden()
}

async function back(page: Page, route: string): Promise<void> {
  await page.goBack()
  await expect(shown(page)).toHaveAttribute('data-route', route)
}

/**
 * The fields the tests use of a request row; quote_count is the number shown as taking part.
 */
interface RequestRow {
  id: number
  name: string
  f_price: number
  quote_count: number
}

/**
 * A quote as the requester gets it. The id is the quote's own, which the contract's address and
 * the withdrawal both use.
 */
interface Received {
  id: number
  car_id: number
  uname: string
  price: number
}

test('a member sees the quotes received on a request, opens a dealer\'s profile and accounts, deals on the quote and pays the deposit; the dealer sees it in the deal, the other quote is withdrawn, and another request cancelled', async ({ browser, page, request }) => {
  const token = await signedInAs(page, request, member)
  // Status '1' lists the requests still open, '2' those in a deal.
  const own = (await call<RequestRow[]>(request, 'User/my_find_car', { token, status: '1' })).data
  expect(own.length).toBeGreaterThanOrEqual(2)
  // The first request goes into the deal and the second is cancelled, so two open ones are the
  // least this test can run with. The page is expected to list them in the order of the reply.
  const [shownRequest, cancelled] = own

  const list = await openFromMyTab(page, '我的寻车', routes.requests)
  await expect(list.locator('.van-tab')).toHaveText(['寻车中', '交易中'])
  await expectInRow([list.locator('.van-tab').nth(0), list.locator('.van-tab').nth(1)])
  const rows = list.locator('[data-test="row"]')
  await expect(rows).toHaveCount(own.length)
  await expect(rows.first()).toContainText(`寻 ${shownRequest.name}`)
  await expect(rows.first()).toContainText(`共${shownRequest.quote_count}人参与报价`)
  // A long name is cut, never the guide price after it, as on the request card.
  for (const [i, row] of own.entries()) {
    const line = await box(rows.nth(i).locator('.my-requests__name'))
    const price = rows.nth(i).locator('.request-name__price')
    await expect(price).toHaveText(String(row.f_price))
    const figure = await box(price)
    // The price may not reach past the line's right edge; half a pixel is allowed for rounding.
    expect(figure.x + figure.width).toBeLessThanOrEqual(line.x + line.width + 0.5)
    // A clipped text is wider inside than its box, so scrollWidth would exceed clientWidth. The
    // check catches a price that is cut although its box lies within the line.
    expect(await price.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true)
  }
  const bar = rows.first().locator('[data-test="bar"]')
  await expectInRow([bar.locator('[data-test="delete"]'), bar.locator('[data-test="share"]'), bar.locator('[data-test="cancel"]')])
  // The bar belongs under the card's content: its top is at least 80 pixels below the top of the
  // part that opens the request.
  expect((await box(bar)).y).toBeGreaterThanOrEqual((await box(rows.first().locator('[data-test="open"]'))).y + 80)
  await page.screenshot({ path: '/tmp/myrequests-list.png' })
  // No deal on any of them: "交易中" shows the empty picture and its note, centred.
  await list.locator('.van-tab', { hasText: '交易中' }).click()
  const empty = list.locator('[data-test="empty"]')
  await expect(empty).toHaveText('您还没有寻车订单，快去寻找心仪的车辆吧~')
  // The width is 0 until the picture has loaded, so a missing file fails here, and the box
  // measured next is that of the loaded picture.
  await expect.poll(() => empty.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  const picture = await box(empty.locator('img'))
  // 195 is the middle of the 390 pixel window; a picture 200 wide would have to start at about 95.
  expect(Math.abs(picture.x + picture.width / 2 - 195)).toBeLessThan(2)
  await page.screenshot({ path: '/tmp/myrequests-empty.png' })
  await list.locator('.van-tab', { hasText: '寻车中' }).click()
  await expect(rows).toHaveCount(own.length)

  // The detail: the summary, one block per quote received, the footer fixed at the bottom.
  await rows.first().locator('[data-test="open"]').click()
  await expect(shown(page)).toHaveAttribute('data-route', routes.requestDetail)
  const detail = frame(page, routes.requestDetail)
  // Read from the server as the page is opened, so the number of blocks, the prices and the
  // summary are checked against one reply.
  const received = (await call<{ quote: Received[] }>(request, 'Car/find_car_info', { token, id: String(shownRequest.id) })).data.quote
  await expect(detail.locator('[data-test="name"]')).toHaveText(`寻 ${shownRequest.name}`)
  await expect(detail.locator('[data-test="quote-summary"]')).toHaveText(
    `已有${received.length}家车商参与${received.length}次报价（10分钟内为会员报价期）`,
  )
  const blocks = detail.locator('[data-test="quote"]')
  await expect(blocks).toHaveCount(received.length)
  const dealer = blocks.filter({ hasText: '王强' })
  const quoted = received.find((q) => q.uname === '王强')!
  await expect(dealer.locator('[data-test="price"]')).toHaveText(`${quoted.price}万`)
  // The countdown runs on while the test looks at it, so its form is checked and not its value:
  // two digits for each unit.
  await expect(dealer.locator('[data-test="time-left"]')).toHaveText(/^\d\d天\d\d时\d\d分\d\d秒后过期$/)
  await expectInRow([dealer.locator('[data-test="maker"]'), dealer.locator('[data-test="price"]')])
  await expectInRow([dealer.locator('[data-test="deal"]'), dealer.locator('[data-test="call"]')])
  await expect(detail.locator('[data-test="footer"]')).toContainText('倒计时')
  await expectAtBottom(detail.locator('[data-test="footer"]'))
  await page.screenshot({ path: '/tmp/myrequests-detail.png', fullPage: true })

  // The dealer's profile, by member id, with the accounts the dealer stored.
  await dealer.locator('[data-test="maker-name"]').click()
  await expect(shown(page)).toHaveAttribute('data-route', routes.profile)
  const profile = frame(page, routes.profile)
  await expect(profile.locator('.van-nav-bar__title')).toHaveText('用户详情')
  await expect(profile.locator('[data-test="member-name"]')).toHaveText('王强')
  await expect(profile.locator('[data-test="figures"]')).toContainText('5.0分')
  await expectInRow([0, 1, 2].map((i) => profile.locator('[data-test="figures"] > div').nth(i)))
  await expect(profile.locator('[data-test="account-tabs"] .van-tab')).toHaveText(['银行账户', '支付宝', '微信'])
  // The document may hold the panels of the other tabs too; the visible filter leaves the open
  // one, as the check needs a single element.
  await expect(profile.locator('[data-test="account-name"]:visible')).toHaveText(/银行账户名\s*广州星河汽车销售服务有限公司/)
  await profile.locator('[data-test="account-tabs"] .van-tab', { hasText: '微信' }).click()
  await expect(profile.locator('[data-test="account-name"]:visible')).toHaveText(/微信账户名\s*王强/)
  await page.screenshot({ path: '/tmp/myrequests-profile.png', fullPage: true })
  await profile.locator('[data-test="account-view"]:visible').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/wechat/wechat')
  await expect(shown(page)).toContainText('xinghe4s')
  await back(page, routes.profile)
  // The profile is still on the tab it was left with, since going back uncovers the same page
  // instead of opening it afresh.
  await expect(profile.locator('[data-test="account-name"]:visible')).toHaveText(/微信账户名\s*王强/)
  await back(page, routes.requestDetail)

  // "交易" opens the contract from the quote with the quote and the request; the deposit paid,
  // the member is back on the request, which has moved to "交易中".
  await dealer.locator('[data-test="deal"]').click()
  await expect(shown(page)).toHaveAttribute('data-route', routes.contract)
  // For quote 7 on request 3 the address would end in ?id=7&cid=3. The two ids are easily
  // exchanged, and the page would then ask for another quote.
  expect(new URL(page.url()).hash).toBe(`#/${routes.contract}?id=${quoted.id}&cid=${shownRequest.id}`)
  const contract = frame(page, routes.contract)
  // The price comes filled in from the quote, so the member does not type it.
  await expect(contract.locator('[data-test="price"] input')).toHaveValue(String(quoted.price))
  await pick(page, contract, 'ticket', '不限')
  await contract.locator('[data-test="foregift"] input').fill('1000')
  // Without a text the picker is confirmed as it opens, on the date it offers first.
  await pick(page, contract, 'date')
  await pick(page, contract, 'i_shop', '本人到店')
  await pick(page, contract, 'distance', '500公里以内')
  await contract.locator('[data-test="tick"]').click()
  await contract.locator('[data-test="send"]').click()
  await expect(toast(page, '合同发起成功')).toBeVisible()
  await expect(shown(page)).toHaveAttribute('data-route', routes.deposit)
  const paying = frame(page, routes.deposit)
  await paying.locator('.pay-methods__row', { hasText: '微信支付' }).click()
  await paying.locator('.pay-deposit__rules .van-checkbox').click()
  await paying.locator('.pay-deposit__submit').click()
  await page.locator('.kit-cashier .van-action-sheet__item', { hasText: '确认支付' }).click()
  await expect(toast(page, '支付成功')).toBeVisible()
  await expect(shown(page)).toHaveAttribute('data-route', routes.requestDetail)
  // The server has to hold to the deal on its own; a hidden button would not stop a direct call.
  expect(await call(request, 'User/cancle_find_car', { token, id: String(shownRequest.id) })).toMatchObject({ code: 0, message: '该寻车已在交易中，不能取消' })
  // One step back leads from the request to the list, so the contract and the payment pages are no
  // longer in between.
  await back(page, routes.requests)
  await expect(rows).toHaveCount(own.length - 1)
  await list.locator('.van-tab', { hasText: '交易中' }).click()
  // This tab was seen empty earlier in the test, so the one row is the request just dealt on.
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText(`寻 ${shownRequest.name}`)
  await expect(list.locator('[data-test="bar"]')).toHaveCount(0)
  // The request to be cancelled is listed on the open tab, and the rows locator follows whichever
  // tab is on.
  await list.locator('.van-tab', { hasText: '寻车中' }).click()

  // Another member may not cancel a request; its owner does, at once, and it leaves the list.
  const other = await tokenOf(request, requestOwner)
  // Tried before the owner cancels, while the request is still open, so the refusal comes from the
  // wrong owner and not from a request already gone. The row tapped next shows that nothing was
  // changed.
  expect(await call(request, 'User/cancle_find_car', { token: other, id: String(cancelled.id) })).toMatchObject({ code: 0 })
  await rows.filter({ hasText: `寻 ${cancelled.name}` }).locator('[data-test="cancel"]').click()
  await expect(toast(page, '取消成功')).toBeVisible()
  await expect(rows.filter({ hasText: `寻 ${cancelled.name}` })).toHaveCount(0)
  // A second cancel is answered with a refusal and its own message.
  expect(await call(request, 'User/cancle_find_car', { token, id: String(cancelled.id) })).toMatchObject({ code: 0, message: '该寻车已取消' })

  // The dealer sees the quote in the deal, without its buttons, and may not withdraw it.
  const dealerPage = await memberPage(browser, request, '13800138003')
  const dealerQuotes = await openFromMyTab(dealerPage, '我的报价', routes.quotes)
  await dealerQuotes.locator('.van-tab', { hasText: '交易中' }).click()
  const dealt = dealerQuotes.locator('[data-test="row"]', { hasText: `寻 ${shownRequest.name}` })
  await expect(dealt.locator('[data-test="state"]')).toHaveText('交易中')
  // The row stays on the dealer's list but can no longer be changed or withdrawn from there.
  await expect(dealt.locator('[data-test="buttons"]')).toHaveCount(0)
  const dealerToken = await tokenOf(request, '13800138003')
  // Asked with the token of the quote's own maker, so the deal is what stands in the way and not
  // the ownership.
  expect(await call(request, 'User/cancle_quote', { token: dealerToken, id: String(quoted.id) })).toMatchObject({ code: 0, message: '该报价已在交易中，不能取消' })

  // The other quote on the request is withdrawn by its maker, and the request's owner sees it gone.
  const second = received.find((q) => q.id !== quoted.id)!
  // Makes sure that the remaining quote belongs to the member signed in on the next line; another
  // order in the seed would otherwise fail later and less clearly.
  expect(second.uname).toBe('赵敏')
  const secondPage = await memberPage(browser, request, '13800138005')
  const secondQuotes = await openFromMyTab(secondPage, '我的报价', routes.quotes)
  await secondQuotes.locator('[data-test="row"]', { hasText: `寻 ${shownRequest.name}` }).locator('[data-test="withdraw"]').click()
  await expect(toast(secondPage, '取消报价成功')).toBeVisible()
  await expect(secondQuotes.locator('[data-test="row"]', { hasText: `寻 ${shownRequest.name}` })).toHaveCount(0)
  await page.goto(`/#/${routes.requestDetail}?id=${shownRequest.id}&status=2`)
  // Only the withdrawn quote is gone; the one in the deal is still shown.
  await expect(frame(page, routes.requestDetail).locator('[data-test="quote"]')).toHaveCount(received.length - 1)
  await expect(frame(page, routes.requestDetail).locator('[data-test="quote-summary"]')).toHaveCount(0)
})

/**
 * A quote as its maker gets it: id is the quote, car_id the request it was made on. Status 0 is an
 * open quote and 1 one in a deal.
 */
interface QuoteRow {
  id: number
  car_id: number
  name: string
  status: number
}

test('a member sees a quote in a deal, changes a quote from its detail and withdraws two', async ({ page, request }) => {
  const token = await signedInAs(page, request, member)
  // The status sent here chooses the list and is not the status of a row: the reply to '1' holds
  // open quotes and dealt ones side by side.
  const all = (await call<QuoteRow[]>(request, 'User/my_quote', { token, status: '1' })).data
  const dealt = all.find((q) => q.status === 1)!
  const open = all.filter((q) => q.status === 0)
  expect(open.length).toBeGreaterThanOrEqual(2)
  // Two different open quotes, one withdrawn from its detail and one from the list. With three
  // rows at the start the list goes to 2 and then to 1.
  const [changed, withdrawn] = open

  const list = await openFromMyTab(page, '我的报价', routes.quotes)
  await expect(list.locator('.van-tab')).toHaveText(['全部', '报价中', '交易中'])
  await expectInRow([0, 1, 2].map((i) => list.locator('.van-tab').nth(i)))
  const rows = list.locator('[data-test="row"]')
  await expect(rows).toHaveCount(all.length)
  const dealtRow = rows.filter({ hasText: `寻 ${dealt.name}` })
  await expect(dealtRow.locator('[data-test="state"]')).toHaveText('交易中')
  await expect(dealtRow.locator('[data-test="buttons"]')).toHaveCount(0)
  const openRow = rows.filter({ hasText: `寻 ${changed.name}` })
  await expect(openRow.locator('[data-test="state"]')).toHaveText('报价中')
  await expectInRow([openRow.locator('[data-test="change"]'), openRow.locator('[data-test="withdraw"]')])
  await page.screenshot({ path: '/tmp/myquotes-list.png' })
  await list.locator('.van-tab', { hasText: '交易中' }).click()
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText(`寻 ${dealt.name}`)
  // The buttons are missing on the page, and the server refuses the withdrawal as well.
  expect(await call(request, 'User/cancle_quote', { token, id: String(dealt.id) })).toMatchObject({ code: 0, message: '该报价已在交易中，不能取消' })
  // Back to the full list, because the open quote needed next is not shown among the deals.
  await list.locator('.van-tab', { hasText: '全部' }).click()
  await expect(rows).toHaveCount(all.length)

  // The detail of an open quote: its requester and the quote, the call bar at the bottom.
  await openRow.locator('[data-test="open"]').click()
  await expect(shown(page)).toHaveAttribute('data-route', routes.quoteDetail)
  const detail = frame(page, routes.quoteDetail)
  await expect(detail.locator('.van-nav-bar__title')).toHaveText('报价详情')
  await expect(detail.locator('[data-test="name"]')).toHaveText(`寻 ${changed.name}`)
  await expectInRow([0, 1, 2].map((i) => detail.locator('[data-test="figures"] > div').nth(i)))
  await expect(detail.locator('[data-test="time-left"]')).toHaveText(/^\d\d天\d\d时\d\d分\d\d秒后过期$/)
  await expectInRow([detail.locator('[data-test="change"]'), detail.locator('[data-test="withdraw"]')])
  await expectAtBottom(detail.locator('.my-quote__footer'))
  await page.screenshot({ path: '/tmp/myquotes-detail.png', fullPage: true })

  // A change: the form opens filled, and the detail shows the new price on return.
  await detail.locator('[data-test="change"]').click()
  await expect(shown(page)).toHaveAttribute('data-route', routes.form)
  const form = frame(page, routes.form)
  // Waits for the old amount to arrive before typing, or it could be filled in over the new one.
  await expect(form.locator('[data-test="amount"] input')).not.toHaveValue('')
  await form.locator('[data-test="amount"] input').fill('1.5')
  await form.locator('[data-test="send"]').click()
  await expect(toast(page, '修改报价成功')).toBeVisible()
  await expect(shown(page)).toHaveAttribute('data-route', routes.quoteDetail)
  // quote_info is asked with the id of the request, while cancle_quote takes the id of the quote.
  const now = (await call<{ quote: { price: number; pre_price: number } }>(request, 'User/quote_info', { token, id: String(changed.car_id) })).data.quote
  // The amount typed comes back as pre_price; price is a field of its own, and the two checks
  // below look for each in its place on the page.
  expect(now.pre_price).toBe(1.5)
  await expect(detail.locator('[data-test="price"]')).toHaveText(`${now.price}万`)
  await expect(detail.locator('[data-test="price-line"]')).toContainText('1.5')

  // Withdrawn from the detail: back on the list a second later, without the row.
  await detail.locator('[data-test="withdraw"]').click()
  await expect(toast(page, '取消报价成功')).toBeVisible()
  // The app returns to the list by itself after the message, so the test does not go back.
  await expect(shown(page)).toHaveAttribute('data-route', routes.quotes)
  await expect(rows).toHaveCount(all.length - 1)
  await expect(rows.filter({ hasText: `寻 ${changed.name}` })).toHaveCount(0)

  // Withdrawn from the list, after another member was refused it.
  const other = await tokenOf(request, requestOwner)
  // To another member the server answers that the quote does not exist, and the row has to be
  // there still for the owner's tap that follows.
  expect(await call(request, 'User/cancle_quote', { token: other, id: String(withdrawn.id) })).toMatchObject({ code: 0, message: '报价不存在' })
  await rows.filter({ hasText: `寻 ${withdrawn.name}` }).locator('[data-test="withdraw"]').click()
  await expect(toast(page, '取消报价成功')).toBeVisible()
  await expect(rows).toHaveCount(all.length - 2)
  // Of the quotes this test touched, the one in the deal is left.
  await expect(rows.filter({ hasText: `寻 ${dealt.name}` })).toHaveCount(1)
})

test('the requester of a quote in a deal finds the request on "交易中", without its bar or summary but with its quotes', async ({ page, request }) => {
  const token = await signedInAs(page, request, requestOwner)
  const dealing = (await call<RequestRow[]>(request, 'User/my_find_car', { token, status: '2' })).data
  // Exactly one deal is needed, as the checks below read the first entry and expect one row.
  expect(dealing).toHaveLength(1)
  const list = await openFromMyTab(page, '我的寻车', routes.requests)
  await list.locator('.van-tab', { hasText: '交易中' }).click()
  const rows = list.locator('[data-test="row"]')
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText(`寻 ${dealing[0].name}`)
  await expect(list.locator('[data-test="bar"]')).toHaveCount(0)
  await page.screenshot({ path: '/tmp/myrequests-dealing.png' })
  expect(await call(request, 'User/cancle_find_car', { token, id: String(dealing[0].id) })).toMatchObject({ code: 0, message: '该寻车已在交易中，不能取消' })

  await rows.first().locator('[data-test="open"]').click()
  await expect(shown(page)).toHaveAttribute('data-route', routes.requestDetail)
  // The list hands the status on in the address, and the detail opened with status 2 leaves out
  // the part that is checked as absent below.
  expect(new URL(page.url()).hash).toBe(`#/${routes.requestDetail}?id=${dealing[0].id}&status=2`)
  const detail = frame(page, routes.requestDetail)
  await expect(detail.locator('[data-test="quote-list"]')).toBeVisible()
  await expect(detail.locator('[data-test="quotes"]')).toHaveCount(0)
  // The count on the list and the blocks on the detail have to agree, so no quote is dropped once
  // the deal is made.
  await expect(detail.locator('[data-test="quote"]')).toHaveCount(dealing[0].quote_count)
  await expectAtBottom(detail.locator('[data-test="footer"]'))
  await page.screenshot({ path: '/tmp/myrequests-dealing-detail.png', fullPage: true })
})

test('a member searches the requests by a word from the market and finds the search in the history', async ({ page, request }) => {
  const token = await signedInAs(page, request, member)
  // Empties the member's history first, so that the entry found at the end comes from this search
  // and not from an earlier run.
  await call(request, 'Index/del_search', { token, status: '3' })
  const word = '安驰'
  const matches = (await call<{ name: string }[]>(request, 'Car/find_car_list', { token, type: '', address: '', ftype: '', title: word, status: '2' })).data
  // With no match the loop over the cards would check nothing and pass.
  expect(matches.length).toBeGreaterThan(0)

  await page.goto('/#/pages/searchcar/searchcar')
  await frame(page, 'pages/searchcar/searchcar').locator('[data-test="search-bar"]').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/searchlook/searchlook')
  const search = frame(page, 'pages/searchlook/searchlook')
  // Waits until the page has drawn its words; the check for no history entries would otherwise
  // pass on a page still empty.
  await expect(search.locator('[data-test="hot-word"]').first()).toBeVisible()
  await expect(search.locator('[data-test="history-entry"]')).toHaveCount(0)
  await expectInRow(['mode', 'keyword', 'search-button'].map((t) => search.locator(`[data-test="${t}"]`)))
  await search.locator('[data-test="mode"]').click()
  const picker = page.locator('.van-popup:visible')
  await picker.locator('.van-picker-column__item', { hasText: '车型' }).click()
  // The column needs to settle on the option before it is confirmed.
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
  await search.locator('[data-test="keyword"]').fill(word)
  await expect(search.locator('[data-test="search-button"]')).toHaveText('搜索')
  await page.screenshot({ path: '/tmp/requestsearch-search.png' })
  await search.locator('[data-test="search-button"]').click()

  // The search page gave its place to the results: back goes to the market.
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/searchlookresult/searchlookresult')
  const results = frame(page, 'pages/searchlookresult/searchlookresult')
  const cards = results.locator('[data-test="request-card"]')
  await expect(cards).toHaveCount(matches.length)
  // all() takes the cards as they are at that moment without waiting, so the count has to be right
  // first.
  for (const card of await cards.all()) await expect(card).toContainText(word)
  await expect(results.locator('.filter-chips__chip')).toHaveText(['品牌', '区域', '全部'])
  const chips = await Promise.all((await results.locator('.filter-chips__chip').all()).map(box))
  // The chips have to share one top edge exactly, which fails as soon as one of them wraps to a
  // second line.
  for (const chip of chips) expect(chip.y).toBe(chips[0].y)
  // The first card starts below the chips: with chips at y 50 that are 30 high, at 80 or lower.
  expect((await box(cards.first())).y).toBeGreaterThanOrEqual(chips[0].y + chips[0].height)
  await page.screenshot({ path: '/tmp/requestsearch-results.png' })
  // The address holds the word percent-encoded, so the expected text is encoded in the same way
  // before comparing.
  expect(new URL(page.url()).hash).toBe(`#/pages/searchlookresult/searchlookresult?title=${encodeURIComponent(word)}&status=2`)
  await back(page, 'pages/searchcar/searchcar')

  await frame(page, 'pages/searchcar/searchcar').locator('[data-test="search-bar"]').click()
  // The locator from before serves again, as it finds the search page opened now; the search just
  // made stands first in its history.
  await expect(search.locator('[data-test="history-entry"]').first()).toHaveText(word)
})
