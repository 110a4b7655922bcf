import { expect, test, type Locator, type Page } from '@playwright/test'
import { signedInAs } from './support/member'
import { swipe } from './support/touch'

// The server out of reach for a while, then back: the app works again without a reload.
const shown = (page: Page): Locator => page.locator('.kit-frame:not(.kit-frame--hidden)')
const frame = (page: Page, route: string): Locator => page.locator(`.kit-frame[data-route="${route}"]`)
const networkToast = (page: Page): Locator => page.locator('.van-toast', { hasText: '网络异常，请稍后重试' })

async function outage(page: Page): Promise<void> {
  await page.route('**/*', (route) => route.abort('internetdisconnected'))
}

test('tabs first opened during an outage load once the server is back, shown again or pulled down', async ({ page, request }) => {
  await signedInAs(page, request, '13800138002')
  await page.goto('/')
  await expect(frame(page, 'pages/index/index').locator('[data-test="new-car-card"]').first()).toBeVisible()

  await outage(page)
  const newcar = 'pages/newcar/newcar'
  await page.locator('.kit-tabbar__item', { hasText: '新车' }).click()
  await expect(shown(page)).toHaveAttribute('data-route', newcar)
  await expect(frame(page, newcar).locator('.kit-frame__bar .van-nav-bar__title')).toHaveText('新车')
  await expect(networkToast(page)).toBeVisible()
  const oldcar = 'pages/oldcar/oldcar'
  await page.locator('.kit-tabbar__item', { hasText: '二手车' }).click()
  await expect(frame(page, oldcar).locator('.kit-frame__bar .van-nav-bar__title')).toHaveText('二手车')
  await page.unrouteAll()

  // Shown again from the home tab's card.
  await page.locator('.kit-tabbar__item', { hasText: '首页' }).click()
  await frame(page, 'pages/index/index').locator('[data-test="card-newcar"]').click()
  await expect(frame(page, newcar).locator('[data-test="new-car-card"]')).toHaveCount(6)
  await expect(frame(page, newcar).locator('.kit-frame__bar')).toHaveCount(0)

  // Pulled down where it stands.
  await page.locator('.kit-tabbar__item', { hasText: '二手车' }).click()
  await expect(shown(page)).toHaveAttribute('data-route', oldcar)
  await swipe(page, 195, 300, 700)
  await expect(frame(page, oldcar).locator('[data-test="used-car-card"]')).toHaveCount(6)
})

test('start-up without its configuration says so, and starts on a retry once the configuration comes', async ({ page, request }) => {
  await signedInAs(page, request, '13800138002')
  await page.route('**/runtime-config.json', (route) => route.abort('internetdisconnected'))
  await page.goto('/')
  const retry = page.locator('.startup-retry')
  await expect(retry).toContainText('网络异常，请稍后重试')
  await retry.locator('button', { hasText: '重试' }).click()
  await expect(retry).toBeVisible()

  await page.unrouteAll()
  await retry.locator('button', { hasText: '重试' }).click()
  await expect(retry).toHaveCount(0)
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(page.locator('#splash')).toHaveCount(0)
  await expect(frame(page, 'pages/index/index').locator('[data-test="new-car-card"]').first()).toBeVisible()
})
