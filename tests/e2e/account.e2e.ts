import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { codeSentTo, demoPassword, signedInAs } from './support/member'
import { devHeaders } from '../../sandbox/desks/loopback'
import { carSpec, drawPicture } from '../../sandbox/db/seed/pictures'

const shown = (page: Page): Locator => page.locator('.kit-frame:not(.kit-frame--hidden)')
const frame = (page: Page, route: string): Locator => page.locator(`.kit-frame[data-route="${route}"]`)
const toast = (page: Page, text: string): Locator => page.locator('.van-toast__text', { hasText: text })

async function openPage(page: Page, name: string): Promise<Locator> {
  const route = `pages/${name}/${name}`
  await page.goto(`/#/${route}`)
  await expect(shown(page)).toHaveAttribute('data-route', route)
  return frame(page, route)
}

const boxOf = async (locator: Locator) => (await locator.boundingBox())!

// Each one starts below the one before, and all lie inside the phone's width.
async function expectStacked(rows: Locator[]): Promise<void> {
  let bottom = 0
  for (const row of rows) {
    const box = await boxOf(row)
    expect(box.y).toBeGreaterThanOrEqual(bottom - 1)
    expect(box.x).toBeGreaterThanOrEqual(0)
    expect(box.x + box.width).toBeLessThanOrEqual(391)
    bottom = box.y + box.height
  }
}

async function noSideScroll(page: Page, within: Locator): Promise<void> {
  const overflow = await within.evaluate((el) => el.scrollWidth - el.clientWidth)
  expect(overflow).toBeLessThanOrEqual(0)
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390)
}

async function pickFrom(page: Page, trigger: Locator, option: string): Promise<void> {
  await trigger.click()
  const picker = page.locator('.van-popup:visible')
  await picker.locator('.van-picker-column__item', { hasText: option }).click()
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
}

async function choosePictures(page: Page, trigger: Locator, ...colors: string[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await trigger.click()
  await (await chooser).setFiles(colors.map((c, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: drawPicture(carSpec(c)) })))
}

async function passwordPage(page: Page, name: 'loginpwd' | 'paypwd', phone: string, request: APIRequestContext, password: string) {
  const form = await openPage(page, name)
  const rows = ['phone', 'password', 'repeated'].map((n) => form.locator(`.password-form__${n}`))
  await expectStacked([rows[0], form.locator('.verify-code-row'), rows[1], rows[2], form.locator('.password-form__rule'), form.locator('.password-form__save')])
  await noSideScroll(page, form.locator('.kit-frame__body'))
  await rows[0].locator('input').fill(phone)
  await form.locator('.verify-code-row__button').click()
  await expect(toast(page, '验证码已发送，请注意查收')).toBeVisible()
  await form.locator('.verify-code-row input').fill(await codeSentTo(request, phone))
  await rows[1].locator('input').fill(password)
  await rows[2].locator('input').fill(password)
  await form.locator('.password-form__save').click()
  return form
}

test('a member changes the login password with an SMS code and signs in with it', async ({ page, request }) => {
  const phone = '13800138009'
  await signedInAs(page, request, phone)
  const form = await passwordPage(page, 'loginpwd', phone, request, 'Torvimo2029')
  await expect(toast(page, '登录密码修改成功')).toBeVisible()
  await expect(form.locator('.verify-code-row input')).toHaveValue('')

  const signIn = await openPage(page, 'login')
  await signIn.locator('.sign-in__phone input').fill(phone)
  await signIn.locator('.sign-in__password input').fill(demoPassword)
  await signIn.locator('.sign-in__submit').click()
  await expect(toast(page, '手机号或密码错误')).toBeVisible()
  await signIn.locator('.sign-in__password input').fill('Torvimo2029')
  await signIn.locator('.sign-in__submit').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/index/index')
})

test('a member sets the payment password with an SMS code', async ({ page, request }) => {
  const phone = '13800138010'
  await signedInAs(page, request, phone)
  const form = await passwordPage(page, 'paypwd', phone, request, '246810')
  await expect(toast(page, '支付密码设置成功')).toBeVisible()
  await expect(form.locator('.verify-code-row input')).toHaveValue('')
  await expect(form.locator('.password-form__password .van-field__label')).toHaveText('支付密码')
  await expect(form.locator('.password-form__rule')).toHaveText('密码必须是6位数字')
})

// A phone new to the sandbox signs in by code, as a member who has just joined.
async function newMember(page: Page, request: APIRequestContext): Promise<{ phone: string; token: string }> {
  const phone = `139${String(Date.now()).slice(-8)}`
  expect((await (await request.post('index.php/App/Login/sendCode', { form: { tel: phone } })).json()).code).toBe(1)
  const code = await codeSentTo(request, phone)
  const reply = await (await request.post('index.php/App/Login/login', { form: { account: phone, code, status: '1' } })).json()
  await page.addInitScript((key) => localStorage.setItem('token', key), reply.data.token as string)
  return { phone, token: reply.data.token }
}

test('a member sends a company verification with pictures and a typed job title, and the sandbox desk approves it', async ({ page, request, context }) => {
  const { phone, token } = await newMember(page, request)
  await page.goto('/#/pages/index/index')
  await shown(page).locator('[data-test="tile-实名认证"]').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/realname/realname')
  const form = frame(page, 'pages/realname/realname')

  // The personal tab: the fields, then each example beside its slot.
  const pairs = form.locator('.real-name__pair')
  await expect(pairs).toHaveCount(2)
  for (const pair of await pairs.all()) {
    const [example, slot] = await Promise.all([boxOf(pair.locator('figure').first()), boxOf(pair.locator('figure').last())])
    expect(Math.abs(example.y - slot.y)).toBeLessThan(2)
    expect(example.x + example.width).toBeLessThan(slot.x)
    expect(slot.height).toBeGreaterThan(80)
  }
  await expect(form.locator('figcaption')).toHaveText(['正面正确示例', '上传身份证正面', '背面正确示例', '上传身份证背面'])
  await noSideScroll(page, shown(page).locator('.kit-frame__body'))

  await form.locator('.van-tab', { hasText: '企业认证' }).click()
  await form.locator('.real-name__company input').fill('无锡远航汽车贸易有限公司')
  await pickFrom(page, form.locator('.real-name__type'), '汽贸')
  await expect(form.locator('.real-name__type')).toContainText('汽贸')
  await form.locator('.real-name__position').click()
  const sheet = page.locator('.van-action-sheet:visible')
  await expect(sheet.locator('.van-action-sheet__item')).toHaveText(['销售经理', '销售顾问', '自定义'])
  await expect(sheet.locator('.van-action-sheet__cancel')).toHaveText('取消')
  await sheet.locator('.van-action-sheet__item', { hasText: '自定义' }).click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/customposition/customposition')
  const title = frame(page, 'pages/customposition/customposition')
  await expect(title.locator('.storage-input__label')).toHaveText('职务名称')
  await title.locator('[data-test="storage-input"] input').fill('区域经理')
  await title.locator('[data-test="storage-input-done"]').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/realname/realname')
  await expect(form.locator('.real-name__position')).toContainText('区域经理')
  await expect(form.locator('.real-name__company input')).toHaveValue('无锡远航汽车贸易有限公司')

  await choosePictures(page, form.locator('[data-test="slot-licence"] [data-test="picture-slot"]'), '#8c2f39')
  await choosePictures(page, form.locator('[data-test="slot-supporting"] [data-test="picture-slot"]'), '#2e7d5b')
  for (const slot of ['licence', 'supporting']) {
    await expect(form.locator(`[data-test="slot-${slot}"] img`)).toHaveAttribute('src', /\/uploads\/\d{8}\/[0-9a-f]{32}\.png$/)
  }
  await expectStacked([
    form.locator('.real-name__company'), form.locator('.real-name__type'), form.locator('.real-name__position'),
    form.locator('.real-name__section').first(), form.locator('.real-name__section').last(), form.locator('.real-name__submit'),
  ])
  await form.locator('.real-name__submit').click()
  await expect(toast(page, '提交成功，请等待审核')).toBeVisible()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/index/index')
  expect(await page.evaluate(() => localStorage.getItem('realposition'))).toBeNull()

  // The desk, a page of the sandbox on this machine, shows the request with its pictures.
  const desk = await context.newPage()
  await desk.goto('/sandbox/verifications')
  const row = desk.locator('tr', { hasText: phone })
  await expect(row).toContainText('无锡远航汽车贸易有限公司')
  await expect(row.locator('img')).toHaveCount(2)
  await row.locator('button', { hasText: '通过' }).click()
  await expect(desk.locator('h1')).toHaveText('实名认证审核')
  await expect(desk.locator('tr', { hasText: phone })).toHaveCount(0)

  const profile = await (await request.post('index.php/App/User/personalInfo', { form: { token } })).json()
  expect(profile.data).toMatchObject({ company: '无锡远航汽车贸易有限公司', company_type: '汽贸店', position: '区域经理', i_company: 1 })
  const left = await (await request.get('sandbox/verifications?format=json', { headers: devHeaders })).json()
  expect(left.requests.map((r: { phone: string }) => r.phone)).not.toContain(phone)
})

test('each platform text page shows its HTML as markup, and the about page its version', async ({ page, request }) => {
  await signedInAs(page, request, '13800138001')
  for (const [name, heading] of [['agree', 'Torvimo用户协议'], ['tradetules', '平台交易规则'], ['viprule', '会员规则']]) {
    const text = await openPage(page, name)
    await expect(text.locator('.rich-text h3')).toHaveText(heading)
    await expect(text.locator('.rich-text h4').first()).toBeVisible()
    await noSideScroll(page, text.locator('.kit-frame__body'))
  }
  const rule = frame(page, 'pages/viprule/viprule').locator('.rich-text li').first()
  expect(await rule.evaluate((li) => getComputedStyle(li).listStyleType)).toBe('disc')
  const about = await openPage(page, 'aboutus')
  await expect(about.locator('.rich-text p').first()).toContainText('Torvimo是面向汽车经销商')
  await expect(about.locator('.about-us__version')).toHaveText(/^版本信息：\d+\.\d+\.\d+$/)
  await expectStacked([about.locator('.about-us__logo'), about.locator('.about-us__name'), about.locator('.rich-text'), about.locator('.about-us__version')])
})

test('the contact page shows the service phone, WeChat account and QR picture', async ({ page, request }) => {
  await signedInAs(page, request, '13800138001')
  const contact = await openPage(page, 'contactus')
  await expect(contact.locator('[data-test="contact-tel"]')).toContainText('400-800-1234')
  await expect(contact.locator('[data-test="contact-wechat"]')).toContainText('torvimo_kefu')
  const qr = contact.locator('[data-test="contact-qr"]')
  await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  await expectStacked([contact.locator('.contact-us__header'), contact.locator('[data-test="contact-tel"]'),
    contact.locator('[data-test="contact-wechat"]'), qr, contact.locator('.contact-us__caption')])
})

test('a member sends feedback with two pictures', async ({ page, request }) => {
  await signedInAs(page, request, '13800138005')
  const form = await openPage(page, 'feedback')
  await pickFrom(page, form.locator('.feedback__type'), '体验建议')
  await expect(form.locator('.feedback__type')).toContainText('体验建议')
  await form.locator('.feedback__content textarea').fill('希望二手车列表能按里程筛选')
  await choosePictures(page, form.locator('[data-test="picture-add"]'), '#1f4e8c', '#f5a623')
  await expect(form.locator('[data-test="picture-tile"]')).toHaveCount(2)
  await expect(form.locator('[data-test="picture-uploading"]')).toHaveCount(0)
  await form.locator('.feedback__tel input').fill('13800138005')
  const tiles = await Promise.all((await form.locator('[data-test="picture-tile"]').all()).map(boxOf))
  expect(Math.abs(tiles[0].y - tiles[1].y)).toBeLessThan(1)
  expect(tiles[0].x + tiles[0].width).toBeLessThan(tiles[1].x)
  await expectStacked([form.locator('.feedback__type'), form.locator('.feedback__content'), form.locator('.picture-tiles'),
    form.locator('.feedback__tel'), form.locator('.feedback__send')])
  await noSideScroll(page, form.locator('.kit-frame__body'))

  const sent = page.waitForRequest((r) => r.url().endsWith('/App/User/feedback') && r.method() === 'POST')
  await form.locator('.feedback__send').click()
  const fields = new URLSearchParams((await sent).postData() ?? '')
  const addresses = (fields.get('pic') ?? '').split(',')
  expect(addresses).toHaveLength(2)
  for (const address of addresses) expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/\d{8}\/[0-9a-f]{32}\.png$/)
  expect(fields.get('content')).toBe('希望二手车列表能按里程筛选')
  await expect(toast(page, '提交成功，感谢您的反馈')).toBeVisible()
})
