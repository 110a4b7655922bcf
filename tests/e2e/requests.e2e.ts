/*
 * Plays one quoting story on a mobile page, with API calls beside it that pick the data and check
 * what was stored. Tokens for the owner and the dealer come first, then a request that fits, and
 * its guide price and quote count become the baseline for the later assertions. The dealer goes
 * from market to detail to quote form and back, a second member is refused in a browser context of
 * its own, and the dealer's quote is then edited. The steps depend on each other: the refusal
 * needs the window still open, and the edit needs the id of the quote made before it.
 */
import { expect, test, type APIRequestContext, type Browser, type Locator, type Page } from '@playwright/test'
import { carSpec, drawPicture } from '../../sandbox/db/seed/pictures'
import { signedInAs } from './support/member'

// 孙丽 (13800138008, paying) has requests whose member window is open; 李娜 (13800138002,
// paying) quotes on one of them, 张伟 (13800138001, no level) may not while the window lasts.
const owner = '13800138008'
const dealer = '13800138002'
const withoutLevel = '13800138001'

const market = 'pages/searchcar/searchcar'
const detailRoute = 'pages/searchcardetail/searchcardetail'
const formRoute = 'pages/offer/offer'

/**
 * Assertions on this locator need exactly one match, so a route check also fails while two frames
 * are visible at once.
 */
const shown = (page: Page): Locator => page.locator('.kit-frame:not(.kit-frame--hidden)')
/**
 * Finds a frame by route whether hidden or not. Locators are resolved on use, so the detail
 * locator made once still works after the trip to the form and back.
 */
const frame = (page: Page, route: string): Locator => page.locator(`.kit-frame[data-route="${route}"]`)
/**
 * The text matches as a substring: 报价成功 is also found in 修改报价成功. Only the longer text tells an
 * edit from a first quote.
 */
const toast = (page: Page, text: string): Locator => page.locator('.van-toast__text', { hasText: text })

interface Reply<T> {
  code: number
  message: string
  data: T
}

/**
 * Returns the whole reply without checking its code, because some callers are after the refusal
 * message. The cast to T checks nothing at run time.
 */
async function call<T>(request: APIRequestContext, action: string, form: Record<string, string>): Promise<Reply<T>> {
  const res = await request.post(`index.php/App/Car/${action}`, { form })
  return (await res.json()) as Reply<T>
}

/**
 * Logs in over the API alone, for members whose token is needed without a page.
 */
async function tokenOf(request: APIRequestContext, phone: string): Promise<string> {
  const reply = await (await request.post('index.php/App/Login/login', { form: { account: phone, pwd: 'demo1234', status: '2' } })).json()
  return reply.data.token as string
}

/**
 * A new context has its own cookies and storage, so this member's session doesn't replace the
 * dealer's. The layout checks count on the same 390 by 844 window.
 */
async function memberPage(browser: Browser, request: APIRequestContext, phone: string): Promise<Page> {
  const page = await (await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true })).newPage()
  await signedInAs(page, request, phone)
  return page
}

interface Row {
  id: number
  name: string
  f_price: number
  vip_time: number
  quote_count: number
}

/**
 * The optional fields are read only from the owner's view of a request; the search for a fitting
 * request needs just the name.
 */
interface Quote {
  uname: string
  id?: number
  pre_price?: number
  price?: number
  price_type?: number
}

// A request of the owner in its member window on which the dealer has not quoted: the owner's
// own requests are the ones the sandbox refuses the owner a quote on.
async function windowedRequest(request: APIRequestContext, ownerToken: string, dealerToken: string): Promise<Row> {
  const rows = (await call<Row[]>(request, 'find_car_list', { token: dealerToken, type: '', address: '', ftype: '' })).data
  for (const row of rows.filter((r) => r.vip_time === 1)) {
    // The attempt carries only a token and an id. Its exact refusal text is what shows that the
    // row belongs to the owner.
    const own = await call(request, 'add_quote', { token: ownerToken, id: String(row.id) })
    const quotes = (await call<{ quote: Quote[] }>(request, 'find_car_info', { token: dealerToken, id: String(row.id) })).data.quote
    // An earlier quote by the dealer would upset the later checks for 已参与1次报价 and for a count that
    // grows by one.
    if (own.message === '不能给自己的寻车报价' && !quotes.some((q) => q.uname === '李娜')) return row
  }
  throw new Error('no request of the owner in its member window')
}

const picture = (name: string, colour: string) => ({ name, mimeType: 'image/png', buffer: drawPicture(carSpec(colour)) })

// Opens the row's popup, turns each column to the option with its text, and confirms.
async function choose(page: Page, form: Locator, row: string, ...texts: string[]): Promise<void> {
  await form.locator(`[data-test="${row}"]`).click()
  const popup = page.locator('.van-popup:visible')
  for (const [column, text] of texts.entries()) {
    // Columns are turned left to right, so a city is looked for only after its province is chosen.
    // The exact match keeps 7天 from also finding a text such as 17天.
    await popup.locator('.van-picker-column').nth(column).locator('.van-picker-column__item').getByText(text, { exact: true }).click()
  }
  await popup.locator('.van-picker__confirm').click()
  // Without this wait the next call could find the closing popup through the same visible-popup
  // locator.
  await expect(popup).toBeHidden()
}

async function box(locator: Locator) {
  const b = await locator.boundingBox()
  if (!b) throw new Error('not laid out')
  return b
}

test('a paying dealer finds a request in the market, quotes on it with two pictures and changes the quote; a member without a level is held back during the window', async ({
  browser,
  page,
  request,
}) => {
  const ownerToken = await tokenOf(request, owner)
  const dealerToken = await signedInAs(page, request, dealer)
  // Must run before the dealer quotes: quote_count is a snapshot, and later steps expect it plus
  // one.
  const target = await windowedRequest(request, ownerToken, dealerToken)

  // The home tile opens the market; the dealer pages down until the request shows.
  await page.goto('/')
  await frame(page, 'pages/index/index').locator('[data-test="tile-寻车"]').click()
  await expect(shown(page)).toHaveAttribute('data-route', market)
  const list = frame(page, market)
  await expect(list.locator('.van-nav-bar__title')).toHaveText('寻车')
  await expect(list.locator('[data-test="request-card"]')).toHaveCount(6)
  await page.screenshot({ path: '/tmp/requests-market.png' })
  const card = list.locator('[data-test="request-card"]', { hasText: target.name }).first()
  // Wheel events go to whatever lies under the pointer, so the pointer has to rest on the list
  // first.
  await list.locator('.kit-frame__body').hover()
  // isVisible answers at once without waiting, so each turn pauses for more cards to load. After
  // ten turns the loop gives up, and the next expectation fails if the card is still missing.
  for (let turn = 0; turn < 10 && !(await card.isVisible()); turn++) {
    await page.mouse.wheel(0, 3000)
    await page.waitForTimeout(1300)
  }
  await expect(card).toContainText('会员报价中')
  await card.click()

  // The detail: the member window note above the quotes, the bar fixed at the bottom.
  await expect(shown(page)).toHaveAttribute('data-route', detailRoute)
  const detail = frame(page, detailRoute)
  await expect(detail.locator('[data-test="name"]')).toHaveText(`寻 ${target.name}`)
  await expect(detail.locator('[data-test="member-window"]')).toHaveText('（10分钟内为会员报价期）')
  await expect(detail.locator('[data-test="quote-summary"]')).toContainText(`已有${target.quote_count}家车商参与${target.quote_count}次报价`)
  const bar = await box(detail.locator('[data-test="footer"]'))
  // The bar's lower edge must meet the window's height of 844; rounding absorbs fractions of a
  // pixel.
  expect(Math.round(bar.y + bar.height)).toBe(844)
  const [share, quoteButton] = [await box(detail.locator('[data-test="share"]')), await box(detail.locator('[data-test="quote-button"]'))]
  expect(quoteButton.x).toBeGreaterThanOrEqual(share.x + share.width)
  expect(Math.abs(quoteButton.y + quoteButton.height / 2 - (share.y + share.height / 2))).toBeLessThan(4)
  await page.screenshot({ path: '/tmp/requests-detail.png' })
  await detail.locator('[data-test="quote-button"]').click()

  // The quote: a markup of 1万 on the guide price, with two pictures.
  await expect(shown(page)).toHaveAttribute('data-route', formRoute)
  const form = frame(page, formRoute)
  await expect(form.locator('.van-tab')).toHaveText(['优惠万元', '优惠点数', '加价万元', '直接报价'])
  // The four tabs stand side by side within the window, none scrolled out of it.
  const tabBoxes = await Promise.all((await form.locator('.van-tab').all()).map(box))
  for (const [i, tab] of tabBoxes.entries()) {
    expect(tab.y).toBe(tabBoxes[0].y)
    expect(tab.x + tab.width).toBeLessThanOrEqual(390)
    // One pixel of overlap is allowed for rounding between neighbouring tabs.
    if (i > 0) expect(tab.x).toBeGreaterThanOrEqual(tabBoxes[i - 1].x + tabBoxes[i - 1].width - 1)
  }
  await form.locator('.van-tab', { hasText: '加价万元' }).click()
  await form.locator('[data-test="amount"] input').fill('1')
  // With a guide price of 20 the row reads 指导价：20万报价：21.00万: the guide price is printed as it
  // comes, the quote with two decimals.
  await expect(form.locator('[data-test="price-row"]')).toHaveText(`指导价：${target.f_price}万报价：${(target.f_price + 1).toFixed(2)}万`)
  await choose(page, form, 'car-status', '库存')
  await choose(page, form, 'validity', '7天')
  await choose(page, form, 'location', '浙江省', '杭州市')
  await expect(form.locator('[data-test="car-status"] .picker-field__value')).toHaveText('库存')
  await form.locator('[data-test="reason"] textarea').fill('现车，手续齐全')
  await expect(form.locator('[data-test="reason-count"]')).toHaveText('7/1000个字')
  // The wait is set up before the click, or the event could fire with nobody listening.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-test="picture-add"]').click()
  await (await chooser).setFiles([picture('front.png', '#2e7d5b'), picture('side.png', '#b02a2a')])
  const tiles = form.locator('[data-test="picture-tile"] img')
  await expect(tiles).toHaveCount(2)
  // The address pattern shows that each tile draws the uploaded copy, not a local preview.
  for (const tile of await tiles.all()) await expect(tile).toHaveAttribute('src', /\/uploads\/\d{8}\/[0-9a-f]{32}\.png$/)
  const [first, second] = [await box(tiles.nth(0)), await box(tiles.nth(1))]
  expect(second.x).toBeGreaterThanOrEqual(first.x + first.width)
  await page.screenshot({ path: '/tmp/requests-quote-form.png', fullPage: true })
  await form.locator('[data-test="send"]').click()
  await expect(toast(page, '报价成功')).toBeVisible()
  await expect(shown(page)).toHaveAttribute('data-route', detailRoute)
  await expect(detail.locator('[data-test="quote-row"]', { hasText: '李娜（已参与1次报价）' })).toBeVisible()
  await expect(detail.locator('[data-test="quote-summary"]')).toContainText(`已有${target.quote_count + 1}家`)

  // A member without a level is told to wait, on the page and by the sandbox alike.
  const other = await memberPage(browser, request, withoutLevel)
  await other.goto(`/#/${detailRoute}?id=${target.id}`)
  await frame(other, detailRoute).locator('[data-test="quote-button"]').click()
  await expect(toast(other, '当前为会员报价期，请稍后报价')).toBeVisible()
  await expect(shown(other)).toHaveAttribute('data-route', detailRoute)
  const otherToken = await tokenOf(request, withoutLevel)
  // Goes round the page with a completely filled quote, so the refusal can't be put down to a
  // missing price or status.
  const sneaked = await call(request, 'add_quote', {
    token: otherToken, id: String(target.id), price: '1', price_type: '3', car_status: '库存', indate: '7', car_address: '', reason: '', qid: '',
  })
  expect(sneaked).toMatchObject({ code: 0, message: '当前为会员报价期，请稍后报价' })

  // The dealer changes the quote: the form opens filled, and the change goes to the same quote.
  const ownerView = async () => (await call<{ quote: Quote[] }>(request, 'find_car_info', { token: ownerToken, id: String(target.id) })).data.quote
  const made = (await ownerView()).find((q) => q.uname === '李娜')!
  // Type 3 goes with the 加价万元 tab. Rounding the sum removes float tails, as when 0.1 + 0.2 gives
  // 0.30000000000000004.
  expect(made).toMatchObject({ price_type: 3, pre_price: 1, price: Number((target.f_price + 1).toFixed(2)) })
  const specIds = (await call<{ spec_ids: string }>(request, 'find_car_info', { token: dealerToken, id: String(target.id) })).data.spec_ids
  // Changing only the hash moves the running app without a reload; qid names the quote to edit.
  await page.evaluate((hash) => (location.hash = hash), `#/${formRoute}?id=${target.id}&spec_ids=${specIds}&qid=${made.id}`)
  await expect(shown(page)).toHaveAttribute('data-route', formRoute)
  await expect(form.locator('.van-tab--active')).toHaveText('加价万元')
  await expect(form.locator('[data-test="amount"] input')).toHaveValue('1')
  await expect(form.locator('[data-test="car-status"] .picker-field__value')).toHaveText('库存')
  await expect(form.locator('[data-test="location"]')).toContainText('浙江省杭州市')
  await expect(form.locator('[data-test="picture-tile"]')).toHaveCount(2)
  await form.locator('[data-test="amount"] input').fill('2')
  await expect(form.locator('[data-test="preview"]')).toHaveText(`报价：${(target.f_price + 2).toFixed(2)}万`)
  await form.locator('[data-test="send"]').click()
  await expect(toast(page, '修改报价成功')).toBeVisible()
  await expect(shown(page)).toHaveAttribute('data-route', detailRoute)
  const after = await ownerView()
  // The one-element array demands a single quote by the dealer under the old id. The new markup
  // replaces the old: 20 becomes 22, not 23.
  expect(after.filter((q) => q.uname === '李娜')).toEqual([expect.objectContaining({ id: made.id, pre_price: 2, price: Number((target.f_price + 2).toFixed(2)) })])
  // Still one more than at the start, so neither the refused attempt nor the edit added a quote.
  expect(after).toHaveLength(target.quote_count + 1)
})
