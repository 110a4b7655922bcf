import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { demoPayPassword, signedInAs } from './support/member'
import { devHeaders } from '../../sandbox/desks/loopback'

const route = 'pages/paydeposit/paydeposit'
const seller = '13800138002'

const frame = (page: Page): Locator => page.locator(`.kit-frame[data-route="${route}"]`)
const toast = (page: Page, text: string): Locator => page.locator('.van-toast__text', { hasText: text })

// A fresh unpaid deal of the buyer, through the sandbox's development helper.
async function dealOrder(request: APIRequestContext, buyer: string, foregift: string): Promise<string> {
  const res = await request.post('sandbox/dev/orders', { data: { buyer, seller, foregift }, headers: devHeaders })
  expect(res.status()).toBe(200)
  return String((await res.json()).data.id)
}

async function balance(request: APIRequestContext, token: string): Promise<string> {
  const res = await request.post('index.php/App/User/personalInfo', { form: { token } })
  return (await res.json()).data.money
}

async function openDeposit(page: Page, id: string): Promise<void> {
  await page.goto(`/#/${route}?id=${id}`)
  await expect(frame(page).locator('[data-test="deposit"]')).toBeVisible()
}

async function payBy(page: Page, method: string): Promise<void> {
  const deposit = frame(page)
  await deposit.locator('.pay-methods__row', { hasText: method }).click()
  await deposit.locator('.pay-deposit__rules .van-checkbox').click()
  await deposit.locator('.pay-deposit__submit').click()
}

async function enterPassword(page: Page, code: string): Promise<void> {
  const popup = page.locator('.pay-password')
  await expect(popup).toBeVisible()
  await popup.locator('.pay-password__typing').click()
  await page.keyboard.type(code)
  await popup.locator('.pay-password__confirm').click()
}

const box = async (locator: Locator) => (await locator.boundingBox())!

test('a buyer pays a deposit from the wallet with the payment password, and a second payment is refused', async ({ page, request }) => {
  const buyer = '13800138003'
  const token = await signedInAs(page, request, buyer)
  const id = await dealOrder(request, buyer, '1000')
  const before = Number(await balance(request, token))
  await openDeposit(page, id)

  const deposit = frame(page)
  await expect(deposit.locator('[data-test="deposit"]')).toContainText('1000.00元')
  await expect(deposit.locator('[data-test="fee"]')).toContainText('20.00元')
  await expect(deposit.locator('[data-test="total"]')).toContainText('1020.00元')
  await expect(deposit.locator('.pay-deposit__countdown')).toHaveText(/^00天23时5\d分\d\d秒$/)

  // From the top: the time left, the amounts, the methods, the tick, the button, all on the screen.
  const parts = ['.pay-deposit__head', '.pay-deposit__amounts', '.pay-deposit__methods', '.pay-deposit__rules', '.pay-deposit__submit']
  const boxes = await Promise.all(parts.map((part) => box(deposit.locator(part))))
  boxes.slice(1).forEach((b, i) => expect(b.y).toBeGreaterThanOrEqual(boxes[i].y + boxes[i].height - 1))
  expect(boxes[4].y + boxes[4].height).toBeLessThanOrEqual(844)
  expect(boxes[4].width).toBeGreaterThan(340)
  for (const b of boxes) expect(b.x + b.width).toBeLessThanOrEqual(390)
  const rows = deposit.locator('.pay-methods__row')
  await expect(rows).toHaveText(['微信支付', '支付宝支付', '钱包余额支付'])

  await payBy(page, '钱包余额支付')
  const cells = page.locator('.pay-password .van-password-input__item')
  await expect(cells).toHaveCount(6)
  const first = await box(cells.first())
  const last = await box(cells.last())
  expect(last.y).toBe(first.y)
  expect(last.x + last.width).toBeLessThanOrEqual((await box(page.locator('.pay-password'))).x + (await box(page.locator('.pay-password'))).width)

  await enterPassword(page, '000000')
  await expect(toast(page, '支付密码错误')).toBeVisible()
  expect(Number(await balance(request, token))).toBe(before)

  await deposit.locator('.pay-deposit__submit').click()
  await enterPassword(page, demoPayPassword)
  await expect(toast(page, '支付成功')).toBeVisible()
  await expect(frame(page)).toBeHidden()
  expect(Number(await balance(request, token))).toBeCloseTo(before - 1020, 2)

  await openDeposit(page, id)
  await payBy(page, '钱包余额支付')
  await enterPassword(page, demoPayPassword)
  await expect(toast(page, '该订单已支付')).toBeVisible()
  expect(Number(await balance(request, token))).toBeCloseTo(before - 1020, 2)
})

test('a buyer pays a deposit through the cashier sheet, which the cashier settles once', async ({ page, request }) => {
  const buyer = '13800138005'
  const token = await signedInAs(page, request, buyer)
  const id = await dealOrder(request, buyer, '5000')
  await openDeposit(page, id)
  await expect(frame(page).locator('[data-test="total"]')).toContainText('5050.00元')

  // Cancelled at the cashier, nothing is paid and the page takes the payment again.
  await payBy(page, '微信支付')
  const sheet = page.locator('.kit-cashier')
  await expect(sheet).toContainText('微信支付')
  await expect(sheet).toContainText('￥5050.00 定金')
  await sheet.locator('.van-action-sheet__cancel').click()
  await expect(toast(page, '支付失败')).toBeVisible()
  await expect(frame(page)).toBeVisible()

  await frame(page).locator('.pay-methods__row', { hasText: '支付宝支付' }).click()
  await frame(page).locator('.pay-deposit__submit').click()
  await expect(sheet).toContainText('支付宝')
  await expect(sheet).toContainText('￥5050.00 定金')
  await sheet.locator('.van-action-sheet__item', { hasText: '确认支付' }).click()
  await expect(toast(page, '支付成功')).toBeVisible()
  await expect(frame(page)).toBeHidden()

  const again = await request.post('index.php/App/Wxapp/wx_pay', { form: { token, id, type: '1' } })
  expect(await again.json()).toEqual({ code: 0, message: '该订单已支付', data: '' })
  await openDeposit(page, id)
  await expect(frame(page).locator('.pay-deposit__countdown')).toHaveText('00天00时00分00秒')
  await payBy(page, '支付宝支付')
  await expect(toast(page, '该订单已支付')).toBeVisible()
  await expect(sheet).toBeHidden()
})
