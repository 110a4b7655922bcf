/*
 * Drives the "my" tab and the pages reached from it as a member would, and compares what they show
 * with the sandbox's own replies. Most expected values are read over the API with the same token
 * the page uses, so the tests follow the seed data instead of repeating it. The dealer's tests
 * change shared sandbox data: one adds a staff member, one deletes a used car, one stars a
 * listing. They therefore count relative to what they found. The profile test signs up a member of
 * its own, and uses a second browser context to see that member through a chat peer's eyes.
 */
import { expect, test, type APIRequestContext, type Browser, type Locator, type Page } from '@playwright/test'
import { avatarSpec, drawPicture } from '../../sandbox/db/seed/pictures'
import { chatMessage, codeSentTo, demoPassword, signedInAs } from './support/member'
import { baseURL } from './support/server'

// 陈杰 (13800138006) is a verified car-trade dealer with listings of both kinds; 孙丽 (13800138008) reads chats.
const dealer = '13800138006'
const reader = '13800138008'

/**
 * Pages left behind stay in the document with the hidden class, so this finds the page on top,
 * while frame() finds a page by its route whether it is on top or not.
 */
const shown = (page: Page): Locator => page.locator('.kit-frame:not(.kit-frame--hidden)')
const frame = (page: Page, route: string): Locator => page.locator(`.kit-frame[data-route="${route}"]`)
const toast = (page: Page, text: string): Locator => page.locator('.van-toast__text', { hasText: text })

/**
 * Fails the test at once when the reply's code is not 1, so callers get the data alone and cannot
 * be used for a refusal that is expected.
 */
async function call<T>(request: APIRequestContext, path: string, form: Record<string, string>): Promise<T> {
  const res = await request.post(`index.php/App/${path}`, { form })
  const reply = (await res.json()) as { code: number; data: T }
  expect(reply.code).toBe(1)
  return reply.data
}

/**
 * boundingBox() gives null for an element that is not visible. Throwing here spares the callers a
 * null check and makes a hidden element a failure.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox()
  if (!b) throw new Error('not laid out')
  return b
}

// Side by side on one line, left to right, inside the window.
async function expectInRow(items: Locator[]): Promise<void> {
  // Promise.all keeps the order of the items, which the left-to-right check below depends on.
  const boxes = await Promise.all(items.map(box))
  for (const [i, b] of boxes.entries()) {
    expect(b.x + b.width).toBeLessThanOrEqual(390)
    // Tops are compared with the first item's, not the neighbour's, so small offsets cannot add up
    // along the row.
    expect(Math.abs(b.y - boxes[0].y)).toBeLessThan(2)
    // One pixel of overlap is let through for fractional layout: after an item at x 12 that is 100
    // wide, the next may start at 111 or later.
    if (i > 0) expect(b.x).toBeGreaterThanOrEqual(boxes[i - 1].x + boxes[i - 1].width - 1)
  }
}

/**
 * The locator returned is looked up anew at each use, so the tests keep it across visits to other
 * pages and read the tab's fresh state when they come back.
 */
async function openMyTab(page: Page): Promise<Locator> {
  await page.goto('/')
  await page.locator('.kit-tabbar__item', { hasText: '我的' }).click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/my/my')
  return frame(page, 'pages/my/my')
}

/**
 * The text has to match a whole element's text, and just one element in the page, since a click on
 * several matches is an error in Playwright.
 */
async function openFrom(page: Page, from: Locator, text: string, route: string): Promise<Locator> {
  await from.getByText(text, { exact: true }).click()
  await expect(shown(page)).toHaveAttribute('data-route', route)
  return frame(page, route)
}

async function back(page: Page, route: string): Promise<void> {
  await page.goBack()
  await expect(shown(page)).toHaveAttribute('data-route', route)
}

// A phone new to the sandbox signs up on the code road.
async function newMember(request: APIRequestContext): Promise<{ phone: string; token: string; id: number }> {
  // Three fixed digits and the last eight of the millisecond clock make eleven. The number differs
  // from run to run, but two sign-ups in the same millisecond would share it, and the eight digits
  // come round again after about 28 hours.
  const phone = `136${String(Date.now()).slice(-8)}`
  // The code has to be sent before codeSentTo can look it up for the login below.
  await call(request, 'Login/sendCode', { tel: phone })
  const login = await call<{ token: string; id: number }>(request, 'Login/login', {
    account: phone, code: await codeSentTo(request, phone), status: '1',
  })
  return { phone, ...login }
}

/**
 * A context of its own keeps the reader's storage apart from the member's, so both can be signed
 * in at the same time.
 */
async function readerPage(browser: Browser, request: APIRequestContext): Promise<Page> {
  const page = await (await browser.newContext()).newPage()
  await signedInAs(page, request, reader)
  await page.goto('/#/pages/index/index')
  return page
}

test('the my tab shows a dealer\'s head, badges and counters, its statistics and staff, and a staff member is added', async ({ page, request }) => {
  const token = await signedInAs(page, request, dealer)
  const profile = await call<Record<string, string | number>>(request, 'User/personalInfo', { token })
  const my = await openMyTab(page)

  await expect(my.locator('[data-test="name"]')).toHaveText('陈杰')
  // Given an array, toHaveText also checks the number of elements and their order, so a third
  // badge would fail here.
  await expect(my.locator('[data-test="badge"]')).toHaveText(['个人认证', '企业认证'])
  await expect(my.locator('[data-test="picture"]')).toHaveAttribute('src', new RegExp(`/${profile.pic}$`))
  // naturalWidth stays 0 until the picture has loaded, and also if it cannot be loaded, so this
  // proves more than the src does.
  await expect.poll(() => my.locator('[data-test="picture"]').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  // The same three names serve as fields of the profile reply and as data-test marks on the page.
  for (const key of ['order_count', 'find_count', 'collect_count']) {
    await expect(my.locator(`[data-test="${key}"] .my__count`)).toHaveText(String(profile[key]))
  }
  // Head on top, the banner over its lower edge, then the counters, the grid and the tools, each row on one line.
  const head = await box(my.locator('[data-test="head"]'))
  const banner = await box(my.locator('[data-test="member"]'))
  expect(head.y).toBe(0)
  // The banner starts above the head's lower edge, which is what makes the two overlap.
  expect(banner.y).toBeLessThan(head.y + head.height)
  await expectInRow(['order_count', 'find_count', 'collect_count'].map((k) => my.locator(`[data-test="${k}"]`)))
  const grid = my.locator('[data-test="grid-entry"]')
  await expectInRow([0, 1, 2, 3].map((i) => grid.nth(i)))
  expect((await box(grid.first())).y).toBeGreaterThan((await box(my.locator('[data-test="collect_count"]'))).y)
  const tools = my.locator('[data-test="tool-entry"]')
  await expect(tools).toHaveText(['数据分析', '关于我们', '用户协议及隐私政策', '意见反馈', '联系我们'])
  expect((await box(tools.first())).y).toBeGreaterThan((await box(grid.first())).y)

  // The statistics are the sandbox's seven days, in two rows of three.
  const stats = await call<Record<string, string | number>>(request, 'User/get_stats', { token })
  const analysis = await openFrom(page, my, '数据分析', 'pages/dataanalysis/dataanalysis')
  const cells = analysis.locator('.stats__cell')
  // The order of the keys is the order of the cells, so two figures that changed places would fail
  // as long as their values differ.
  await expect(cells.locator('.stats__value')).toHaveText(
    ['click_num', 'tel_num', 'visit_num', 'sale_num', 'last_flush', 'flush'].map((k) => String(stats[k])),
  )
  await expectInRow([0, 1, 2].map((i) => cells.nth(i)))
  await expectInRow([3, 4, 5].map((i) => cells.nth(i)))
  expect((await box(cells.nth(3))).y).toBeGreaterThan((await box(cells.nth(0))).y)
  await back(page, 'pages/my/my')

  // A staff member added by phone shows on the list when it is shown again: as the phone and the
  // default picture, since the holder's profile does not name the dealer's company.
  const staff = await openFrom(page, my, '员工管理', 'pages/staffmange/staffmange')
  const before = await staff.locator('[data-test="staff-row"]').count()
  await staff.locator('[data-test="add"]').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/addstaff/addstaff')
  const add = frame(page, 'pages/addstaff/addstaff')
  await add.locator('.add-staff__tel input').fill('13800138001')
  await add.locator('.add-staff__position').click()
  await page.locator('.van-picker-column__item', { hasText: '销售顾问' }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(add.locator('.add-staff__position .van-cell__value')).toHaveText('销售顾问')
  await add.locator('.add-staff__confirm').click()
  await expect(toast(page, '添加成功')).toBeVisible()
  // The app goes back to the list by itself after saving; the test does not navigate.
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/staffmange/staffmange')
  const rows = staff.locator('[data-test="staff-row"]')
  await expect(rows).toHaveCount(before + 1)
  // The new row is expected at the end of the list.
  const added = rows.last()
  await expect(added.locator('[data-test="name"]')).toHaveText('')
  await expect(added.locator('[data-test="picture"]')).toHaveAttribute('src', 'static/img/default-avatar.png')
  await expect(added.locator('[data-test="phone"]')).toHaveText('13800138001')
  await expect(added.locator('[data-test="position"]')).toHaveText('销售顾问')
  const footer = await box(staff.locator('.staff__footer'))
  // The footer's lower edge has to meet the bottom of the 844 pixel high window; rounding takes up
  // fractions of a pixel.
  expect(Math.round(footer.y + footer.height)).toBe(844)
})

test('a dealer takes a listing down and puts it back, and deletes a used car, each with one tap', async ({ page, request }) => {
  const token = await signedInAs(page, request, dealer)
  const my = await openMyTab(page)
  const manage = await openFrom(page, my, '车源管理', 'pages/carsourcemange/carsourcemange')
  await expect(manage.locator('.van-nav-bar__title')).toHaveText('车源管理')
  await expect(manage.locator('[data-test="kind"]')).toHaveText('新车')

  // In these calls act '1' asks for the new cars and act '2' for the used ones, both with status
  // '1' for the listings on show.
  const listed = await call<{ id: number; name: string }[]>(request, 'User/mycar', { token, act: '1', status: '1' })
  const first = listed[0]
  const rows = manage.locator('[data-test="row"]')
  await expect(rows).toHaveCount(listed.length)
  // The filter matches part of the text, so several rows may hold the name; the first is taken.
  // The list must not be empty, as its first entry gives the name.
  const row = rows.filter({ hasText: first.name }).first()
  await expectInRow(['down', 'edit', 'delete'].map((b) => row.locator(`[data-test="${b}"]`)))
  // The text of the container is that of its three buttons run together, which fixes their labels
  // and their order in one check.
  await expect(row.locator('.listing-manage__actions')).toHaveText('下架修改删除')
  // A new-car row's lines keep the side margins that the used-car rows have.
  for (const line of ['.own-new-car__name', '.own-new-car__prices', '.own-new-car__date']) {
    const b = await box(row.locator(line))
    expect(b.x).toBeGreaterThanOrEqual(12)
    // With 12 pixels kept on both sides of the 390 pixel window, a line may reach from 12 to 378.
    expect(b.x + b.width).toBeLessThanOrEqual(390 - 12)
  }

  await row.locator('[data-test="down"]').click()
  await expect(toast(page, '下架成功')).toBeVisible()
  // The row leaves this tab without a reload. The same locator then serves the other tab, because
  // it is resolved again at each check.
  await expect(rows).toHaveCount(listed.length - 1)
  await manage.locator('.van-tab', { hasText: '已下架' }).click()
  const down = rows.filter({ hasText: first.name }).first()
  await expect(down.locator('.listing-manage__actions')).toHaveText('上架修改删除')
  await down.locator('[data-test="up"]').click()
  await expect(toast(page, '上架成功')).toBeVisible()
  await expect(rows.filter({ hasText: first.name })).toHaveCount(0)
  await manage.locator('.van-tab', { hasText: '展示中' }).click()
  // The full count is back, so the listing that was taken down leaves this tab as it was found.
  await expect(rows).toHaveCount(listed.length)

  // The used cars: one deleted, without a question.
  await manage.locator('[data-test="kind"]').click()
  await page.locator('.van-picker-column__item', { hasText: '二手车' }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(manage.locator('[data-test="kind"]')).toHaveText('二手车')
  const used = await call<{ id: number; name: string }[]>(request, 'User/mycar', { token, act: '2', status: '1' })
  await expect(rows).toHaveCount(used.length)
  // The two kinds may have equally many listings, in which case the count above would pass on the
  // old rows. A used-car card in the first row shows that the list has changed over before
  // anything is deleted.
  await expect(rows.first().locator('[data-test="used-car-card"] img')).toBeVisible()
  await rows.first().locator('[data-test="delete"]').click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(rows).toHaveCount(used.length - 1)
  // Asks the server as well, since the row could be gone from the page alone. It takes the first
  // row on the page to be the first entry of the reply.
  expect((await call<{ id: number }[]>(request, 'User/mycar', { token, act: '2', status: '1' })).map((r) => r.id)).not.toContain(used[0].id)
  await manage.locator('.van-tab', { hasText: '已下架' }).click()
  await expect(manage.locator('.van-empty__description')).toHaveText('您还没有发布车源~')
})

test('a listing starred on its detail shows in favourites and on the counter', async ({ page, request }) => {
  const token = await signedInAs(page, request, dealer)
  const my = await openMyTab(page)
  // Read before the starring, so that the check at the end holds however many favourites the
  // dealer already has.
  const starredBefore = Number(await my.locator('[data-test="collect_count"] .my__count').textContent())

  await page.locator('.kit-tabbar__item', { hasText: '二手车' }).click()
  const market = frame(page, 'pages/oldcar/oldcar')
  const rows = await call<{ id: number; name: string }[]>(request, 'Car/second_car_list', {
    token, type: '', color: '', address: '', sort: '', car_type: '', page: '1', num: '6',
  })
  // The replies keep the order of the rows, so an index found in details points at the same car in
  // rows.
  const details = await Promise.all(rows.map((r) => call<{ is_collect: number }>(request, 'Car/second_car_info', { token, id: String(r.id) })))
  // Takes a car not yet starred, because the tap has to add a favourite. At least one of the
  // listed cars must be unstarred: with none, findIndex gives -1 and pick is undefined.
  const pick = rows[details.findIndex((d) => d.is_collect === 0)]
  await market.locator('[data-test="used-car-card"]', { hasText: pick.name }).first().click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/oldcardetail/oldcardetail')
  await frame(page, 'pages/oldcardetail/oldcardetail').locator('[data-test="favourite-star"]').click()
  await expect(toast(page, '收藏成功')).toBeVisible()
  await back(page, 'pages/oldcar/oldcar')

  await page.locator('.kit-tabbar__item', { hasText: '我的' }).click()
  await expect(my.locator('[data-test="collect_count"] .my__count')).toHaveText(String(starredBefore + 1))
  const favourites = await openFrom(page, my, '我的收藏', 'pages/mycollect/mycollect')
  await favourites.locator('.van-tab', { hasText: '二手车' }).click()
  // The car starred last is expected on top of the favourites.
  const card = favourites.locator('[data-test="used-car-card"]').first()
  await expect(card).toContainText(pick.name)
  await favourites.locator('.van-tab', { hasText: '新车' }).click()
  // No used car may be left in the page under the other tab, not even a hidden one, since the
  // count includes hidden elements.
  await expect(favourites.locator('[data-test="used-car-card"]')).toHaveCount(0)
  await favourites.locator('.van-tab', { hasText: '二手车' }).click()
  await favourites.locator('[data-test="used-car-card"]').first().click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/oldcardetail/oldcardetail')
  await expect(frame(page, 'pages/oldcardetail/oldcardetail').locator('[data-test="name"]')).toHaveText(pick.name)
})

test('a new member sets a nickname and a picture, seen on the my tab and by a chat peer, then signs out and nothing of theirs stays reachable', async ({
  page, browser, request,
}) => {
  const member = await newMember(request)
  // The key is stored once, as a sign-in would; later loads find whatever the app left.
  await page.addInitScript((key) => {
    // Init scripts run again at every load. The mark lies in sessionStorage, apart from the
    // localStorage that sign-out empties, so a load after signing out does not bring the token
    // back.
    if (sessionStorage.getItem('signed-in')) return
    sessionStorage.setItem('signed-in', '1')
    localStorage.setItem('token', key)
  }, member.token)
  const imReady = new Promise<void>((resolve) => {
    // Listens before the tab is opened, because the socket's ready message may come during that
    // first load and would be missed afterwards.
    page.on('websocket', (ws) => ws.on('framereceived', ({ payload }) => {
      if (String(payload).includes('"push":"ready"')) resolve()
    }))
  })
  const my = await openMyTab(page)
  // The profile is changed only once the chat connection has reported ready, as the peer's view
  // further down depends on the change reaching the chat side.
  await imReady
  await expect(my.locator('[data-test="picture"]')).toHaveAttribute('src', 'static/img/my.png')
  await expect(my.locator('[data-test="name"]')).toHaveText('')

  await my.locator('[data-test="head"]').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/personalinfo/personalinfo')
  const info = frame(page, 'pages/personalinfo/personalinfo')
  await expect(info.locator('[data-test="phone"] .van-cell__value')).toHaveText(member.phone)
  await expect(info.locator('[data-test="level"] .van-cell__value')).toHaveText('手机认证')

  // The last four digits of the phone make the nickname differ between most runs; a phone ending
  // in 4821 gives 车友4821.
  const nick = `车友${member.phone.slice(-4)}`
  await info.locator('[data-test="name"]').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/customname/customname')
  const editor = frame(page, 'pages/customname/customname')
  await editor.locator('.profile-editor__field input').fill(nick)
  await editor.locator('.profile-editor__done').click()
  await expect(toast(page, '保存成功')).toBeVisible()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/personalinfo/personalinfo')
  await expect(info.locator('[data-test="name"] .van-cell__value')).toHaveText(nick)

  // The wait is started before the tap and awaited after it, or the chooser's event could pass
  // unnoticed.
  const chooser = page.waitForEvent('filechooser')
  await info.locator('[data-test="picture-slot"]').click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: drawPicture(avatarSpec('#2e7d5b')) })
  await expect(toast(page, '保存成功')).toBeVisible()
  const picture = info.locator('.picture-slot__picture')
  await expect(picture).toHaveAttribute('src', /\/uploads\/\d{8}\/[0-9a-f]{32}\.png$/)
  const src = (await picture.getAttribute('src'))!
  // Keeps the part from "uploads/" on, so that the peer's page can be matched by the end of its
  // address whatever stands in front.
  const path = src.slice(src.indexOf('uploads/'))
  const row = await box(info.locator('.personal-info__picture-row'))
  const slot = await box(info.locator('[data-test="picture-slot"]'))
  // The slot has to lie within its row from top to bottom, so a picture that spills over the
  // neighbouring rows fails.
  expect(slot.y).toBeGreaterThanOrEqual(row.y)
  expect(slot.y + slot.height).toBeLessThanOrEqual(row.y + row.height)

  await back(page, 'pages/my/my')
  await expect(my.locator('[data-test="name"]')).toHaveText(nick)
  // Leaving the page by the back button shows that the tab behind it took over the new name and
  // picture.
  await expect(my.locator('[data-test="picture"]')).toHaveAttribute('src', src)

  // A chat peer sees the new nick and avatar of the member's IM profile.
  const readerLogin = await call<{ id: number }>(request, 'Login/login', { account: reader, pwd: demoPassword, status: '2' })
  // Sent after the profile was saved, from the new member to the reader, so the conversation
  // exists when the reader opens the messages.
  await chatMessage(request, String(member.id), String(readerLogin.id), '您好，车还在吗')
  const peer = await readerPage(browser, request)
  await peer.locator('.kit-frame[data-route="pages/index/index"] [data-test="message-icon"]').click()
  const messages = peer.locator('.kit-frame[data-route="pages/message/message"]')
  await messages.locator('.van-tab', { hasText: '车商消息' }).click()
  const conversation = messages.locator('[data-test="conversation"]', { hasText: '您好，车还在吗' })
  await expect(conversation.locator('[data-test="name"]')).toHaveText(nick)
  await expect(conversation.locator('[data-test="avatar"]')).toHaveAttribute('src', new RegExp(`/${path}$`))

  // Sign-out: asked first, then the sign-in page alone; back and forward find nothing of the member.
  await page.evaluate(() => localStorage.setItem('brand', '宝岳'))
  await my.locator('[data-test="head"]').click()
  await info.locator('[data-test="sign-out"]').click()
  await expect(page.locator('.van-dialog__message')).toHaveText('是否确认退出登录')
  await page.locator('.van-dialog__confirm').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/login/login')
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  // evaluate() reads once and does not retry, so it comes after the waits for the sign-in page.
  expect(await page.evaluate(() => localStorage.length)).toBe(0)
  await expect(page.locator('.kit-frame[data-route="pages/personalinfo/personalinfo"]')).toHaveCount(0)
  await expect(page.locator('.kit-frame[data-route="pages/my/my"]')).toHaveCount(0)
  // Whatever the browser's back and forward buttons bring up shows nothing of the member.
  const nothingOfTheMember = async (): Promise<void> => {
    // A check for zero matches passes at once on a page that has not drawn yet. The pause gives
    // the page time to show something before its absence is tested.
    await page.waitForTimeout(300)
    await expect(page.getByText(nick)).toHaveCount(0)
    await expect(page.getByText(member.phone)).toHaveCount(0)
    // Going back may leave the app for the blank page the tab began with, where reading
    // localStorage throws, so the token is looked for on the app's own pages alone.
    if (page.url().startsWith(baseURL)) expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  }
  await page.goBack()
  await nothingOfTheMember()
  await page.goForward()
  await nothingOfTheMember()
  await page.goForward()
  await nothingOfTheMember()
})
