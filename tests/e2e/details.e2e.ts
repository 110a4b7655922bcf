/*
 * Follows a member from a market list into a listing's detail page and on to the pages that open
 * from it. Expected texts come from the API, called with the token of the member signed in on the
 * page. Pages are stacked, so returning from a nested page takes one step back per page, and the
 * shown frame's route tells where the test stands. The tests also measure fixed footers and check
 * that a member without a level is stopped with a message.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { signedInAs } from './support/member'

const shown = (page: Page): Locator => page.locator('.kit-frame:not(.kit-frame--hidden)')
const frame = (page: Page, route: string): Locator => page.locator(`.kit-frame[data-route="${route}"]`)
const toast = (page: Page, text: string): Locator => page.locator('.van-toast__text', { hasText: text })

async function call<T>(request: APIRequestContext, action: string, form: Record<string, string>): Promise<T> {
  const res = await request.post(`index.php/App/Car/${action}`, { form })
  const reply = (await res.json()) as { code: number; data: T }
  expect(reply.code).toBe(1)
  return reply.data
}

async function backTo(page: Page, route: string): Promise<void> {
  // The back arrow is looked up in the shown frame, since frames left behind stay in the document
  // with bars of their own.
  await shown(page).locator('.van-nav-bar__left').click()
  await expect(shown(page)).toHaveAttribute('data-route', route)
}

// The fixed footer sits at the bottom of the window, its items side by side on one line.
async function expectFooter(footer: Locator, items: Locator[]): Promise<void> {
  const bar = await footer.boundingBox()
  // 844 is the window height the tests count on; another viewport height needs another number
  // here.
  expect(bar && Math.round(bar.y + bar.height)).toBe(844)
  const boxes = await Promise.all(items.map((item) => item.boundingBox()))
  for (const [i, box] of boxes.entries()) {
    expect(box!.y).toBeGreaterThanOrEqual(bar!.y)
    // An item may not start before the previous one ends, with one pixel for rounding: after an
    // item from 10 with width 60, the next must start at 69 or further right.
    if (i > 0) expect(box!.x).toBeGreaterThanOrEqual(boxes[i - 1]!.x + boxes[i - 1]!.width - 1)
  }
}

// The browser's share sheet is stood in for, noting what was handed to it.
async function recordShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shares: ShareData[] = []
    Object.assign(window, { shares })
    // The promise resolves at once, so the app goes on as after a completed share and no system
    // dialog blocks the test.
    navigator.share = (data?: ShareData) => {
      shares.push(data ?? {})
      return Promise.resolve()
    }
  })
}

test('from the new-car market a member opens a listing, stars and shares it, and reaches its parameters, seller, payee page and escrow entry', async ({
  page,
  request,
}) => {
  // The script is added before the page is opened, because init scripts take effect with the next
  // document to load.
  await recordShares(page)
  const token = await signedInAs(page, request, '13800138001')
  const rows = await call<{ id: number; name: string }[]>(request, 'car_list', {
    token, type: '', color: '', address: '', insurance: '', sort: '', page: '1', num: '6',
  })
  // Promise.all keeps the order of the rows, so an index into listings fits rows as well.
  const listings = await Promise.all(rows.map((row) => call<{ bind: unknown; is_collect: number; user: { username: string }; spec_id: number }>(request, 'car_info', { token, id: String(row.id) })))
  // The listing needs a non-empty bind for the accounts box and must not be starred yet. A star
  // left by an earlier run therefore moves the choice to another of the six. With none left the
  // index is -1, and the test fails on reading the row.
  const at = listings.findIndex((l) => l.bind !== '' && l.is_collect === 0)
  const [row, listing] = [rows[at], listings[at]]

  await page.goto('/')
  await page.locator('.kit-tabbar__item', { hasText: '新车' }).click()
  // The card is found by its name, and several listings may share one, so the first is taken.
  await frame(page, 'pages/newcar/newcar').locator('[data-test="new-car-card"]', { hasText: row.name }).first().click()
  const detailRoute = 'pages/carsourcedetail/carsourcedetail'
  const detail = frame(page, detailRoute)
  await expect(shown(page)).toHaveAttribute('data-route', detailRoute)
  await expect(detail.locator('[data-test="name"]')).toHaveText(row.name)
  await expect(detail.locator('.van-nav-bar__title')).toHaveText('车源详情')
  await expect(detail.locator('[data-test="seller"]')).toContainText(listing.user.username)
  await expect(detail.locator('[data-test="accounts"]')).toContainText('卖家指定以下账户为定金收款账户，平台已审核。')
  const footer = detail.locator('.car-detail__footer')
  await expectFooter(footer, ['分享', '交易', '消息', '电话联系'].map((t) => footer.getByText(t, { exact: true })))
  const header = await detail.locator('.van-nav-bar').boundingBox()
  const title = await detail.locator('[data-test="name"]').boundingBox()
  // The name must begin below the navigation bar, which would otherwise cover it.
  expect(title!.y).toBeGreaterThanOrEqual(header!.y + header!.height)

  // The star follows the server's toggle.
  const star = detail.locator('[data-test="favourite-star"] .van-icon')
  await expect(star).toHaveAttribute('data-starred', 'false')
  await detail.locator('[data-test="favourite-star"]').click()
  await expect(toast(page, '收藏成功')).toBeVisible()
  await expect(star).toHaveAttribute('data-starred', 'true')
  // Asks the server again, since the star on the page alone would not show that the change was
  // stored.
  expect((await call<{ is_collect: number }>(request, 'car_info', { token, id: String(row.id) })).is_collect).toBe(1)

  // A share to a chat hands over the listing's shared page, which the server serves.
  await detail.locator('[data-test="share"]').click()
  const sheet = page.locator('.van-share-sheet')
  await expect(sheet).toContainText('朋友圈')
  await sheet.locator('.van-share-sheet__option', { hasText: '好友' }).click()
  await expect(toast(page, '已分享')).toBeVisible()
  const shared = (await page.evaluate(() => (window as unknown as { shares: ShareData[] }).shares)) as ShareData[]
  // The whole list is compared, so a second share or an additional field would fail. The address
  // is checked by its ending alone, as the host depends on where the server runs.
  expect(shared).toEqual([{ title: 'Torvimo', text: row.name, url: expect.stringMatching(new RegExp(`/Weixin/Index/carsourcedetail\\?id=${row.id}$`)) }])
  const sharedPage = await request.get(shared[0].url!)
  expect(sharedPage.status()).toBe(200)
  expect(await sharedPage.text()).toContain(row.name)

  await detail.locator('[data-test="open-parameters"]').click()
  const parameters = frame(page, 'pages/modelparameters/modelparameters')
  await expect(parameters.locator('[data-test="name"]')).toHaveText(row.name)
  await expect(parameters.locator('[data-test="parameter"]').first()).toContainText('厂商')
  await expect(parameters).toContainText('以上仅供参考，请以实车为准！')
  await backTo(page, detailRoute)

  await detail.locator('[data-test="seller"]').click()
  const profile = frame(page, 'pages/userdetail/userdetail')
  await expect(profile.locator('[data-test="member-name"]')).toHaveText(listing.user.username)
  await expect(profile.locator('[data-test="figures"]')).toContainText('5.0')
  await profile.locator('[data-test="account-view"]').first().click()
  const bank = frame(page, 'pages/bank/bank')
  await expect(bank.locator('[data-test="payee-row"]')).toHaveCount(3)
  // Looks at the second of the three rows, where the label must be followed by at least four
  // digits.
  await expect(bank.locator('[data-test="payee-row"]').nth(1)).toContainText(/银行账号\s*\d{4}/)
  // Two steps back, first from the payee page to the profile and then to the listing, in the
  // reverse order of opening.
  await backTo(page, 'pages/userdetail/userdetail')
  await backTo(page, detailRoute)

  await detail.locator('[data-test="deal"]').click()
  const escrow = frame(page, 'pages/orderescrow/orderescrow')
  await expect(escrow.locator('[data-test="step"]')).toHaveCount(5)
  await expect(escrow.locator('[data-test="car-row"]').first()).toContainText('车型款式')
  const steps = await escrow.locator('[data-test="step"]').evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height))
  // A set keeps equal heights once, so five steps of the same height leave one entry; a step whose
  // text wraps would add a second.
  expect(new Set(steps).size).toBe(1)
  await escrow.locator('[data-test="seller-card"]').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/userdetail/userdetail')
})

async function openUsedCar(page: Page, request: APIRequestContext, phone: string) {
  const token = await signedInAs(page, request, phone)
  const rows = await call<{ id: number; name: string; pic: string; user: { id: number } }[]>(request, 'second_car_list', {
    token, type: '', color: '', address: '', sort: '', car_type: '', page: '1', num: '6',
  })
  const own = (await (await request.post('index.php/App/User/personalInfo', { form: { token } })).json()).data.id
  // Takes a listing with a picture, which the counter needs, and from another seller, so that
  // chatting and dealing are not with oneself.
  const row = rows.find((r) => r.pic !== '' && r.user.id !== own)!
  await page.goto('/')
  await page.locator('.kit-tabbar__item', { hasText: '二手车' }).click()
  await frame(page, 'pages/oldcar/oldcar').locator('[data-test="used-car-card"]', { hasText: row.name }).first().click()
  const detail = frame(page, 'pages/oldcardetail/oldcardetail')
  await expect(detail.locator('[data-test="name"]')).toHaveText(row.name)
  return { detail, row, token }
}

test('a paying member opens a used-car listing, chats with its seller and starts a deal', async ({ page, request }) => {
  const { detail, row } = await openUsedCar(page, request, '13800138005')
  // The chosen listing has to hold three pictures, of which the first is shown.
  await expect(detail.locator('[data-test="counter"]')).toHaveText('1/3')
  const pictures = await detail.locator('.used-detail__pictures').boundingBox()
  const counter = await detail.locator('[data-test="counter"]').boundingBox()
  // The counter must end inside the picture area and not hang below it.
  expect(counter!.y + counter!.height).toBeLessThanOrEqual(pictures!.y + pictures!.height)
  const footer = detail.locator('.used-detail__footer')
  await expectFooter(footer, ['收藏', '电话', '在线咨询', '发起交易'].map((t) => footer.getByText(t, { exact: true })))

  await detail.locator('[data-test="chat-button"]').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/chat/main')
  await expect(page).toHaveURL(/#\/pages\/chat\/main\?toAccount=.+&type=C2C/)
  await backTo(page, 'pages/oldcardetail/oldcardetail')

  await detail.locator('[data-test="deal"]').click()
  const escrow = frame(page, 'pages/oldcarorderescrow/oldcarorderescrow')
  // Two patterns stand for exactly two rows, the model first and the colour second.
  await expect(escrow.locator('[data-test="car-row"]')).toHaveText([new RegExp(`车型款式\\s*${row.name}`), /颜色/])
})

test('a member without a level is told to take one by phone, chat and deal on a used-car listing', async ({ page, request }) => {
  const { detail } = await openUsedCar(page, request, '13800138001')
  for (const control of ['call-button', 'chat-button', 'deal']) {
    await detail.locator(`[data-test="${control}"]`).click()
    await expect(toast(page, '请开通会员')).toBeVisible()
    // The three controls give the same message. Without waiting for it to go, the next pass could
    // find the old one and succeed though its own control said nothing.
    await expect(toast(page, '请开通会员')).toBeHidden()
  }
  // None of the three controls may have left the listing.
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/oldcardetail/oldcardetail')
})
