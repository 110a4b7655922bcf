/*
 * Drives the app in a browser as a member and checks the home tab against replies the test fetches
 * from the server itself. Each test signs in through the form, then reads the session token out of
 * localStorage and posts with it, so the page and the test look at the same account. Pages are
 * told apart by the data-route of their frame, and the one on top by lacking the hidden class.
 * Chat messages sent from another account raise the unread total, so the server's count is read
 * before they are sent.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { chatMessage, codeSentTo, demoPassword } from './support/member'

// The member who browses, and the one who writes to them.
const member = '13800138003'
const writer = '13800138008'

/**
 * Assertions on this locator want a single match, so they also fail if two frames are visible at
 * the same time.
 */
const shown = (page: Page): Locator => page.locator('.kit-frame:not(.kit-frame--hidden)')
const frame = (page: Page, route: string): Locator => page.locator(`.kit-frame[data-route="${route}"]`)
const homeFrame = (page: Page): Locator => frame(page, 'pages/index/index')

interface Row {
  id: number
  name: string
}

/**
 * The path has no leading slash, so it resolves against the configured base URL. Any code but 1
 * fails the test here, before a caller reads fields off a refused reply. T is only a cast: the
 * shape of the data isn't checked.
 */
async function call<T>(request: APIRequestContext, path: string, form: Record<string, string>): Promise<T> {
  const res = await request.post(`index.php/App/${path}`, { form })
  const reply = (await res.json()) as { code: number; data: T }
  expect(reply.code).toBe(1)
  return reply.data
}

/**
 * The id is taken from the login reply, so asking for it signs that account in over the API,
 * leaving the page's localStorage as it is. It is returned as text because form fields carry
 * strings.
 */
async function idOf(request: APIRequestContext, phone: string): Promise<string> {
  const login = await call<{ id: number }>(request, 'Login/login', { account: phone, pwd: demoPassword, status: '2' })
  return String(login.id)
}

/**
 * Waiting for the route keeps the caller's next step from acting on the tab being left.
 */
async function switchTabTo(page: Page, text: string, route: string): Promise<void> {
  await page.locator('.kit-tabbar__item', { hasText: text }).click()
  await expect(shown(page)).toHaveAttribute('data-route', route)
}

/**
 * Scoped to the home frame, which stays in the page while other tabs show. With nothing to count
 * the badge element is absent, not "0".
 */
const badge = (page: Page): Locator => homeFrame(page).locator('[data-test="message-badge"] .van-badge')

test('a member signs in, browses the home tab and sees a chat message counted on the badge', async ({ page, request }) => {
  await page.goto('/#/pages/login/login')
  const login = frame(page, 'pages/login/login')
  await login.locator('.sign-in__phone input').fill(member)
  await login.locator('.sign-in__password input').fill(demoPassword)
  await login.locator('.sign-in__submit').click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/index/index')
  const home = homeFrame(page)

  // The banner and the three lists are the sandbox's.
  const token = (await page.evaluate(() => localStorage.getItem('token'))) ?? ''
  // Fetched with the page's own token, so both sides ask as the same member.
  const banner = await call<{ banner: { file: string }[] }>(request, 'Index/get_banner', { token })
  const pictures = home.locator('[data-test="banner"] img')
  await expect(pictures).toHaveCount(banner.banner.length)
  // An empty banner would match a count of 0 and skip the loop below, so at least one picture is
  // required.
  expect(banner.banner.length).toBeGreaterThan(0)
  // Pictures are matched by position, so the order counts too. The pattern is tied to the end of
  // the address: a file "a.jpg" fits "/any/folder/a.jpg" on whichever host serves it.
  for (const [i, item] of banner.banner.entries()) await expect(pictures.nth(i)).toHaveAttribute('src', new RegExp(`/${item.file}$`))
  // naturalWidth stays 0 until the picture has loaded, and for good if it can't be, so this is
  // polled.
  await expect.poll(() => pictures.first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

  const feed = await call<{ new_car: Row[]; second: Row[]; find_car: Row[] }>(request, 'Index/index', { token })
  // Each entry holds the list's data-test, the data-test of its cards and the rows expected in it,
  // in that order.
  const lists: [string, string, Row[]][] = [
    ['list-newcar', 'new-car-card', feed.new_car],
    ['list-usedcar', 'used-car-card', feed.second],
    ['list-request', 'request-card', feed.find_car],
  ]
  for (const [list, card, rows] of lists) {
    expect(rows.length).toBeGreaterThan(0)
    const cards = home.locator(`[data-test="${list}"] [data-test="${card}"]`)
    await expect(cards).toHaveCount(rows.length)
    for (const [i, row] of rows.entries()) await expect(cards.nth(i)).toContainText(row.name)
  }

  // The new-car cards are laid out as the markets draw them: the title line spans the card, not one character a line.
  const firstCard = home.locator('[data-test="list-newcar"] [data-test="new-car-card"]').first()
  // boundingBox gives null for an element that isn't visible; the test then stops at the first use
  // of the box.
  const card = (await firstCard.boundingBox())!
  const title = (await firstCard.locator('.new-car-card__title').boundingBox())!
  expect(card.width).toBeGreaterThan(350)
  // For a card 360 pixels wide the title must be wider than 306.
  expect(title.width / card.width).toBeGreaterThan(0.85)
  expect(title.height).toBeLessThan(40)

  // A request's price stays whole beside a long name and the member-window mark; a request without a
  // guide price (a car typed in by its requester) shows no figure.
  for (const [i, row] of feed.find_car.entries()) {
    // Inside this loop `request` is a card's locator and hides the fixture of the same name, so
    // `call` can't be used here.
    const request = home.locator('[data-test="list-request"] [data-test="request-card"]').nth(i)
    const line = (await request.locator('.request-card__title').boundingBox())!
    const price = request.locator('.request-name__price')
    const guide = (row as Row & { f_price: number }).f_price
    // Written as "not above zero" so that a missing or non-numeric price, which becomes NaN, takes
    // this branch along with 0 and null.
    if (!(Number(guide) > 0)) {
      await expect(price).toHaveCount(0)
      continue
    }
    await expect(price).toHaveText(String(guide))
    const box = (await price.boundingBox())!
    // The price's right edge may pass the line's by half a pixel for fractional layout: a line
    // from 16 with width 300 allows up to 316.5.
    expect(box.x + box.width).toBeLessThanOrEqual(line.x + line.width + 0.5)
    // Text cut off inside its box has a scrollWidth above its clientWidth; the extra pixel absorbs
    // rounding.
    expect(await price.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true)
  }

  // A card opens its detail with the listing's id.
  await home.locator('[data-test="new-car-card"]').first().click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/carsourcedetail/carsourcedetail')
  // The closing $ keeps id 5 from being satisfied by an address that ends in 51.
  await expect(page).toHaveURL(new RegExp(`#/pages/carsourcedetail/carsourcedetail\\?id=${feed.new_car[0].id}$`))
  await page.goBack()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/index/index')

  // Another tab and back: the home tab shows again.
  await switchTabTo(page, '二手车', 'pages/oldcar/oldcar')
  await switchTabTo(page, '首页', 'pages/index/index')
  // The count must equal the first feed's, so coming back may not append the cards a second time.
  await expect(home.locator('[data-test="new-car-card"]')).toHaveCount(feed.new_car.length)

  // By now the IM client has reported its conversations; the badge holds the server's count plus the unread total.
  const systemCount = (await call<{ count: number }>(request, 'Index/get_message_count', { token })).count
  // An exact match with the server's count alone: this member has to start with no unread chat
  // messages, or the sums below don't hold.
  await expect(badge(page)).toHaveText(String(systemCount))

  const to = String((await call<{ id: number }>(request, 'User/personalInfo', { token })).id)
  const from = await idOf(request, writer)
  await chatMessage(request, from, to, '您好，这台车还在吗？')

  // The badge is taken on show only: leave the tab and come back until the message is counted.
  await expect(async () => {
    await switchTabTo(page, '新车', 'pages/newcar/newcar')
    await switchTabTo(page, '首页', 'pages/index/index')
    // The short timeout ends a failed look quickly, leaving time for more rounds within the 15
    // seconds. With a server count of 2 the badge must read 3.
    await expect(badge(page)).toHaveText(String(systemCount + 1), { timeout: 1000 })
  }).toPass({ timeout: 15000 })
  // mcount holds the chat unread total by itself, without the server's count.
  expect(await page.evaluate(() => localStorage.getItem('mcount'))).toBe('1')
})

// Both sign-ins share one browser context, so what the first leaves in localStorage is still there
// for the second.
test('after a code sign-in as another member on the same phone, the badge counts none of the first member\'s messages', async ({ page, request }) => {
  const first = '13800138002'
  const second = '13800138006'
  await page.goto('/#/pages/login/login')
  const login = frame(page, 'pages/login/login')
  await login.locator('.sign-in__phone input').fill(first)
  await login.locator('.sign-in__password input').fill(demoPassword)
  await login.locator('.sign-in__submit').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/index/index')
  // Kept now because the second sign-in puts its own token under the same key.
  const firstToken = (await page.evaluate(() => localStorage.getItem('token'))) ?? ''
  const firstCount = (await call<{ count: number }>(request, 'Index/get_message_count', { token: firstToken })).count
  const from = await idOf(request, writer)
  const to = String((await call<{ id: number }>(request, 'User/personalInfo', { token: firstToken })).id)
  for (const text of ['在吗？', '车还在吗？', '能便宜点吗？']) {
    await chatMessage(request, from, to, text)
  }
  // The first member's IM unread messages are on the badge.
  await expect(async () => {
    await switchTabTo(page, '新车', 'pages/newcar/newcar')
    await switchTabTo(page, '首页', 'pages/index/index')
    // A lower bound, since this member may have older unread messages: a server count of 2 needs
    // at least 5 here.
    await expect.poll(async () => Number(await badge(page).textContent()), { timeout: 1000 }).toBeGreaterThanOrEqual(firstCount + 3)
  }).toPass({ timeout: 15000 })

  // Only the hash changes, so the document isn't reloaded, and what the app holds in memory from
  // the first member survives as well.
  await page.goto('/#/pages/logincode/logincode')
  const byCode = shown(page)
  // `byCode` is looked up afresh at each use and means whichever frame is on top, so the code page
  // must be showing before its fields are filled.
  await expect(byCode).toHaveAttribute('data-route', 'pages/logincode/logincode')
  await byCode.locator('.sign-in__phone input').fill(second)
  await byCode.locator('.verify-code-row__button').click()
  // The code can be fetched only after the button above has asked for one.
  await byCode.locator('.verify-code-row input').fill(await codeSentTo(request, second))
  await byCode.locator('.sign-in__submit').click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/index/index')

  const secondToken = (await page.evaluate(() => localStorage.getItem('token'))) ?? ''
  const secondCount = (await call<{ count: number }>(request, 'Index/get_message_count', { token: secondToken })).count
  const onlyTheSecondMembers = async (): Promise<void> => {
    if (secondCount > 0) await expect(badge(page)).toHaveText(String(secondCount))
    else await expect(badge(page)).toHaveCount(0)
  }
  // Polled because the stored total changes some time after the home tab appears.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('mcount'))).toBe('0')
  await onlyTheSecondMembers()
  // The first check passes the moment the badge is right; looking again a second later catches a
  // late update that brings the first member's total back.
  await page.waitForTimeout(1000)
  await onlyTheSecondMembers()
})
