import { expect, test, type APIRequestContext, type Browser, type Locator, type Page } from '@playwright/test'
import { carSpec, drawPicture } from '../../sandbox/db/seed/pictures'
import { signedInAs } from './support/member'

// 张伟 (13800138001) has two seeded chats: with 赵敏 (13800138005), whose last two
// messages are unread, and with 陈杰 (13800138006), read.
const zhang = '13800138001'
const zhao = '13800138005'

const shown = (page: Page): Locator => page.locator('.kit-frame:not(.kit-frame--hidden)')
const frame = (page: Page, route: string): Locator => page.locator(`.kit-frame[data-route="${route}"]`)
const homeBadge = (page: Page): Locator => frame(page, 'pages/index/index').locator('[data-test="message-badge"] .van-badge')
const rowOf = (page: Page, name: string): Locator =>
  frame(page, 'pages/message/message').locator('[data-test="conversation"]', { hasText: name })

async function memberPage(browser: Browser, request: APIRequestContext, phone: string): Promise<{ page: Page; token: string }> {
  const page = await (await browser.newContext()).newPage()
  const token = await signedInAs(page, request, phone)
  await page.goto('/#/pages/index/index')
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/index/index')
  return { page, token }
}

async function systemCount(request: APIRequestContext, token: string): Promise<number> {
  const res = await request.post('index.php/App/Index/get_message_count', { form: { token } })
  return ((await res.json()) as { data: { count: number } }).data.count
}

// The home badge is taken on show only: leave the tab and come back until it reads as expected.
async function homeBadgeReads(page: Page, text: string): Promise<void> {
  await expect(async () => {
    await page.locator('.kit-tabbar__item', { hasText: '新车' }).click()
    await page.locator('.kit-tabbar__item', { hasText: '首页' }).click()
    await expect(homeBadge(page)).toHaveText(text, { timeout: 1000 })
  }).toPass({ timeout: 15000 })
}

async function openMessages(page: Page): Promise<Locator> {
  await frame(page, 'pages/index/index').locator('[data-test="message-icon"]').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/message/message')
  return frame(page, 'pages/message/message')
}

async function dealerTab(messages: Locator): Promise<void> {
  await messages.locator('.van-tab', { hasText: '车商消息' }).click()
}

async function openChatWith(page: Page, name: string): Promise<Locator> {
  await rowOf(page, name).locator('[data-test="name"]').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/chat/main')
  const chat = frame(page, 'pages/chat/main')
  await expect(chat.locator('.kit-frame__bar')).toContainText(name)
  return chat
}

const loaded = (picture: Locator) => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)

async function box(locator: Locator) {
  const b = await locator.boundingBox()
  if (!b) throw new Error('not laid out')
  return b
}

test('two members chat with text and a picture; the unread badge shows on the home tab and the message page and clears once the chat is read', async ({ browser, request }) => {
  const a = await memberPage(browser, request, zhang)
  const b = await memberPage(browser, request, zhao)

  // 张伟's badge: his unread system message plus the two unread chat messages.
  const systemUnread = await systemCount(request, a.token)
  await homeBadgeReads(a.page, String(systemUnread + 2))

  const messages = await openMessages(a.page)
  await expect(messages.locator('[data-test="notice"]').first()).toBeVisible()
  await dealerTab(messages)
  await expect(messages.locator('[data-test="conversation"] [data-test="name"]')).toHaveText(['赵敏', '陈杰'])
  await expect(rowOf(a.page, '赵敏').locator('[data-test="badge"]')).toHaveText('2')
  await expect(rowOf(a.page, '陈杰').locator('[data-test="badge"]')).toHaveCount(0)
  await expect(rowOf(a.page, '赵敏').locator('[data-test="preview"]')).toHaveText('[表情]')

  // The seeded history: texts with an emoji, and a face, each picture drawn.
  const chatA = await openChatWith(a.page, '赵敏')
  const bubbles = chatA.locator('[data-test="message"]')
  await expect(bubbles).toHaveCount(4)
  await expect(bubbles.nth(0)).toContainText('您好，看到您的寻车信息了')
  await expect.poll(() => loaded(bubbles.nth(0).locator('.message-bubble__emoji'))).toBe(true)
  await expect.poll(() => loaded(bubbles.nth(3).locator('[data-test="face"]'))).toBe(true)
  await expect.poll(() => loaded(bubbles.nth(0).locator('[data-test="avatar"]'))).toBe(true)

  await chatA.locator('[data-test="input"]').fill('明天下午过去看车')
  await chatA.locator('[data-test="send"]').click()
  const mine = bubbles.nth(4)
  await expect(mine).toHaveText('明天下午过去看车')
  await expect(mine).toHaveClass(/message-bubble--mine/)
  await expect(chatA.locator('[data-test="input"]')).toHaveValue('')
  // Own messages stand on the right, the peer's on the left, and the input bar at the bottom of the screen.
  const viewport = a.page.viewportSize()!
  expect((await box(mine.locator('.message-bubble__body'))).x).toBeGreaterThan(viewport.width / 2 - 40)
  expect((await box(bubbles.nth(0).locator('.message-bubble__body'))).x).toBeLessThan(viewport.width / 2)
  const bar = await box(chatA.locator('.chat__bar'))
  expect(bar.y + bar.height).toBeCloseTo(viewport.height, 0)
  await expect(chatA.locator('[data-test="failed"]')).toHaveCount(0)

  // 赵敏 sees the unread message on her home badge and her message page, and opens it.
  await homeBadgeReads(b.page, String((await systemCount(request, b.token)) + 1))
  const messagesB = await openMessages(b.page)
  await dealerTab(messagesB)
  await expect(rowOf(b.page, '张伟').locator('[data-test="badge"]')).toHaveText('1')
  await expect(rowOf(b.page, '张伟').locator('[data-test="preview"]')).toHaveText('明天下午过去看车')
  const chatB = await openChatWith(b.page, '张伟')
  await expect(chatB.locator('[data-test="message"]').last()).toHaveText('明天下午过去看车')

  // She answers with a picture from the album; it reaches 张伟's open chat at once.
  const chooser = b.page.waitForEvent('filechooser')
  await chatB.locator('[data-test="album"]').click()
  await (await chooser).setFiles({ name: 'car.png', mimeType: 'image/png', buffer: drawPicture(carSpec('#2e7d5b')) })
  const sentPicture = chatB.locator('[data-test="message"]').last().locator('[data-test="picture"]')
  await expect(sentPicture).toHaveAttribute('src', /\/uploads\/\d{8}\/[0-9a-f]{32}\.png$/)
  await expect(chatB.locator('[data-test="failed"]')).toHaveCount(0)
  const received = bubbles.nth(5).locator('[data-test="picture"]')
  await expect(received).toHaveAttribute('src', (await sentPicture.getAttribute('src'))!)
  await expect.poll(() => loaded(received)).toBe(true)
  expect((await box(received)).width).toBeLessThanOrEqual(180)

  // Leaving the chat marks it read: the row's badge and, with the system messages read, the home badge are gone.
  await a.page.goBack()
  await expect(shown(a.page)).toHaveAttribute('data-route', 'pages/message/message')
  await expect(rowOf(a.page, '赵敏').locator('[data-test="preview"]')).toHaveText('[图片]')
  await expect(rowOf(a.page, '赵敏').locator('[data-test="badge"]')).toHaveCount(0)
  await a.page.goBack()
  await expect(shown(a.page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(async () => {
    await a.page.locator('.kit-tabbar__item', { hasText: '新车' }).click()
    await a.page.locator('.kit-tabbar__item', { hasText: '首页' }).click()
    await expect(homeBadge(a.page)).toHaveCount(0, { timeout: 1000 })
  }).toPass({ timeout: 15000 })
  expect(await a.page.evaluate(() => localStorage.getItem('mcount'))).toBe('0')

  await a.page.context().close()
  await b.page.context().close()
})

test('the message page lists the system messages and the conversations side by side, and deletes a conversation', async ({ browser, request }) => {
  const { page } = await memberPage(browser, request, zhang)
  const messages = await openMessages(page)

  const notices = messages.locator('[data-test="notice"]')
  await expect(notices.locator('[data-test="title"]')).toHaveText(['订单提醒', '实名认证通过'])
  await expect(notices.first().locator('[data-test="content"] b')).toHaveText('等待卖家确认合同')
  // Title in bold on the left, its time at the right of the same line.
  const notice = await box(notices.first())
  const title = await box(notices.first().locator('[data-test="title"]'))
  const time = await box(notices.first().locator('[data-test="time"]'))
  expect(Math.abs(title.y + title.height - (time.y + time.height))).toBeLessThan(4)
  expect(notice.x + notice.width - (time.x + time.width)).toBeLessThan(20)
  await expect(notices.first().locator('[data-test="title"]')).toHaveCSS('font-weight', '600')

  await dealerTab(messages)
  const rows = messages.locator('[data-test="conversation"]')
  await expect(rows).toHaveCount(2)
  // Avatar, name over preview, then time over the actions, all inside the phone's width.
  for (const row of await rows.all()) {
    const avatar = await box(row.locator('[data-test="avatar"]'))
    const name = await box(row.locator('[data-test="name"]'))
    const remove = await box(row.locator('[data-test="delete"]'))
    expect(avatar.x + avatar.width).toBeLessThanOrEqual(name.x)
    expect(name.x + name.width).toBeLessThanOrEqual(remove.x)
    expect(remove.x + remove.width).toBeLessThanOrEqual(page.viewportSize()!.width)
    await expect.poll(() => loaded(row.locator('[data-test="avatar"]'))).toBe(true)
  }

  await rowOf(page, '陈杰').locator('[data-test="delete"]').click()
  await expect(rowOf(page, '陈杰')).toHaveCount(0)
  await expect(rows).toHaveCount(1)
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/message/message')
  await page.context().close()
})

test('a reloaded chat takes the member to the message page, over the home tab, and the chat opened again sends', async ({ browser, request }) => {
  const { page } = await memberPage(browser, request, zhang)
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(err.message))
  await dealerTab(await openMessages(page))
  await openChatWith(page, '赵敏')

  await page.reload()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/message/message')
  const messages = frame(page, 'pages/message/message')
  await expect(messages.locator('.kit-frame__bar .van-nav-bar__arrow')).toBeVisible()
  await dealerTab(messages)
  const chat = await openChatWith(page, '赵敏')
  await chat.locator('[data-test="input"]').fill('刷新后还能发')
  await chat.locator('[data-test="send"]').click()
  await expect(chat.locator('[data-test="message"]').last()).toHaveText('刷新后还能发')
  await expect(chat.locator('[data-test="failed"]')).toHaveCount(0)

  // The text reached the IM service: the conversation's last message is it.
  await page.goBack()
  await expect(rowOf(page, '赵敏').locator('[data-test="preview"]')).toHaveText('刷新后还能发')
  await page.goBack()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(page.locator('.kit-tabbar')).toBeVisible()
  expect(errors).toEqual([])
  await page.context().close()
})
