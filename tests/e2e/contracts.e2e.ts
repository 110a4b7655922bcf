/*
 * Drives the contract forms from a listing or a received quote to the deposit page, and in the
 * first test on through the cashier. The API is asked first for a fitting listing or quote, so the
 * expected names, prices and colours come from the server and not from constants. The helpers then
 * pick options, fill the shared rows and measure the layout. Sending a form creates an order,
 * whose id the first test reads from the address of the deposit page. The refused contract checks
 * the opposite path, where the form stays open with its values.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { signedInAs } from './support/member'
import { carSpec, drawPicture } from '../../sandbox/db/seed/pictures'

const shown = (page: Page): Locator => page.locator('.kit-frame:not(.kit-frame--hidden)')
const frame = (page: Page, route: string): Locator => page.locator(`.kit-frame[data-route="${route}"]`)
const toast = (page: Page, text: string): Locator => page.locator('.van-toast__text', { hasText: text })
/**
 * Only visible popups count, and the last in the document is taken when several are open.
 */
const popup = (page: Page): Locator => page.locator('.van-popup:visible').last()

const newCarForm = 'pages/startcontract/startcontract'
const quoteForm = 'pages/startcontractsearch/startcontractsearch'
const usedCarForm = 'pages/startoldcontract/startoldcontract'
const deposit = 'pages/paydeposit/paydeposit'

async function call<T>(request: APIRequestContext, path: string, form: Record<string, string>): Promise<T> {
  const reply = (await (await request.post(`index.php/App/${path}`, { form })).json()) as { code: number; data: T }
  // Any code but 1 fails the test here, so callers can use the data without looking at the code.
  // The type T is the caller's word and is not checked at run time.
  expect(reply.code).toBe(1)
  return reply.data
}

// The first listing of a market that the member does, or does not, sell.
async function listingOf(request: APIRequestContext, token: string, market: 'car_list' | 'second_car_list', own: boolean): Promise<string> {
  const me = String((await call<{ id: number }>(request, 'User/personalInfo', { token })).id)
  // Up to ten pages of six rows are read, so a fitting listing must be among the first 60.
  for (let page = 1; page <= 10; page++) {
    const rows = await call<{ id: number; user?: { id: number } }[]>(request, `Car/${market}`, { token, page: String(page), num: '6' })
    // Ids are compared as strings. With own false, a row fits when its seller is someone else; a
    // row without a user gives "undefined", which also counts as someone else's.
    const row = rows.find((r) => (String(r.user?.id) === me) === own)
    if (row) return String(row.id)
  }
  throw new Error(`no listing in ${market}`)
}

// A quote received on one of the member's own requests, as the request's detail gives it to its owner.
async function quoteReceived(request: APIRequestContext, token: string): Promise<{ id: string; cid: string; price: string }> {
  for (let id = 1; id <= 40; id++) {
    // Posted directly and not through call, which would end the test at the first id answered with
    // another code than 1. Ids 1 to 40 are simply tried in turn.
    const reply = await (await request.post('index.php/App/Car/find_car_info', { form: { token, id: String(id) } })).json()
    // Entries without an id are passed over, since the quote's id is needed to open the form.
    const quote = (reply.data?.quote ?? []).find((q: { id?: number }) => q.id !== undefined)
    if (quote) return { id: String(quote.id), cid: String(id), price: String(quote.price) }
  }
  throw new Error('no quote on the member\'s requests')
}

async function onPage(page: Page, route: string): Promise<Locator> {
  // Waits until the route is the one shown, so the returned frame belongs to a page that has
  // opened and not to one still on its way.
  await expect(shown(page)).toHaveAttribute('data-route', route)
  return frame(page, route)
}

/**
 * Without text the picker is confirmed as it opens, which takes its preset value. With text the
 * option must match in full, so "不限" does not match a longer option that contains it. The text
 * becomes part of a pattern, so it should hold no pattern characters.
 */
async function pick(page: Page, form: Locator, test: string, text?: string): Promise<void> {
  await form.locator(`[data-test="${test}"]`).click()
  const picker = popup(page)
  if (text) {
    // The event is sent straight to the option, because a normal click needs it to be in view and
    // uncovered, and a picker column shows just part of its options.
    await picker.locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${text}$`) }).first().dispatchEvent('click')
    // Gives the column time to move to the option before the confirm button reads it.
    await page.waitForTimeout(350)
  }
  await picker.locator('.van-picker__confirm').click()
  // The next pick looks for the last visible popup, so this one has to be gone first or it could
  // be taken for the new one.
  await expect(picker).toBeHidden()
}

// The rows the member fills on every kind: the amounts, the delivery date, customer at the store, the tick.
async function fillCommon(page: Page, form: Locator): Promise<void> {
  await form.locator('[data-test="price"] input').fill('19.8')
  await form.locator('[data-test="foregift"] input').fill('1000')
  // No option is named, so the date the picker opens on is taken.
  await pick(page, form, 'date')
  await pick(page, form, 'i_shop', '本人到店')
  await pick(page, form, 'distance', '500公里以内')
  await form.locator('[data-test="tick"]').click()
}

// From the top each part lies under the one before, inside the window's width, each row's label beside its value.
async function expectLayout(form: Locator): Promise<void> {
  // The order of this list is the expected order down the page, so a part moved in the form must
  // be moved here too.
  const parts = ['.contract-form__head', '[data-test="b-party"]', '[data-test="s-party"]', '.contract-form__group', '.contract-form__photos', '.contract-form__remark', '.contract-form__rules', '.contract-form__send']
  const boxes = await Promise.all(parts.map(async (part) => (await form.locator(part).first().boundingBox())!))
  // The slice shifts the index by one: b is part i + 1 and boxes[i] the part before it. A part
  // from 100 with height 50 lets the next start at 149 or lower, the one pixel allowing for
  // rounding.
  boxes.slice(1).forEach((b, i) => expect(b.y).toBeGreaterThanOrEqual(boxes[i].y + boxes[i].height - 1))
  for (const b of boxes) expect(b.x + b.width).toBeLessThanOrEqual(390)
  // The last part is the send bar, which must take up nearly the whole width of 390.
  expect(boxes.at(-1)!.width).toBeGreaterThan(340)
  const rows = form.locator('.contract-form__group .van-cell')
  for (let i = 0; i < (await rows.count()); i++) {
    const row = rows.nth(i)
    const [title, value, box] = [await row.locator('.van-cell__title').boundingBox(), await row.locator('.van-cell__value').boundingBox(), await row.boundingBox()]
    // A label or value broken over several lines would make its row taller than this.
    expect(box!.height).toBeLessThan(56)
    expect(title!.x + title!.width).toBeLessThanOrEqual(value!.x + 1)
    expect(value!.x + value!.width).toBeLessThanOrEqual(390)
  }
}

/**
 * The route and its query stand behind the "#", where searchParams does not look. Taking out "#/"
 * turns "/#/pages/paydeposit/paydeposit?id=12" into "/pages/paydeposit/paydeposit?id=12", which
 * gives "12"; without an id the result is an empty string.
 */
const orderId = (page: Page): string => new URL(page.url().replace('#/', '')).searchParams.get('id') ?? ''

test('a buyer starts a contract on a new car from its escrow page, pays the deposit at the cashier and is back on the escrow page', async ({ page, request }) => {
  const buyer = '13800138001'
  const token = await signedInAs(page, request, buyer)
  // The buyer must not be the seller, as the server refuses a contract with oneself.
  const id = await listingOf(request, token, 'car_list', false)
  const listing = await call<{ name: string; f_price: number; color_name: string; user: { real_name: string; phone: string } }>(request, 'Car/car_info', { token, id })

  await page.goto(`/#/pages/carsourcedetail/carsourcedetail?id=${id}`)
  await (await onPage(page, 'pages/carsourcedetail/carsourcedetail')).getByText('交易', { exact: true }).click()
  await (await onPage(page, 'pages/orderescrow/orderescrow')).locator('[data-test="start-contract"]').click()
  const form = await onPage(page, newCarForm)
  await expect(form.locator('.van-nav-bar__title')).toHaveText('发起合同')
  await expect(form.locator('[data-test="b_tel"] input')).toHaveValue(buyer)
  await expect(form.locator('[data-test="b-party"] [data-test="account-phone"]')).toHaveText(buyer)
  await expect(form.locator('[data-test="s_name"] input')).toHaveValue(listing.user.real_name)
  // An array asks for exactly these rows in this order, each with its full text.
  await expect(form.locator('[data-test="car-row"]')).toHaveText([`车型/款式${listing.name}`, `指导价${listing.f_price}万`, `外观/内饰${listing.color_name}`])

  await pick(page, form, 'ticket', '汽贸车店票')
  await fillCommon(page, form)
  // The wait starts before the click and is awaited after it, so the chooser's event cannot slip
  // by in between.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-test="picture-add"]').click()
  await (await chooser).setFiles({ name: 'contract.png', mimeType: 'image/png', buffer: drawPicture(carSpec('#2980b9')) })
  await expect(form.locator('[data-test="picture-tile"]')).toHaveCount(1)
  // The tile appears while its upload may still be running, so sending waits until no upload is
  // left.
  await expect(form.locator('[data-test="picture-uploading"]')).toHaveCount(0)
  await form.locator('[data-test="reason"] textarea').fill('现车，可开增票')
  await expectLayout(form)
  await page.screenshot({ path: '/tmp/contract-new-car-form.png', fullPage: true })

  await form.locator('[data-test="send"]').click()
  await expect(toast(page, '合同发起成功')).toBeVisible()
  // After a success the button keeps loading until the page changes, which holds off a second
  // send. A refusal has to release it, as the test on the member's own listing checks.
  await expect(form.locator('[data-test="send"]')).toHaveClass(/van-button--loading/)
  const paying = await onPage(page, deposit)
  await expect(paying.locator('[data-test="deposit"]')).toContainText('1000.00元')
  // The total is 20 above the deposit of 1000, and the cashier sheet further down must ask for
  // this same total.
  await expect(paying.locator('[data-test="total"]')).toContainText('1020.00元')
  const order = orderId(page)
  expect(order).toMatch(/^\d+$/)
  // Asks the server about the new order, so the deposit is checked where it is stored as well as
  // on the page. Other fields of the answer are ignored.
  expect((await (await request.get(`index.php/App/Car/add_agreement?token=${token}&id=${order}`)).json()).data).toMatchObject({ foregift: '1000.00', days: 0, hours: 23 })

  await paying.locator('.pay-methods__row', { hasText: '微信支付' }).click()
  await paying.locator('.pay-deposit__rules .van-checkbox').click()
  await paying.locator('.pay-deposit__submit').click()
  const sheet = page.locator('.kit-cashier')
  await expect(sheet).toContainText('￥1020.00 定金')
  await sheet.locator('.van-action-sheet__item', { hasText: '确认支付' }).click()
  await expect(toast(page, '支付成功')).toBeVisible()
  await onPage(page, 'pages/orderescrow/orderescrow')
})

test('a paying member starts a contract on a used car with the answers on its condition and reaches the deposit of the new order', async ({ page, request }) => {
  const token = await signedInAs(page, request, '13800138003')
  const id = await listingOf(request, token, 'second_car_list', false)
  const listing = await call<{ name: string; color: string }>(request, 'Car/second_car_info', { token, id })

  await page.goto(`/#/pages/oldcardetail/oldcardetail?id=${id}`)
  await (await onPage(page, 'pages/oldcardetail/oldcardetail')).locator('[data-test="deal"]').click()
  await (await onPage(page, 'pages/oldcarorderescrow/oldcarorderescrow')).locator('[data-test="start-contract"]').click()
  const form = await onPage(page, usedCarForm)
  await expect(form.locator('[data-test="car-row"]')).toHaveText([`车型/款式${listing.name}`, `颜色${listing.color}`])
  // Rows that belong to the new-car form must be absent here, which is why this test picks no
  // ticket.
  await expect(form.locator('[data-test="ticket"], [data-test="certificate"], [data-test="ticket_price"]')).toHaveCount(0)
  for (const answer of ['pillar', 'damping', 'gasbag', 'three_major_items', 'water_fire']) await form.locator(`[data-test="${answer}"] input`).fill('否')
  for (const answer of ['message_match', 'standard']) await form.locator(`[data-test="${answer}"] input`).fill('是')
  await fillCommon(page, form)
  await expectLayout(form)
  await page.screenshot({ path: '/tmp/contract-used-car-form.png', fullPage: true })

  await form.locator('[data-test="send"]').click()
  await expect(toast(page, '合同发起成功')).toBeVisible()
  const paying = await onPage(page, deposit)
  await expect(paying.locator('[data-test="deposit"]')).toContainText('1000.00元')
  // Leaving the cashier page unpaid must lead back to the escrow page, not to the form that was
  // already sent.
  await paying.locator('.van-nav-bar__left').click()
  await onPage(page, 'pages/oldcarorderescrow/oldcarorderescrow')
})

test('a contract on the member\'s own listing is refused, and the form stays to be sent again', async ({ page, request }) => {
  const token = await signedInAs(page, request, '13800138002')
  const id = await listingOf(request, token, 'car_list', true)
  await page.goto(`/#/pages/orderescrow/orderescrow?id=${id}`)
  await (await onPage(page, 'pages/orderescrow/orderescrow')).locator('[data-test="start-contract"]').click()
  const form = await onPage(page, newCarForm)
  // Sent while still empty, the form must ask for the tick on the rules.
  await form.locator('[data-test="send"]').click()
  await expect(toast(page, '请阅读并勾选平台交易规则')).toBeVisible()
  await pick(page, form, 'ticket', '不限')
  await fillCommon(page, form)
  await form.locator('[data-test="send"]').click()
  await expect(toast(page, '不能与自己交易')).toBeVisible()
  // A success would leave for the deposit page after a short delay. The wait gives such a late
  // move time to happen, so the next check cannot pass too early.
  await page.waitForTimeout(1200)
  await onPage(page, newCarForm)
  await expect(form.locator('[data-test="send"]')).not.toHaveClass(/van-button--loading/)
  await expect(form.locator('[data-test="price"] input')).toHaveValue('19.8')
})

test('a request\'s owner starts a contract from a quote received, its price and colour filled, and reaches the deposit', async ({ page, request }) => {
  const token = await signedInAs(page, request, '13800138005')
  const quote = await quoteReceived(request, token)
  const deal = await call<{ series_name: string; spec_name: string; f_price: number; color: string }>(request, 'Car/get_quote_info', { token, id: quote.id })
  // The form needs both ids: the quote's own and, as cid, that of the request it answers.
  await page.goto(`/#/${quoteForm}?id=${quote.id}&cid=${quote.cid}`)
  const form = await onPage(page, quoteForm)
  // The price comes from the quote; fillCommon overwrites it later, so it has to be checked before
  // that.
  await expect(form.locator('[data-test="price"] input')).toHaveValue(quote.price)
  await expect(form.locator('[data-test="car-color"] input')).toHaveValue(deal.color)
  await expect(form.locator('[data-test="car-row"]')).toHaveText([`车型/款式${deal.series_name}${deal.spec_name}`, `指导价${deal.f_price}万`])
  await pick(page, form, 'ticket', '不限')
  await fillCommon(page, form)
  await expectLayout(form)
  await form.locator('[data-test="send"]').click()
  await expect(toast(page, '合同发起成功')).toBeVisible()
  const paying = await onPage(page, deposit)
  await expect(paying.locator('[data-test="deposit"]')).toContainText('1000.00元')
})
