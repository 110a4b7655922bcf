import { expect, test, type Locator, type Page } from '@playwright/test'
import { chatMessage, demoPassword } from './support/member'

// Members whose badges and message pages no other browser test counts on.
const member = '13800138008'
const writer = '13800138002'

const shown = (page: Page): Locator => page.locator('.kit-frame:not(.kit-frame--hidden)')
const frame = (page: Page, route: string): Locator => page.locator(`.kit-frame[data-route="${route}"]`)

// Every breach of the page's policy, as the browser reports it to the page: directive and blocked address.
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = []
    Object.assign(window, { policyBreaches: seen })
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`))
  })
  return () => page.evaluate(() => (window as unknown as { policyBreaches: string[] }).policyBreaches)
}

const loaded = (pictures: Locator) =>
  pictures.evaluateAll((imgs: HTMLImageElement[]) => imgs.filter((img) => img.complete && img.naturalWidth > 0).length)

test('the app runs under the sandbox\'s content policy: sign-in, home with its pictures, markets, a brand picker, a chat', async ({ page, request }) => {
  const breaches = await watchPolicy(page)
  const relayFrames: string[] = []
  page.on('websocket', (ws) => {
    if (ws.url().endsWith('/im/ws')) ws.on('framereceived', (f) => relayFrames.push(String(f.payload)))
  })

  const entry = await page.goto('/#/pages/login/login')
  expect(entry?.headers()['content-security-policy']).toContain("script-src 'self'")
  const login = frame(page, 'pages/login/login')
  await login.locator('.sign-in__phone input').fill(member)
  await login.locator('.sign-in__password input').fill(demoPassword)
  await login.locator('.sign-in__submit').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/index/index')

  // The IM relay answers over its WebSocket.
  await expect.poll(() => relayFrames.some((f) => f.includes('"push":"ready"'))).toBe(true)

  // Pictures from the sandbox: the banner, the used-car cards, the Vant icon font in the tab bar.
  const home = frame(page, 'pages/index/index')
  await expect.poll(() => loaded(home.locator('[data-test="banner"] img'))).toBeGreaterThan(0)
  await expect.poll(() => loaded(home.locator('[data-test="used-car-card"] img'))).toBeGreaterThan(0)
  // The icon font comes in two faces; each one the pages asked for has loaded.
  const iconFont = () => page.evaluate(() => [...document.fonts].filter((f) => f.family === 'vant-icon' && f.status !== 'unloaded').map((f) => f.status))
  await expect.poll(async () => { const faces = await iconFont(); return faces.length > 0 && faces.every((s) => s === 'loaded') }).toBe(true)

  for (const [tab, route] of [['新车', 'pages/newcar/newcar'], ['二手车', 'pages/oldcar/oldcar']]) {
    await page.locator('.kit-tabbar__item', { hasText: tab }).click()
    await expect(shown(page)).toHaveAttribute('data-route', route)
  }
  await expect.poll(() => loaded(frame(page, 'pages/oldcar/oldcar').locator('[data-test="used-car-card"] img'))).toBeGreaterThan(0)
  await frame(page, 'pages/oldcar/oldcar').locator('[data-test="chip-brand"]').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/brandold/brandold')
  await expect(frame(page, 'pages/brandold/brandold').locator('[data-test="brand-row"]').first()).toBeVisible()

  // A chat with its emoji and avatar pictures.
  const idOf = async (phone: string) =>
    String((await (await request.post('index.php/App/Login/login', { form: { account: phone, pwd: demoPassword, status: '2' } })).json()).data.id)
  await chatMessage(request, await idOf(writer), await idOf(member), '您好，车还在吗[微笑]')
  await page.goto('/#/pages/message/message')
  const messages = frame(page, 'pages/message/message')
  await messages.locator('.van-tab', { hasText: '车商消息' }).click()
  await messages.locator('[data-test="conversation"] [data-test="name"]').first().click()
  const chat = frame(page, 'pages/chat/main')
  await expect(chat.locator('[data-test="message"]').last()).toContainText('您好，车还在吗')
  const pictures = chat.locator('.message-bubble__emoji, [data-test="avatar"]')
  await expect.poll(async () => (await loaded(pictures)) === (await pictures.count()) && (await pictures.count()) >= 2).toBe(true)

  // Chromium checks every source of a font face, so the icon font's remote fallback is reported
  // though the font itself came from its data address, as checked above.
  const iconFallback = /^font-src https?:\/\/at\.alicdn\.com\//
  expect((await breaches()).filter((b) => !iconFallback.test(b))).toEqual([])
})
