/*
 * Drives the order flow in a browser for two signed-in members at once and checks the cards, step
 * bars, layout, notices and wallet rows they see. Data is set up and read back through the app's
 * POST interface with a token per member, while the moves under test are clicked in the page.
 * Helpers that open a page wait for the visible frame to carry the expected route before handing
 * out a locator for it. The tests share seeded accounts, so they find their orders by position,
 * status, model or the buttons on offer, not by fixed ids.
 */
import { expect, test, type APIRequestContext, type Browser, type Locator, type Page } from '@playwright/test'
import { demoPayPassword, signedInAs } from './support/member'

// 孙丽 (13800138008) buys new cars of 陈杰 (13800138006) from fresh contracts. 张伟 (13800138001)
// has seeded orders on new cars of 李娜 (13800138002): one paid and waiting for her, one whose
// cancellation waits for her consent; and sells a used car to 孙丽.
const shown = (page: Page): Locator => page.locator('.kit-frame:not(.kit-frame--hidden)')
/**
 * Matches a frame by route whether or not it is hidden, unlike shown, which takes only the visible
 * one. Callers normally reach it through onPage, which first waits until that route is on screen.
 */
const frame = (page: Page, route: string): Locator => page.locator(`.kit-frame[data-route="${route}"]`)
const toast = (page: Page, text: string): Locator => page.locator('.van-toast__text', { hasText: text })

/**
 * Each value serves twice: as the data-route a frame must carry in onPage, and as the path after
 * "#/" when a test opens a detail page directly by id.
 */
const routes = {
  orders: 'pages/myorder/myorder',
  buyerDetail: 'pages/myorderdetail/myorderdetail',
  sellerDetail: 'pages/myorderdetailsell/myorderdetailsell',
  contract: 'pages/buycarcontract/buycarcontract',
  deposit: 'pages/paydeposit/paydeposit',
}

/**
 * The status may arrive as a number or as a string, so comparisons wrap it in String() first; a
 * bare === against '1' would miss the number 1.
 */
interface Row { id: number; status: number | string; spec_name: string }

/**
 * Posts a form and unwraps the reply's data. Any code other than 1 fails the test at once, so
 * callers never handle a refusal. T is only a cast: the shape of the data is not checked at run
 * time.
 */
async function call<T>(request: APIRequestContext, path: string, form: Record<string, string>): Promise<T> {
  const reply = (await (await request.post(`index.php/App/${path}`, { form })).json()) as { code: number; data: T }
  expect(reply.code).toBe(1)
  return reply.data
}

/**
 * Logs in over the interface alone, without touching a page, so a test can act for a member whose
 * browser is not open. The password comes from the environment, and an empty variable falls back
 * to the default as well.
 */
const token = (request: APIRequestContext, phone: string) =>
  call<{ token: string }>(request, 'Login/login', { account: phone, pwd: process.env.DEMO_PASSWORD || 'demo1234', status: '2' }).then((d) => d.token)

/**
 * Side '1' lists the orders the member buys and '2' those the member sells, matching the two tabs
 * that myOrders opens.
 */
const ordersOf = (request: APIRequestContext, key: string, side: '1' | '2') =>
  call<{ list: Row[] }>(request, 'User/myOrder', { token: key, status: side }).then((d) => d.list)

interface Car { name: string; color_name: string; i_sale: number; user: { company: string; real_name: string; phone: string } }

// A contract of 孙丽 on a car 陈杰 has not sold yet, with a deposit of 1000 元 and its fee of 20.
async function freshContract(request: APIRequestContext, buyerKey: string, sellerKey: string, color?: string): Promise<{ car: Car; aid: number }> {
  // Walks the seller's listings in order and uses the first whose details do not report i_sale as
  // 1. Details are asked for one car at a time, so the loop stops asking as soon as a contract is
  // made.
  for (const listing of await call<{ id: number }[]>(request, 'User/mycar', { token: sellerKey, act: '1', status: '1' })) {
    const car = await call<Car>(request, 'Car/car_info', { token: buyerKey, id: String(listing.id) })
    if (Number(car.i_sale) === 1) continue
    // The buyer's name and phone are fixed in the form, so buyerKey has to be that same member's
    // token. The seller's side is copied from the car record, and the colour falls back to the
    // car's own unless a test passes one.
    const { aid } = await call<{ aid: number }>(request, 'Car/add_agreement', {
      token: buyerKey, type: '1', car_id: String(listing.id), color: color ?? car.color_name, price: '19.8', foregift: '1000', ticket: '汽贸车店票',
      date: '2027-02-15', i_shop: '1', register_time: '3个月内', distance: '500公里以内', ticket_type: '增票', ticket_price: '19.8',
      insurance: '店保', claim: '手续随车', certificate: '提车后需要', reason: '', b_company: '', b_name: '孙丽', b_tel: '13800138008',
      s_company: car.user.company, s_name: car.user.real_name, s_tel: car.user.phone, type_id: '',
    })
    return { car, aid }
  }
  // Reached when the seller has no listings or all of them are sold. Throwing here names the
  // cause, instead of letting a later card assertion fail on a missing order.
  throw new Error('陈杰 has no car left to sell')
}

// The member's 交易流水, reached from the my tab through the wallet: each row's title and amount, newest first.
async function turnover(page: Page): Promise<string[]> {
  await page.goto('/#/pages/my/my')
  await (await onPage(page, 'pages/my/my')).locator('[data-test="grid-entry"]', { hasText: '我的钱包' }).click()
  await (await onPage(page, 'pages/wallet/wallet')).locator('.wallet__entry', { hasText: '交易流水' }).click()
  const rows = (await onPage(page, 'pages/turnover/turnover')).locator('[data-test="fund-row"]')
  // all() takes whatever rows exist at that moment and does not wait, so the first row has to be
  // visible before it is called.
  await expect(rows.first()).toBeVisible()
  // Promise.all keeps the order of the rows, so index 0 is the newest movement. Title and amount
  // are joined by one space, as in "支付定金 -1000.00元".
  return Promise.all((await rows.all()).map(async (row) => `${await row.locator('.turnover__action').innerText()} ${await row.locator('[data-test="fund-amount"]').innerText()}`))
}

/**
 * The assertion retries until the visible frame has the route, which makes this the wait after
 * each navigation. It looks at the route alone: moving between two records on the same route
 * passes straight away, and the caller must then wait on the content.
 */
async function onPage(page: Page, route: string): Promise<Locator> {
  await expect(shown(page)).toHaveAttribute('data-route', route)
  return frame(page, route)
}

/**
 * Each member gets a separate browser context, so two sign-ins can live side by side without
 * sharing storage. The caller closes it through page.context().close().
 */
async function member(browser: Browser, request: APIRequestContext, phone: string): Promise<Page> {
  const page = await (await browser.newContext()).newPage()
  await signedInAs(page, request, phone)
  return page
}

// My orders on the tab of the side, opened from the my tab.
async function myOrders(page: Page, side: 1 | 2): Promise<Locator> {
  await page.goto('/#/pages/my/my')
  await (await onPage(page, 'pages/my/my')).locator('[data-test="order_count"]').click()
  const list = await onPage(page, routes.orders)
  // The list is taken to open on the buyer's tab, so only the seller's side needs a click on the
  // second tab.
  if (side === 2) await list.locator('.van-tab').nth(1).click()
  return list
}

/**
 * Given an array, toHaveText checks the number of buttons, their order and their texts, so an
 * extra button fails too. With no buttons expected, the whole actions block must be absent, not
 * merely empty.
 */
async function expectCard(order: Locator, status: string, buttons: string[]): Promise<void> {
  await expect(order.locator('[data-test="status"]')).toHaveText(status)
  if (buttons.length === 0) await expect(order.locator('[data-test="actions"]')).toHaveCount(0)
  else await expect(order.locator('[data-test="actions"] button')).toHaveText(buttons)
}

/**
 * boundingBox gives null for an element that is not visible, and the "!" only quiets the type
 * checker. It measures once without retrying, so callers first assert the content they expect to
 * be laid out.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!

// Each line of the card on its own row, the buttons below it at the right, all inside the window.
async function expectCardLayout(order: Locator): Promise<void> {
  const [head, model, lines, actions] = await Promise.all([
    box(order.locator('.order-card__head')), box(order.locator('[data-test="model"]')),
    box(order.locator('.order-card__line').last()), box(order.locator('[data-test="actions"]')),
  ])
  // The one pixel of slack absorbs fractional layout: a head at y 100 and 40 high lets the model
  // start at 139 or lower.
  expect(model.y).toBeGreaterThanOrEqual(head.y + head.height - 1)
  expect(lines.y).toBeGreaterThan(model.y)
  expect(actions.y).toBeGreaterThanOrEqual(lines.y + lines.height - 1)
  const buttons = order.locator('[data-test="actions"] button')
  const last = await box(buttons.last())
  // The right edge of the last button must fall above 340 and at most at 390. The upper bound
  // catches overflow, the lower one catches buttons that slid to the left.
  expect(last.x + last.width).toBeLessThanOrEqual(390)
  expect(last.x + last.width).toBeGreaterThan(340)
  const price = await box(order.locator('[data-test="price"]'))
  expect(price.x + price.width).toBeLessThanOrEqual(390)
}

test('a colour as long as a contract takes, in one word, wraps inside the order card and leaves the price in view', async ({ browser, request }) => {
  // Fifty letters with no space, so the line can only break inside the word. A style that wraps at
  // spaces alone would push the text past the card's edge.
  const colour = 'Pearlescentwhiteexteriorwithblackleatherinteriorxy'
  const buyerKey = await token(request, '13800138008')
  await freshContract(request, buyerKey, await token(request, '13800138006'), colour)
  const buyer = await member(browser, request, '13800138008')
  // The list is newest first, so the contract just made is the first card.
  const order = (await myOrders(buyer, 1)).locator('[data-test="order"]').first()
  await expect(order.locator('[data-test="colour"]')).toHaveText(`颜色：${colour}`)
  await expectCardLayout(order)
  const [card, colourBox] = [await box(order), await box(order.locator('[data-test="colour"]'))]
  expect(colourBox.x + colourBox.width).toBeLessThanOrEqual(card.x + card.width)
  await buyer.context().close()
})

test('a buyer and a seller walk one deal from the contract to "交易成功", the deposit settled to the seller', async ({ browser, request }) => {
  const [buyerKey, sellerKey] = [await token(request, '13800138008'), await token(request, '13800138006')]
  // The contract is made over the interface, so the clicked part of the deal starts at the unpaid
  // order.
  const { car } = await freshContract(request, buyerKey, sellerKey)
  const buyer = await member(browser, request, '13800138008')
  const seller = await member(browser, request, '13800138006')

  // The buyer pays the deposit from the unpaid card and lands back on the list.
  let buying = await myOrders(buyer, 1)
  const bought = buying.locator('[data-test="order"]').first()
  await expect(bought.locator('[data-test="model"]')).toHaveText(car.name)
  await expect(bought.locator('[data-test="party"]')).toHaveText(`卖方：${car.user.real_name}`)
  await expectCard(bought, '待付款', ['支付定金', '取消订单'])
  await expectCardLayout(bought)
  await bought.locator('[data-test="pay"]').click()
  const paying = await onPage(buyer, routes.deposit)
  await paying.locator('.pay-methods__row', { hasText: '微信支付' }).click()
  await paying.locator('.pay-deposit__rules .van-checkbox').click()
  await paying.locator('.pay-deposit__submit').click()
  await buyer.locator('.kit-cashier .van-action-sheet__item', { hasText: '确认支付' }).click()
  await expect(toast(buyer, '支付成功')).toBeVisible()
  buying = await onPage(buyer, routes.orders)
  await expectCard(buying.locator('[data-test="order"]').first(), '待确认', ['取消订单'])

  // The seller confirms the contract on the seller tab.
  const selling = await myOrders(seller, 2)
  const sold = selling.locator('[data-test="order"]').first()
  await expect(sold.locator('[data-test="party"]')).toHaveText('买方：孙丽')
  await expectCard(sold, '待确认', ['确认合同', '取消订单'])
  await expectCardLayout(sold)
  await sold.locator('[data-test="confirm"]').click()
  await expect(toast(seller, '合同已确认')).toBeVisible()
  // Locators are resolved anew on each use, so the same one now reads the redrawn card. While the
  // car awaits pick-up the seller has no button, and the next move is the buyer's.
  await expectCard(sold, '待提车', [])

  // The buyer, back on the list, takes the car.
  await buyer.reload()
  buying = await onPage(buyer, routes.orders)
  await expectCard(buying.locator('[data-test="order"]').first(), '待提车', ['确认提车', '取消订单'])
  await buying.locator('[data-test="order"]').first().locator('[data-test="receive"]').click()
  await expect(toast(buyer, '已确认提车，交易成功')).toBeVisible()
  await expectCard(buying.locator('[data-test="order"]').first(), '交易成功', [])

  // Its detail: all five steps reached on one line, the line, and the times of the start, the confirmation and the pick-up.
  await buying.locator('[data-test="order"]').first().locator('[data-test="open"]').click()
  const detail = await onPage(buyer, routes.buyerDetail)
  await expect(detail.locator('[data-test="status-line"]')).toHaveText('交易成功')
  const steps = detail.locator('.van-step')
  await expect(steps).toHaveText(['提交订单', '买方已支付', '卖方已确认', '已提车', '交易成功'])
  await expect(steps.locator('img')).toHaveCount(5)
  const [first, last] = [await box(steps.first()), await box(steps.last())]
  // Tops within two pixels of each other mean the first and last step share a line; a wrapped step
  // bar would put the last one lower.
  expect(Math.abs(last.y - first.y)).toBeLessThan(2)
  expect(last.x + last.width).toBeLessThanOrEqual(390)
  // Each title stands centred over its own circle, the titles side by side inside the window.
  let titleEnd = 0
  // A title at x 10 and 60 wide has its centre at 40, matching a circle at x 30 and 20 wide. It
  // sets titleEnd to 70, so the next title must start at 70 or beyond or the two overlap.
  for (const step of await steps.all()) {
    const title = await box(step.locator('.van-step__title'))
    const circle = await box(step.locator('.van-step__circle-container > img'))
    expect(Math.abs(title.x + title.width / 2 - (circle.x + circle.width / 2))).toBeLessThan(2)
    expect(title.x).toBeGreaterThanOrEqual(titleEnd)
    titleEnd = title.x + title.width
  }
  expect(titleEnd).toBeLessThanOrEqual(390)
  const rows = detail.locator('[data-test="rows"]')
  await expect(rows).toContainText('发起合同：')
  // The pattern asks for a full date and time after the label, so a row whose time was left blank
  // fails.
  await expect(rows).toContainText(/合同生效：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
  await expect(rows).toContainText(/交易完成：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
  await expect(detail.locator('.order-detail__party-name')).toHaveText('陈杰')
  // The underscore keeps the name apart from the call helper. A constant named call here would
  // shadow it for the whole test, and notices below could no longer reach the interface.
  const call_ = await box(detail.locator('[data-test="call"]'))
  expect(call_.y + call_.height).toBeLessThanOrEqual(844)
  expect(call_.width).toBeGreaterThan(340)

  // Each move told the other party.
  const notices = async (key: string) =>
    (await call<{ content: string }[]>(request, 'Index/messageDetails', { token: key })).map((m) => m.content).join('\n')
  expect(await notices(sellerKey)).toContain('买家已确认提车')
  expect(await notices(buyerKey)).toContain('卖家已确认合同')

  // The seller's 交易流水 shows the deposit settled to the wallet.
  expect((await turnover(seller))[0]).toBe('定金结算 +1000.00元')
  await buyer.context().close()
  await seller.context().close()
})

test('a buyer\'s cancellation waits for the seller, who agrees to one, refunding it, and refuses another, which goes on', async ({ browser, request }) => {
  // The list is newest first and the seeded ones are the oldest; other tests may have added orders of the buyer since.
  const seeded = (await ordersOf(request, await token(request, '13800138001'), '1')).reverse()
  const paid = seeded.find((o) => String(o.status) === '1')!
  const asked = seeded.find((o) => String(o.status) === '-2')!
  const buyer = await member(browser, request, '13800138001')
  const seller = await member(browser, request, '13800138002')

  // The seller confirms the paid order; the buyer then cancels it, which waits for her.
  let selling = await myOrders(seller, 2)
  // The model name alone may match several cards, so the card must also hold the confirm button. A
  // locator passed to has must come from the same page as the outer one, hence seller here and
  // buyer below.
  await selling.locator('[data-test="order"]', { hasText: paid.spec_name }).filter({ has: seller.locator('[data-test="confirm"]') })
    .locator('[data-test="confirm"]').click()
  await expect(toast(seller, '合同已确认')).toBeVisible()
  const buying = await myOrders(buyer, 1)
  const mine = buying.locator('[data-test="order"]').filter({ hasText: paid.spec_name }).filter({ has: buyer.locator('[data-test="receive"]') })
  await mine.locator('[data-test="cancel"]').click()
  await expect(toast(buyer, '已申请取消，等待卖家同意')).toBeVisible()
  // The card loses its pick-up button once the request is made, so mine no longer matches it. It
  // is found again by its waiting status.
  await expectCard(buying.locator('[data-test="order"]', { has: buyer.locator('[data-test="status"]', { hasText: '待取消' }) }).first(), '待取消', [])

  // She agrees to it and refuses the seeded one.
  selling = await myOrders(seller, 2)
  const waiting = selling.locator('[data-test="order"]', { has: seller.locator('[data-test="agree"]') })
  // Two cards wait: the cancellation just requested and the seeded one. The count retries, so the
  // list has loaded before the first card is measured.
  await expect(waiting).toHaveCount(2)
  await expectCard(waiting.first(), '待取消', ['同意', '拒绝'])
  await expectCardLayout(waiting.first())
  // The model name tells the two waiting cards apart, so the two orders must be of different
  // models; a click on a locator matching both would fail.
  await selling.locator('[data-test="order"]', { hasText: paid.spec_name }).filter({ has: seller.locator('[data-test="agree"]') })
    .locator('[data-test="agree"]').click()
  await expect(toast(seller, '已同意取消订单')).toBeVisible()
  await selling.locator('[data-test="order"]', { hasText: asked.spec_name }).filter({ has: seller.locator('[data-test="refuse"]') })
    .locator('[data-test="refuse"]').click()
  await expect(toast(seller, '已拒绝取消订单')).toBeVisible()
  await expect(selling.locator('[data-test="agree"]')).toHaveCount(0)

  // The cancelled one shows no steps and its line; the refused one is awaiting pick-up again, for the buyer to take or cancel.
  await buyer.goto(`/#/${routes.buyerDetail}?id=${paid.id}`)
  await onPage(buyer, routes.buyerDetail)
  await expect(shown(buyer).locator('[data-test="status-line"]')).toHaveText('已取消订单')
  await expect(shown(buyer).locator('[data-test="steps"]')).toHaveCount(0)
  await buyer.goto(`/#/${routes.buyerDetail}?id=${asked.id}`)
  await onPage(buyer, routes.buyerDetail)
  // The route is the same as for the previous order, so onPage can pass while the old detail is
  // still up. The retrying text check is what waits for the second order.
  await expect(shown(buyer).locator('[data-test="status-line"]')).toHaveText('等待提车')
  const again = await myOrders(buyer, 1)
  await expectCard(again.locator('[data-test="order"]', { hasText: asked.spec_name }).filter({ has: buyer.locator('[data-test="receive"]') }).first(),
    '待提车', ['确认提车', '取消订单'])
  await seller.goto(`/#/${routes.sellerDetail}?id=${asked.id}`)
  await expect((await onPage(seller, routes.sellerDetail)).locator('[data-test="status-line"]')).toHaveText('等待提车')

  // The agreed one gave the deposit and its fee back to the buyer's wallet.
  expect((await turnover(buyer)).slice(0, 2)).toEqual(['服务费退还 +20.00元', '定金退还 +2000.00元'])
  await buyer.context().close()
  await seller.context().close()
})

// Here the seller has not confirmed yet, so the cancellation takes effect at once, without the
// consent the previous test waits for.
test('a paid order cancelled by its buyer gives the deposit and the fee back, as the wallet and 交易流水 show', async ({ page, request }) => {
  const buyerKey = await signedInAs(page, request, '13800138008')
  const { car } = await freshContract(request, buyerKey, await token(request, '13800138006'))
  const balance = async () => (await call<{ money: string }>(request, 'User/personalInfo', { token: buyerKey })).money
  // Read before paying, as both the deduction and the full refund are measured against it.
  const before = await balance()

  const list = await myOrders(page, 1)
  const order = list.locator('[data-test="order"]').first()
  await expect(order.locator('[data-test="model"]')).toHaveText(car.name)
  await order.locator('[data-test="pay"]').click()
  const paying = await onPage(page, routes.deposit)
  await paying.locator('.pay-methods__row', { hasText: '钱包余额支付' }).click()
  await paying.locator('.pay-deposit__rules .van-checkbox').click()
  await paying.locator('.pay-deposit__submit').click()
  // The keyboard types into whatever has focus, so the password field is clicked first.
  await page.locator('.pay-password__typing').click()
  await page.keyboard.type(demoPayPassword)
  await page.locator('.pay-password__confirm').click()
  await expect(toast(page, '支付成功')).toBeVisible()
  // The deposit of 1000 and the fee of 20 leave together: 5000.00 becomes 3980.00. The comparison
  // is numeric to two decimals, because subtracting money as floating-point numbers may leave a
  // tiny remainder.
  expect(Number(await balance())).toBeCloseTo(Number(before) - 1020, 2)

  const back = await onPage(page, routes.orders)
  await expectCard(back.locator('[data-test="order"]').first(), '待确认', ['取消订单'])
  await back.locator('[data-test="order"]').first().locator('[data-test="cancel"]').click()
  await expect(toast(page, '订单已取消，定金与服务费已原路退回')).toBeVisible()
  await expectCard(back.locator('[data-test="order"]').first(), '交易失败', [])
  // Compared as the text the interface returns, so the balance must match to the last digit and in
  // its format.
  expect(await balance()).toBe(before)
  // Read from the bottom up, the rows tell the story in time: deposit paid, fee paid, deposit
  // returned, fee returned. They sum to zero, in line with the unchanged balance.
  expect((await turnover(page)).slice(0, 4)).toEqual(['服务费退还 +20.00元', '定金退还 +1000.00元', '交易服务费 -20.00元', '支付定金 -1000.00元'])
})

test('the whole contract of a used car, shared, opens for anyone with the parties masked', async ({ page, request }) => {
  const sellerKey = await signedInAs(page, request, '13800138001')
  // Replaces the browser's share function, which would hand over to a system dialog, with one that
  // records its argument and succeeds. An init script runs before the page's own scripts, so it
  // has to be registered before the page under test is opened.
  await page.addInitScript(() => {
    const shares: ShareData[] = []
    Object.assign(window, { shares })
    navigator.share = (data?: ShareData) => {
      shares.push(data ?? {})
      return Promise.resolve()
    }
  })
  let sold: Row | undefined
  for (const order of await ordersOf(request, sellerKey, '2')) {
    const record = await call<{ type: number | string }>(request, 'User/agreement_info', { token: sellerKey, id: String(order.id) })
    // Type 2 marks a used car. The loop does not stop at a match, so with several the last in the
    // list wins.
    if (String(record.type) === '2') sold = order
  }
  if (!sold) throw new Error('no used-car order sold by the member')
  await page.goto(`/#/${routes.sellerDetail}?id=${sold.id}`)
  await (await onPage(page, routes.sellerDetail)).locator('[data-test="full-contract"]').click()
  const contract = await onPage(page, routes.contract)
  // The number is exactly twenty digits. The opening bracket is half-width and the closing one
  // full-width, and the pattern matches that mix literally, as does the label checked below.
  await expect(contract.locator('[data-test="number"]')).toHaveText(/^\(合同编号：\d{20}）$/)
  const labels = contract.locator('[data-test="label"]')
  await expect(labels.nth(9)).toHaveText('四梁六柱受损，修复(是 否）')
  await expect(contract.getByText('店车店票要求', { exact: true })).toHaveCount(0)
  // Inside the app the signed-in seller sees the buyer's phone in full; the shared copy further
  // down must mask it.
  await expect(contract.locator('.contract-view__row', { hasText: '买方账户' })).toContainText('13800138008')

  // Each label at the left of its value, on one line, inside the window.
  const rows = contract.locator('.contract-view__row:not(.contract-view__row--blank)')
  // Samples rows from the top to further down the contract. A label at x 16 and 120 wide ends at
  // 136, so its value may start at 135 or later; comparing the tops also holds when a value runs
  // over several lines.
  for (const at of [0, 4, 9, 15]) {
    const row = rows.nth(at)
    const [label, value] = [await box(row.locator('[data-test="label"]')), await box(row.locator('[data-test="value"]'))]
    expect(label.x + label.width).toBeLessThanOrEqual(value.x + 1)
    expect(value.x + value.width).toBeLessThanOrEqual(390)
    expect(Math.abs(label.y - value.y)).toBeLessThan(2)
  }

  await contract.locator('[data-test="share"]').click()
  await page.locator('.van-share-sheet__option', { hasText: '好友' }).click()
  await expect(toast(page, '已分享')).toBeVisible()
  const [shared] = (await page.evaluate(() => (window as unknown as { shares: ShareData[] }).shares)) as ShareData[]
  // Only the end of the address is fixed, so the test does not depend on the host it runs against.
  // The closing "$" stops id 12 from passing as 123.
  expect(shared).toMatchObject({ title: 'Torvimo合同', url: expect.stringMatching(new RegExp(`/Weixin/Index/oldcarcontract\\?id=${sold.id}$`)) })

  // Anyone holding the link reads the contract, without the parties' phones and names.
  const reader = await (await page.context().browser()!.newContext()).newPage()
  await reader.goto(shared.url!)
  await expect(reader.locator('h1')).toHaveText('购车合同')
  const text = await reader.locator('main').innerText()
  // The mask keeps the first three and last four digits of a phone, and the first character of a
  // name.
  expect(text).toContain('138****8008')
  expect(text).toContain('真实姓名：孙*')
  expect(text).toContain('四梁六柱受损，修复(是 否）')
  // Looks for the unmasked phones and names of both parties anywhere in the text, so a value
  // masked in one row but printed in full in another still fails.
  for (const hidden of ['13800138008', '13800138001', '孙丽', '张伟']) expect(text).not.toContain(hidden)
  // The shared page has its own markup, with different classes from the contract in the app, so
  // its alignment and width are measured separately.
  const row = reader.locator('.row', { hasText: '车辆手续合法正规' })
  const [label, value] = [await box(row.locator('.label')), await box(row.locator('span').last())]
  expect(Math.abs(label.y - value.y)).toBeLessThan(2)
  expect(value.x + value.width).toBeLessThanOrEqual(390)
  await reader.context().close()
})
