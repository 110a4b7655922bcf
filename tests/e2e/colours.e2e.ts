/*
 * Opens pages of the running app as one signed-in member and compares the colours the browser
 * computes with fixed rgb strings. Controls are looked up inside their route's frame, whereas
 * popups are looked up on the whole page. The second test compares two readings of one element, so
 * its order of steps matters.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { signedInAs } from './support/member'

// The app's navy on every control the kit draws, black navigation text, and picked values darker than prompts.
const navy = 'rgb(5, 53, 115)'
const black = 'rgb(0, 0, 0)'

const frame = (page: Page, route: string): Locator => page.locator(`.kit-frame[data-route="${route}"]`)
const openPopup = (page: Page): Locator => page.locator('.van-popup:visible')

// How dark a colour is drawn: the sum of its channels, lower is darker.
async function lightness(locator: Locator): Promise<number> {
  const colour = await locator.evaluate((el) => getComputedStyle(el).color)
  // The slice keeps red, green and blue and drops the digits of an alpha part. Navy gives 5 + 53 +
  // 115 = 173, black gives 0.
  return (colour.match(/\d+/g) ?? []).slice(0, 3).reduce((sum, c) => sum + Number(c), 0)
}

test.beforeEach(async ({ page, request }) => {
  await signedInAs(page, request, '13800138002')
})

test('the sub-tabs, the chip picker and a chosen chip are navy, and an own bar has a black back arrow', async ({ page }) => {
  const newcar = 'pages/newcar/newcar'
  await page.goto(`/#/${newcar}`)
  const tab = frame(page, newcar)
  await expect(tab.locator('[data-test="new-car-card"]').first()).toBeVisible()
  await expect(tab.locator('.van-tabs__line')).toHaveCSS('background-color', navy)

  await tab.locator('[data-test="chip-sort"]').click()
  const confirm = openPopup(page).locator('.van-picker__confirm')
  await expect(confirm).toHaveCSS('color', navy)
  await page.waitForTimeout(400)
  await confirm.click()
  await expect(tab.locator('[data-test="chip-sort"] .filter-chips__text')).toHaveCSS('color', navy)

  await page.goto('/#/pages/index/index')
  await frame(page, 'pages/index/index').locator('[data-test="tile-车源"]').click()
  const carsource = frame(page, 'pages/carsource/carsource')
  await expect(carsource.locator('.van-nav-bar__arrow')).toHaveCSS('color', black)
})

test('the first-time profile ticks its box in navy and shows a picked company type darker than the prompt', async ({ page }) => {
  const route = 'pages/perfectpersonal/perfectpersonal'
  await page.goto(`/#/${route}`)
  const profile = frame(page, route)
  await profile.locator('.profile__agree').click()
  await expect(profile.locator('.profile__agree .van-checkbox__icon--checked .van-icon')).toHaveCSS('background-color', navy)

  const value = profile.locator('.profile__type .picker-field__value')
  // Read before the picker opens, because the same element holds the picked value afterwards.
  const prompt = await lightness(value)
  await profile.locator('.profile__type').click()
  await page.waitForTimeout(400)
  await openPopup(page).locator('.van-picker__confirm').click()
  // This check retries until the value has changed; lightness reads once and could otherwise still
  // see the prompt.
  await expect(value).not.toHaveText('请选择公司类型')
  expect(await lightness(value)).toBeLessThan(prompt)
})
