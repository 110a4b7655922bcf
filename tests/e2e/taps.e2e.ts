/*
 * Checks that quick repeated taps on one spot of the screen cause a single navigation. Every test
 * starts signed in on the home tab with its cards loaded. The spot is measured once and tapped
 * several times, so later taps land on whatever page has come up there. The number of frames and
 * the route of the shown one then tell how many pages were opened or closed.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { signedInAs } from './support/member'

// Fast repeated taps, as an impatient thumb gives them: they act on the page they were aimed at, once.
const shown = (page: Page): Locator => page.locator('.kit-frame:not(.kit-frame--hidden)')
const frame = (page: Page, route: string): Locator => page.locator(`.kit-frame[data-route="${route}"]`)

async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = (await locator.boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/**
 * Taps raw coordinates, since a locator would look for its element again and miss the page that
 * now covers it.
 */
async function tapRepeatedly(page: Page, at: { x: number; y: number }, taps: number): Promise<void> {
  for (let tap = 0; tap < taps; tap++) {
    await page.touchscreen.tap(at.x, at.y)
    await page.waitForTimeout(120)
  }
}

test.beforeEach(async ({ page, request }) => {
  await signedInAs(page, request, '13800138002')
  await page.goto('/')
  await expect(frame(page, 'pages/index/index').locator('[data-test="new-car-card"]').first()).toBeVisible()
})

test('five fast taps on the 车源 tile open one market page and nothing on it', async ({ page }) => {
  await tapRepeatedly(page, await centreOf(frame(page, 'pages/index/index').locator('[data-test="tile-车源"]')), 5)
  const carsource = frame(page, 'pages/carsource/carsource')
  await expect(carsource.locator('[data-test="new-car-card"]').first()).toBeVisible()
  await page.waitForTimeout(600)
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/carsource/carsource')
  // The home tab and one market page; a second tap that got through would add a third frame.
  await expect(page.locator('.kit-frame')).toHaveCount(2)

  await carsource.locator('.van-nav-bar__left').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/index/index')
})

test('two fast taps on a back arrow leave one page', async ({ page }) => {
  // Each sign-in page draws its back arrow on the same spot.
  await page.goto('/#/pages/login/login')
  await frame(page, 'pages/login/login').locator('.sign-in__by-code').click()
  await page.waitForTimeout(600)
  await frame(page, 'pages/logincode/logincode').locator('.sign-in__by-password').click()
  // Home, sign-in, code sign-in and sign-in again. The sign-in route now has two frames, so the
  // arrow below is found through the shown one.
  await expect(page.locator('.kit-frame')).toHaveCount(4)
  await page.waitForTimeout(600)

  await tapRepeatedly(page, await centreOf(shown(page).locator('.back-heading .van-nav-bar__left')), 2)
  await page.waitForTimeout(600)
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/logincode/logincode')
})
