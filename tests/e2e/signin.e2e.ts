/*
 * Drives the member sign-in pages in a browser against the sandbox: by SMS code, by password,
 * after a reset, and from two browsers at once. Visited pages can stay in the document as frames,
 * so a test picks a page by its route and checks separately which frame is shown. Each flow starts
 * from openSignIn, directly or through signInByPassword. Results are read from toasts, the address
 * and the shown frame, and in places from the stored token or a direct call to the server. A reset
 * changes the member's stored password, so the tests that do one use phones that the password
 * tests leave alone.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { codeSentTo, demoPassword } from './support/member'

const home = /#\/pages\/index\/index$/
const signInPage = /#\/pages\/login\/login$/

/**
 * Assertions on this locator are strict: two frames without the hidden class would fail them, so
 * they also hold that a single page is up.
 */
const shown = (page: Page): Locator => page.locator('.kit-frame:not(.kit-frame--hidden)')
const frame = (page: Page, route: string): Locator => page.locator(`.kit-frame[data-route="${route}"]`)

async function openSignIn(page: Page): Promise<Locator> {
  await page.goto('/#/pages/login/login')
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/login/login')
  // A locator is looked up anew at each use, so a caller can keep this one while other pages open
  // and use it again once the sign-in page is back.
  return frame(page, 'pages/login/login')
}

/**
 * Returns straight after the click with the outcome still open, so it serves both accepted and
 * refused passwords; the caller waits for the result.
 */
async function signInByPassword(page: Page, phone: string, password: string): Promise<void> {
  const login = await openSignIn(page)
  await login.locator('.sign-in__phone input').fill(phone)
  await login.locator('.sign-in__password input').fill(password)
  await login.locator('.sign-in__submit').click()
}

// Resolves once the page's IM client is signed in and ready.
function imReady(page: Page): Promise<void> {
  // Must be called before the page signs in, since a socket opened earlier is not reported to this
  // listener. It never rejects: without a ready message the test runs into its timeout.
  return new Promise((resolve) => {
    page.on('websocket', (ws) => {
      ws.on('framereceived', ({ payload }) => {
        if (String(payload).includes('"push":"ready"')) resolve()
      })
    })
  })
}

test('a new phone signs in by SMS code, completes the first-time profile and lands on the home tab', async ({ page, request }) => {
  // The last eight digits of the clock in milliseconds make an 11-digit number not used before:
  // 1700000012345 gives 13500012345. The digits repeat only after 10^8 ms, about 28 hours.
  const phone = `135${String(Date.now()).slice(-8)}`
  const login = await openSignIn(page)
  await login.locator('.sign-in__by-code').click()
  const byCode = frame(page, 'pages/logincode/logincode')
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/logincode/logincode')
  await expect(byCode).toContainText('未注册过的手机号，将自动创建Torvimo账户')

  await byCode.locator('.sign-in__phone input').fill(phone)
  await byCode.locator('.verify-code-row__button').click()
  await expect(page.locator('.van-toast__text', { hasText: '验证码已发送，请注意查收' })).toBeVisible()
  // Any number of seconds passes, as the countdown may have ticked before the text is read.
  await expect(byCode.locator('.verify-code-row__button')).toHaveText(/^\d+秒重新获取$/)
  await byCode.locator('.verify-code-row input').fill(await codeSentTo(request, phone))
  await byCode.locator('.sign-in__submit').click()
  await expect(page.locator('.van-toast__text', { hasText: '登录成功，请先完善个人信息' })).toBeVisible()

  await expect(shown(page)).toHaveAttribute('data-route', 'pages/perfectpersonal/perfectpersonal')
  const profile = frame(page, 'pages/perfectpersonal/perfectpersonal')
  await profile.locator('.profile__name input').fill('吴磊')
  await profile.locator('.profile__company input').fill('苏州吴中车业')
  await profile.locator('.profile__region input').fill('江苏苏州')
  await profile.locator('.profile__type').click()
  const picker = page.locator('.van-popup:visible')
  await picker.locator('.van-picker-column__item', { hasText: '汽贸店' }).click()
  // Gives the picker column time to come to rest on the tapped item before the choice is
  // confirmed.
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
  await expect(profile.locator('.profile__type')).toContainText('汽贸店')
  await profile.locator('.profile__agree').click()
  await profile.locator('.sign-in__submit').click()

  await expect(page).toHaveURL(home)
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/index/index')
  const token = await page.evaluate(() => localStorage.getItem('token'))
  // Asks the server with the page's own token, so the check covers what was stored and not just
  // what the form showed.
  const saved = await request.post('index.php/App/User/personalInfo', { form: { token: token ?? '' } })
  expect(await saved.json()).toMatchObject({ code: 1, data: { phone, username: '吴磊', company: '苏州吴中车业', company_type: '汽贸店' } })
})

test('a seeded member signs in by password and lands on the home tab', async ({ page }) => {
  await signInByPassword(page, '13800138001', demoPassword)
  await expect(page.locator('.van-toast__text', { hasText: '登录成功' })).toBeVisible()
  await expect(page).toHaveURL(home)
  expect(await page.evaluate(() => localStorage.getItem('token'))).toMatch(/^[0-9a-f]{48}$/)
})

test('Enter in the password field signs in, and the browser finds no field outside a form', async ({ page }) => {
  const warnings: string[] = []
  // Listens before the page opens, because console messages printed earlier are not delivered
  // again.
  page.on('console', (message) => {
    if (/not contained in a form/.test(message.text())) warnings.push(message.text())
  })
  const login = await openSignIn(page)
  await login.locator('.sign-in__phone input').fill('13800138001')
  await login.locator('.sign-in__password input').fill(demoPassword)
  await login.locator('.sign-in__password input').press('Enter')
  await expect(page).toHaveURL(home)
  expect(warnings).toEqual([])
})

test('a wrong password is refused and the page stays', async ({ page }) => {
  await signInByPassword(page, '13800138001', 'wrong1234')
  await expect(page.locator('.van-toast__text', { hasText: '手机号或密码错误' })).toBeVisible()
  // The address is already the sign-in page, so the check below would pass at once; the wait gives
  // a wrongly started move to the home tab time to show.
  await page.waitForTimeout(1200)
  await expect(page).toHaveURL(signInPage)
})

test('a member resets a forgotten password and signs in with the new one', async ({ page, request }) => {
  const phone = '13800138007'
  const login = await openSignIn(page)
  await login.locator('.sign-in__forgot').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/forgetpwd/forgetpwd')
  const reset = frame(page, 'pages/forgetpwd/forgetpwd')
  await reset.locator('.sign-in__phone input').fill(phone)
  await reset.locator('.verify-code-row__button').click()
  await reset.locator('.verify-code-row input').fill(await codeSentTo(request, phone))
  await reset.locator('.sign-in__password input').fill('Torvimo2027')
  await reset.locator('.sign-in__repeated input').fill('Torvimo2027')
  await reset.locator('.sign-in__submit').click()
  await expect(page.locator('.van-toast__text', { hasText: '密码重置成功，请重新登录' })).toBeVisible()
  // The used code is cleared on success. This comes before the address check, while the reset page
  // is still there to be read.
  await expect(reset.locator('.verify-code-row input')).toHaveValue('')
  await expect(page).toHaveURL(signInPage)

  // Tries the old password directly on the server, so its refusal does not depend on anything the
  // page does.
  const old = await request.post('index.php/App/Login/login', { form: { account: phone, pwd: demoPassword, status: '2' } })
  expect((await old.json()).code).toBe(0)
  await login.locator('.sign-in__phone input').fill(phone)
  await login.locator('.sign-in__password input').fill('Torvimo2027')
  await login.locator('.sign-in__submit').click()
  await expect(page).toHaveURL(home)
})

test('signing in as the same member in a second browser kicks the first out to the sign-in page', async ({ browser }) => {
  const phone = '13800138005'
  // Separate contexts share no storage, so the two pages act as two devices of one member.
  const first = await (await browser.newContext()).newPage()
  const firstReady = imReady(first)
  await signInByPassword(first, phone, demoPassword)
  await expect(first).toHaveURL(home)
  // The first browser must hold a live IM session before the second signs in, otherwise there is
  // nothing to kick out.
  await firstReady

  const second = await (await browser.newContext()).newPage()
  const secondReady = imReady(second)
  await signInByPassword(second, phone, demoPassword)
  await secondReady

  await expect(first.locator('.van-toast__text', { hasText: '你已被踢下线' })).toBeVisible()
  await expect(first).toHaveURL(signInPage)
  await expect(shown(first)).toHaveAttribute('data-route', 'pages/login/login')
  // The kick-out leaves device storage alone.
  expect(await first.evaluate(() => localStorage.getItem('token'))).toMatch(/^[0-9a-f]{48}$/)
  // Its back arrow leads nowhere: back on the home tab the first browser would sign in and kick the second out.
  await shown(first).locator('.van-nav-bar__left').click()
  // Leaves time for a wrong move back to the home tab; without it the next check would pass before
  // anything could happen.
  await first.waitForTimeout(1500)
  await expect(shown(first)).toHaveAttribute('data-route', 'pages/login/login')
  await expect(second).toHaveURL(home)
  await expect(second.locator('.van-toast__text', { hasText: '你已被踢下线' })).toHaveCount(0)
  await first.context().close()
  await second.context().close()
})

test('a back press while a reset waits to go back leaves the sign-in page up', async ({ page, request }) => {
  const phone = '13800138004'
  const login = await openSignIn(page)
  await login.locator('.sign-in__forgot').click()
  const reset = frame(page, 'pages/forgetpwd/forgetpwd')
  await reset.locator('.sign-in__phone input').fill(phone)
  await reset.locator('.verify-code-row__button').click()
  await reset.locator('.verify-code-row input').fill(await codeSentTo(request, phone))
  await reset.locator('.sign-in__password input').fill('Torvimo2028')
  await reset.locator('.sign-in__repeated input').fill('Torvimo2028')
  await reset.locator('.sign-in__submit').click()
  await expect(page.locator('.van-toast__text', { hasText: '密码重置成功，请重新登录' })).toBeVisible()
  // Pressed while the success toast is up and the page's own return is pending. If both went back,
  // the second step would leave the sign-in page too.
  await reset.locator('.back-heading .van-nav-bar__left').click()
  await page.waitForTimeout(1500)
  // Read once: the home tab of a member signed out would itself bring the sign-in page back.
  expect(await shown(page).getAttribute('data-route')).toBe('pages/login/login')
  expect(page.url()).toMatch(signInPage)
})
