import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { demoPayPassword, signedInAs } from './support/member'

const formRoute = 'pages/publishsearchcar/publishsearchcar'
const feeRoute = 'pages/faithmoney/faithmoney'
const market = 'pages/searchcar/searchcar'
const carName = '北辰锐骑 2026款 1.5T 自动豪华型'

const shown = (page: Page): Locator => page.locator('.kit-frame:not(.kit-frame--hidden)')
const frame = (page: Page, route: string): Locator => page.locator(`.kit-frame[data-route="${route}"]`)
const toast = (page: Page, text: string): Locator => page.locator('.van-toast__text', { hasText: text })
const popup = (page: Page): Locator => page.locator('.van-popup:visible').last()

async function onPage(page: Page, route: string): Promise<Locator> {
  await expect(shown(page)).toHaveAttribute('data-route', route)
  return frame(page, route)
}

async function balance(request: APIRequestContext, token: string): Promise<number> {
  const res = await request.post('index.php/App/User/personalInfo', { form: { token } })
  return Number((await res.json()).data.money)
}

// Turns the showing picker's columns to the items with these texts, then confirms.
async function pickInPopup(page: Page, ...texts: string[]): Promise<void> {
  const picker = popup(page)
  for (const [i, text] of texts.entries()) {
    await picker.locator('.van-picker-column').nth(i).locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${text}$`) })
      .first().dispatchEvent('click')
    await page.waitForTimeout(350)
  }
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}

async function row(form: Locator, test: string): Promise<void> {
  await form.locator(`[data-test="${test}"]`).first().click()
}

async function sheetEntry(page: Page, text: string): Promise<void> {
  await popup(page).locator('.van-action-sheet__item').getByText(text, { exact: true }).click()
}

async function typeAndFinish(page: Page, route: string, text: string): Promise<void> {
  const input = await onPage(page, route)
  await input.locator('[data-test="storage-input"] input').fill(text)
  await input.locator('[data-test="storage-input-done"]').click()
}

// The car through the chain: brand, series and style, norm, then exterior and interior colour.
async function nameTheCar(page: Page, form: Locator): Promise<void> {
  await row(form, 'brand')
  await (await onPage(page, 'pages/selbrand/selbrand')).locator('[data-test="brand-row"]', { hasText: '北辰' }).click()
  await onPage(page, formRoute)
  await row(form, 'model')
  await (await onPage(page, 'pages/selmodel/selmodel')).locator('.van-cell', { hasText: '北辰锐骑' }).click()
  await (await onPage(page, 'pages/selstyle/selstyle')).locator('.van-cell', { hasText: '2026款 1.5T 自动豪华型' }).click()
  await onPage(page, formRoute)
  await row(form, 'norm')
  await pickInPopup(page, '中规')
  await row(form, 'colours')
  await (await onPage(page, 'pages/selappearance/selappearance')).locator('.van-cell', { hasText: '珍珠白' }).click()
  await (await onPage(page, 'pages/selInterior/selInterior')).locator('.van-cell', { hasText: '米色' }).click()
  await onPage(page, formRoute)
  await expect(form.locator('[data-test="brand"] .van-cell__value')).toHaveText('北辰')
  await expect(form.locator('[data-test="model"] .van-cell__value')).toHaveText('2026款 1.5T 自动豪华型')
  await expect(form.locator('[data-test="colours"] .van-cell__value')).toHaveText('珍珠白/米色')
}

async function placeAndValidity(page: Page, form: Locator, validity: string): Promise<void> {
  await row(form, 'location')
  await pickInPopup(page, '浙江省', '杭州市', '西湖区')
  await expect(form.locator('[data-test="location"] .van-cell__value')).toHaveText('浙江省杭州市西湖区')
  await row(form, 'validity')
  await pickInPopup(page, validity)
}

// Every row keeps its label and value on one line inside the window; the tabs stand in one
// row in the app's navy; the send button spans the form.
async function expectLayout(form: Locator): Promise<void> {
  const rows = form.locator('.choice-row, .picker-field')
  for (let i = 0; i < (await rows.count()); i++) {
    const cell = rows.nth(i)
    const [title, value, box] = [
      await cell.locator('.van-cell__title').boundingBox(), await cell.locator('.van-cell__value').boundingBox(), await cell.boundingBox(),
    ]
    expect(box!.height).toBeLessThan(56)
    expect(title!.x + title!.width).toBeLessThanOrEqual(value!.x + 1)
    expect(value!.x + value!.width).toBeLessThanOrEqual(390)
  }
  const tabs = await form.locator('.van-tab').evaluateAll((els) => els.map((el) => el.getBoundingClientRect().top))
  expect(new Set(tabs).size).toBe(1)
  await expect(form.locator('.van-tab--active')).toHaveCSS('color', 'rgb(5, 53, 115)')
  expect((await form.locator('[data-test="send"]').boundingBox())!.width).toBeGreaterThan(340)
}

// Every row of the earnest form, from the car to the remark.
async function fillEarnest(page: Page, form: Locator): Promise<void> {
  await nameTheCar(page, form)
  await form.locator('[data-test="foregift"] input').fill('2000')
  await placeAndValidity(page, form, '3天')
  await row(form, 'distance')
  await sheetEntry(page, '1000公里以内')
  await row(form, 'pick-time')
  await sheetEntry(page, '3-7天')
  await form.locator('[data-test="user-type-2"]').click()
  for (const [test, option] of [['production', '3个月内'], ['papers', '手续随车'], ['certificate', '提车后需要'], ['invoice', '增票'], ['store', '不限']]) {
    await row(form, test)
    await pickInPopup(page, option)
  }
  await form.locator('[data-test="remark"] textarea').fill('白色优先')
}

async function publish(form: Locator): Promise<void> {
  await form.locator('[data-test="rules"] .van-checkbox').click()
  await form.locator('[data-test="send"]').click()
}

async function firstCardOfKind(page: Page, list: Locator, kind: string): Promise<Locator> {
  await list.locator('[data-test="chip-kind"]').click()
  await pickInPopup(page, kind)
  const card = list.locator('[data-test="request-card"]').first()
  await expect(card).toContainText(carName)
  return card
}

test('a member publishes an ordinary request from the request market through the chain, and finds it there', async ({ page, request }) => {
  await signedInAs(page, request, '13800138002')
  await page.goto(`/#/${market}`)
  await (await onPage(page, market)).locator('.van-nav-bar__right').click()

  const form = await onPage(page, formRoute)
  await expect(form.locator('.van-tab--active')).toHaveText('普通寻车')
  await nameTheCar(page, form)
  await placeAndValidity(page, form, '15天')
  await row(form, 'distance')
  await sheetEntry(page, '自定义提车距离')
  await typeAndFinish(page, 'pages/customdistance/customdistance', '200公里以内')
  await onPage(page, formRoute)
  await expect(form.locator('[data-test="distance"] .van-cell__value')).toHaveText('200公里以内')
  await row(form, 'sale-region')
  await sheetEntry(page, '浙江省')
  await form.locator('[data-test="lock"] .van-switch').click()
  await form.locator('[data-test="remark"] textarea').fill('急需现车')
  await expectLayout(form)
  await page.screenshot({ path: '/tmp/request-form-ordinary.png' })

  await publish(form)
  await expect(toast(page, '发布成功')).toBeVisible()
  const list = await onPage(page, market)
  const card = await firstCardOfKind(page, list, '普通寻车')
  await expect(card).toContainText('浙江省杭州市西湖区')
  await expect(card).toContainText('珍珠白/米色')
  await expect(card.locator('[data-test="kind-mark"]')).toHaveCount(0)
})

test('a member publishes a pinned request, pays its top fee from the wallet, and finds it pinned at the top of the market', async ({
  page,
  request,
}) => {
  const token = await signedInAs(page, request, '13800138003')
  const before = await balance(request, token)
  await page.goto(`/#/${market}`)
  await (await onPage(page, market)).locator('.van-nav-bar__right').click()
  const form = await onPage(page, formRoute)
  await form.locator('.van-tab', { hasText: '置顶寻车' }).click()
  await expect(form.locator('[data-test="fee"]')).toContainText('置顶费：50.00元')
  await nameTheCar(page, form)
  await placeAndValidity(page, form, '7天')
  await row(form, 'distance')
  await sheetEntry(page, '500公里以内')
  await row(form, 'sale-region')
  await sheetEntry(page, '广东省')
  await expectLayout(form)
  await page.screenshot({ path: '/tmp/request-form-pinned.png' })
  await publish(form)

  const fee = await onPage(page, feeRoute)
  await expect(shown(page).locator('.kit-frame__bar .van-nav-bar__title')).toHaveText('缴纳置顶费')
  await expect(fee.locator('[data-test="kind"]')).toHaveText('置顶费')
  await expect(fee.locator('[data-test="amount"]')).toHaveText('￥50.00')
  await expect(fee.locator('.pay-methods__row')).toHaveText(['微信支付', '支付宝支付', '钱包余额支付'])
  const parts = await Promise.all(['.request-fee__head', '.request-fee__methods', '.request-fee__submit'].map((p) => fee.locator(p).boundingBox()))
  parts.slice(1).forEach((b, i) => expect(b!.y).toBeGreaterThanOrEqual(parts[i]!.y + parts[i]!.height - 1))
  expect(parts[2]!.y + parts[2]!.height).toBeLessThanOrEqual(844)
  expect(parts[2]!.width).toBeGreaterThan(340)
  await page.screenshot({ path: '/tmp/request-fee-pinned.png' })

  await fee.locator('.pay-methods__row', { hasText: '钱包余额支付' }).click()
  await fee.locator('[data-test="pay"]').click()
  const password = page.locator('.pay-password')
  await expect(password).toBeVisible()
  await password.locator('.pay-password__typing').click()
  await page.keyboard.type(demoPayPassword)
  await password.locator('.pay-password__confirm').click()
  await expect(toast(page, '支付成功')).toBeVisible()
  expect(await balance(request, token)).toBeCloseTo(before - 50, 2)

  // Back on the market that opened the form: the form replaced itself with the fee page.
  const list = await onPage(page, market)
  const card = list.locator('[data-test="request-card"]').first()
  await expect(card).toContainText(carName)
  await expect(card.locator('.request-kind-mark--pinned')).toBeVisible()
  await expect(card).toContainText('浙江省杭州市西湖区')
})

test('a member publishes an earnest request from the publish tab, pays its faith money at the cashier, and finds it in the new-car tab', async ({
  page,
  request,
}) => {
  await signedInAs(page, request, '13800138005')
  await page.goto('/')
  await page.locator('.kit-tabbar__item', { hasText: '发布' }).click()
  await (await onPage(page, 'pages/publish/publish')).locator('[data-test="publish-tile"]', { hasText: '诚意寻车' }).click()
  const form = await onPage(page, formRoute)
  await expect(form.locator('.van-tab--active')).toHaveText('诚意寻车')
  await fillEarnest(page, form)
  await expect(form.locator('[data-test="fee"]')).toContainText('诚意金：500.00元')
  await expectLayout(form)
  await form.locator('[data-test="send"]').scrollIntoViewIfNeeded()
  await page.screenshot({ path: '/tmp/request-form-earnest.png' })
  await publish(form)

  const fee = await onPage(page, feeRoute)
  await expect(shown(page).locator('.kit-frame__bar .van-nav-bar__title')).toHaveText('缴纳诚意金')
  await expect(fee.locator('[data-test="amount"]')).toHaveText('￥500.00')
  await fee.locator('[data-test="pay"]').click()
  const sheet = page.locator('.kit-cashier')
  await expect(sheet).toContainText('￥500.00 寻车费用')
  await sheet.locator('.van-action-sheet__item', { hasText: '确认支付' }).click()
  await expect(toast(page, '支付成功')).toBeVisible()

  await onPage(page, 'pages/publish/publish')
  await page.locator('.kit-tabbar__item', { hasText: '新车' }).click()
  const tab = await onPage(page, 'pages/newcar/newcar')
  await tab.locator('.van-tab', { hasText: '寻车' }).click()
  const half = tab.locator('.van-tab__panel').nth(1)
  const card = await firstCardOfKind(page, half, '诚意寻车')
  await expect(card.locator('.request-kind-mark--earnest')).toBeVisible()
})

test('an earnest request paid from the wallet and cancelled gives its faith money back, as 交易流水 shows', async ({ page, request }) => {
  const token = await signedInAs(page, request, '13800138008')
  const before = await balance(request, token)
  await page.goto('/#/pages/publish/publish')
  await (await onPage(page, 'pages/publish/publish')).locator('[data-test="publish-tile"]', { hasText: '诚意寻车' }).click()
  const form = await onPage(page, formRoute)
  await fillEarnest(page, form)
  await publish(form)

  const fee = await onPage(page, feeRoute)
  await fee.locator('.pay-methods__row', { hasText: '钱包余额支付' }).click()
  await fee.locator('[data-test="pay"]').click()
  await page.locator('.pay-password__typing').click()
  await page.keyboard.type(demoPayPassword)
  await page.locator('.pay-password__confirm').click()
  await expect(toast(page, '支付成功')).toBeVisible()
  expect(await balance(request, token)).toBeCloseTo(before - 500, 2)

  await page.goto('/#/pages/my/my')
  await (await onPage(page, 'pages/my/my')).locator('[data-test="find_count"]').click()
  const mine = await onPage(page, 'pages/mysearchcar/mysearchcar')
  const newest = mine.locator('[data-test="row"]').first()
  await expect(newest).toContainText(carName)
  await newest.locator('[data-test="cancel"]').click()
  await expect(toast(page, '取消成功')).toBeVisible()
  expect(await balance(request, token)).toBeCloseTo(before, 2)

  await page.goto('/#/pages/turnover/turnover')
  const rows = (await onPage(page, 'pages/turnover/turnover')).locator('[data-test="fund-row"]')
  await expect(rows.nth(0).locator('.turnover__action')).toHaveText('诚意金退还')
  await expect(rows.nth(0).locator('[data-test="fund-amount"]')).toHaveText('+500.00元')
  await expect(rows.nth(1).locator('.turnover__action')).toHaveText('缴纳诚意金')
  await expect(rows.nth(1).locator('[data-test="fund-amount"]')).toHaveText('-500.00元')
})
