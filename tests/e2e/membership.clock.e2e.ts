/*
 * Checks in the browser that what a membership opens closes again when it ends. The test signs a
 * member in, reads the level and the days left from the server, and first sees the member centre
 * and a used car's deal button in the paid state. It then moves the sandbox's clock past the last
 * day and goes through the same two helpers again, now expecting the gates shut. The clock belongs
 * to the sandbox and not to a page, so a hook sends a last clock call when the test is over.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { devHeaders } from '../../sandbox/desks/loopback'
import { signedInAs } from './support/member'

// Run after every other browser test: the sandbox's clock is moved past the end of 赵敏's
// (13800138005) 黄金会员, and what falls due with it (unpaid orders, requests) stays fallen.
const shown = (page: Page): Locator => page.locator('.kit-frame:not(.kit-frame--hidden)')
const frame = (page: Page, route: string): Locator => page.locator(`.kit-frame[data-route="${route}"]`)
const toast = (page: Page, text: string): Locator => page.locator('.van-toast__text', { hasText: text })

/**
 * Resolves on a refusing HTTP status too, since Playwright's request calls do not throw on one; a
 * caller that depends on the move has to check ok() itself.
 */
const moveClock = (request: APIRequestContext, at: string | null) => request.post('sandbox/dev/clock', { data: { at }, headers: devHeaders })

async function yearCard(request: APIRequestContext, token: string): Promise<{ vip: number; day: number }> {
  return (await (await request.post('index.php/App/User/year_card', { form: { token } })).json()).data
}

async function memberCentre(page: Page): Promise<Locator> {
  await page.goto('/#/pages/my/my')
  await frame(page, 'pages/my/my').locator('[data-test="member"]').click()
  const centre = frame(page, 'pages/member/member')
  await expect(centre).toBeVisible()
  return centre
}

// A used-car listing of another member, opened from the used-car tab.
async function usedCar(page: Page, request: APIRequestContext, token: string): Promise<Locator> {
  const form = { token, type: '', color: '', address: '', sort: '', car_type: '', page: '1', num: '6' }
  const rows = (await (await request.post('index.php/App/Car/second_car_list', { form })).json()).data as { name: string; user: { phone: string } }[]
  const row = rows.find((r) => r.user.phone !== '13800138005')!
  await page.goto('/')
  await page.locator('.kit-tabbar__item', { hasText: '二手车' }).click()
  await frame(page, 'pages/oldcar/oldcar').locator('[data-test="used-car-card"]', { hasText: row.name }).first().click()
  const detail = frame(page, 'pages/oldcardetail/oldcardetail')
  await expect(detail.locator('[data-test="name"]')).toHaveText(row.name)
  return detail
}

test.afterAll(async ({ request }) => {
  await moveClock(request, null)
})

test('a membership past its end loses its gates: the centre shows "未开通" and a used car\'s phone, chat and deal ask for a level', async ({ page, request }) => {
  const token = await signedInAs(page, request, '13800138005')
  const { vip, day } = await yearCard(request, token)
  expect(vip).toBe(1)
  await expect((await memberCentre(page)).locator('[data-test="level-line"]')).toHaveText(`黄金会员 | 有效期${day}天`)
  const open = await usedCar(page, request, token)
  await open.locator('[data-test="deal"]').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/oldcarorderescrow/oldcarorderescrow')

  // The day the level ends comes.
  const end = new Date(Date.parse(new Date().toISOString().slice(0, 10)) + day * 86400_000 + 60_000).toISOString()
  // With day = 3 the time sent is today's UTC midnight plus three days and one minute, whatever
  // the hour of the run.
  expect((await moveClock(request, end)).ok()).toBe(true)
  expect(await yearCard(request, token)).toEqual(expect.objectContaining({ vip: 0, day: 0 }))
  // The routes sit in the hash, and a goto that changes just the hash does not load the document
  // again. The reload makes the app start afresh under the moved clock.
  await page.reload()
  await expect((await memberCentre(page)).locator('[data-test="level-line"]')).toHaveText('未开通')
  await page.screenshot({ path: '/tmp/membership-ended.png' })
  const closed = await usedCar(page, request, token)
  for (const control of ['call-button', 'chat-button', 'deal']) {
    await closed.locator(`[data-test="${control}"]`).click()
    await expect(toast(page, '请开通会员')).toBeVisible()
    // Waits the message out before the next tap, or the toast of one button would pass for that of
    // the next.
    await expect(toast(page, '请开通会员')).toBeHidden()
  }
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/oldcardetail/oldcardetail')
})
