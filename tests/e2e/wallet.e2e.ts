/*
 * Takes a member through the money pages in a browser: top-up, plan purchase, withdrawal and
 * turnover in one test, and receiving accounts with their code pictures in the other. The first
 * test is one chain in which each step changes the balance the next one expects, so its steps
 * can't be reordered. Amounts are worked out from the balance the server reports at the start.
 * Server calls with the member's token back up what the pages show, and measured boxes check that
 * the layout fits the screen.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { demoPayPassword, signedInAs } from './support/member'
import { drawPicture, carSpec } from '../../sandbox/db/seed/pictures'

/**
 * Takes the short page name, which fills both parts of the route: "my" selects pages/my/my.
 */
const frame = (page: Page, route: string): Locator => page.locator(`.kit-frame[data-route="pages/${route}/${route}"]`)
const toast = (page: Page, text: string): Locator => page.locator('.van-toast__text', { hasText: text })
const box = async (locator: Locator) => (await locator.boundingBox())!

async function profile(request: APIRequestContext, token: string) {
  return (await (await request.post('index.php/App/User/personalInfo', { form: { token } })).json()).data
}

async function openPage(page: Page, route: string): Promise<Locator> {
  await page.goto(`/#/pages/${route}/${route}`)
  await expect(frame(page, route)).toBeVisible()
  return frame(page, route)
}

/**
 * Types with the keyboard into the focused field and adds to whatever it already holds. It does
 * not wait for the answer, so callers check whether the popup closed or stayed.
 */
async function enterPassword(page: Page, code: string): Promise<void> {
  const popup = page.locator('.pay-password')
  await expect(popup).toBeVisible()
  await popup.locator('.pay-password__typing').click()
  await page.keyboard.type(code)
  await popup.locator('.pay-password__confirm').click()
}

// Each part lies below the one before it, inside the screen's width.
async function stacked(parts: Locator[]): Promise<void> {
  const boxes = await Promise.all(parts.map(box))
  // slice(1) shifts the index, so boxes[i] is the part just above b. One pixel of overlap is
  // allowed for fractional sizes: after a part at y 100 with height 50, the next may start at 149.
  boxes.slice(1).forEach((b, i) => expect(b.y).toBeGreaterThanOrEqual(boxes[i].y + boxes[i].height - 1))
  for (const b of boxes) expect(b.x + b.width).toBeLessThanOrEqual(390)
}

test('a member tops up 100 at the cashier, buys a plan from the wallet, withdraws 50 and sees the three in the turnover', async ({ page, request }) => {
  const token = await signedInAs(page, request, '13800138006')
  // The demo balance is 8650.50; deals of other tests may have settled deposits to it since.
  const start = Math.round(Number((await profile(request, token)).money) * 100)
  // Takes the total change since the start, not the change of the last step. From 865050,
  // shownAfter(10000) gives "8750.50".
  const shownAfter = (fen: number) => ((start + fen) / 100).toFixed(2)
  const my = await openPage(page, 'my')
  await my.locator('[data-test="grid-entry"]', { hasText: '我的钱包' }).click()
  const wallet = frame(page, 'wallet')
  await expect(wallet.locator('[data-test="balance"]')).toHaveText(shownAfter(0))
  await stacked([wallet.locator('.wallet__head'), ...(await wallet.locator('.wallet__entry').all())])
  await expect(wallet.locator('.wallet__entry')).toHaveText(['充值', '提现', '交易流水'])

  // The top-up goes through the cashier sheet, and the wallet shows the new balance on return.
  await wallet.locator('.wallet__entry', { hasText: '充值' }).click()
  const recharge = frame(page, 'recharge')
  await recharge.locator('.amount-field__input').fill('100')
  // A list of texts must match in number and order, so this also holds that the wallet balance is
  // not offered for topping itself up.
  await expect(recharge.locator('.pay-methods__row')).toHaveText(['微信支付', '支付宝支付'])
  await stacked([recharge.locator('.amount-field'), recharge.locator('.recharge__methods'), recharge.locator('.recharge__submit')])
  await recharge.locator('.recharge__submit').click()
  const sheet = page.locator('.kit-cashier')
  await expect(sheet).toContainText('￥100.00 钱包充值')
  await sheet.locator('.van-action-sheet__item', { hasText: '确认支付' }).click()
  await expect(toast(page, '支付成功')).toBeVisible()
  await expect(recharge).toBeHidden()
  await expect(wallet.locator('[data-test="balance"]')).toHaveText(shownAfter(10000))

  // A plan of the second level, from the my tab's banner, paid from the wallet with the payment password.
  await page.goBack()
  await my.locator('[data-test="member"]').click()
  const member = frame(page, 'member')
  // The member must not have a plan yet. The purchase below changes that, so the test needs fresh
  // seed data for each run.
  await expect(member.locator('[data-test="level-line"]')).toHaveText('未开通')
  await member.locator('.member__tab', { hasText: '铂金会员' }).click()
  await member.locator('[data-test="plan"]', { hasText: '铂金会员季卡' }).click()
  await expect(member.locator('.member__submit')).toHaveText('确定支付￥599.00')
  const tabs = await Promise.all((await member.locator('.member__tab').all()).map(box))
  // Equal tops mean the three tabs share one row; a tab that wrapped, or a fourth one, would fail.
  expect(tabs.map((t) => t.y)).toEqual([tabs[0].y, tabs[0].y, tabs[0].y])
  await stacked([member.locator('.member__head'), member.locator('.member__tabs'), ...(await member.locator('.member__section').all()), member.locator('.member__methods'), member.locator('.member__submit')])
  await member.locator('.pay-methods__row', { hasText: '钱包余额支付' }).click()
  await member.locator('.member__submit').click()
  await enterPassword(page, demoPayPassword)
  await expect(toast(page, '支付成功')).toBeVisible()
  await expect(member).toBeHidden()
  await expect(my).toBeVisible()
  // The server's own record has to agree with the page: level 2 and 90 days, the same 90 the level
  // line shows below.
  const card = (await (await request.post('index.php/App/User/year_card', { form: { token } })).json()).data
  expect([card.vip, card.day]).toEqual([2, 90])
  await my.locator('[data-test="member"]').click()
  await expect(member.locator('[data-test="level-line"]')).toHaveText('铂金会员 | 有效期90天')
  await page.goBack()

  // The withdrawal asks for the password and keeps the popup open while it is refused: to WeChat, for
  // which the member stored no account, then with a wrong password.
  await my.locator('[data-test="grid-entry"]', { hasText: '我的钱包' }).click()
  await wallet.locator('.wallet__entry', { hasText: '提现' }).click()
  const cash = frame(page, 'cash')
  // 100.00 in and 599.00 out is a change of -49900 fen, so a start of 8650.50 leaves 8151.50.
  await expect(cash.locator('[data-test="balance"]')).toHaveText(`当前余额：￥${shownAfter(10000 - 59900)}`)
  await cash.locator('.amount-field__input').fill('50')
  await cash.locator('.cash__submit').click()
  // The password is right here; the refusal comes from the missing WeChat account, the target in
  // force before another is chosen.
  await enterPassword(page, demoPayPassword)
  await expect(toast(page, '请先在收款信息中填写微信账号')).toBeVisible()
  await page.locator('.pay-password__cancel').click()
  await cash.locator('.cash__target', { hasText: '提现到支付宝' }).click()
  await cash.locator('.cash__submit').click()
  // Empties the field first, because enterPassword would type after any digits left from the
  // cancelled try.
  await page.locator('.pay-password__typing').fill('')
  // Counts as wrong only while DEMO_PAY_PASSWORD is set to something else.
  await enterPassword(page, '000000')
  await expect(toast(page, '支付密码错误')).toBeVisible()
  await expect(page.locator('.pay-password')).toBeVisible()
  await enterPassword(page, demoPayPassword)
  await expect(toast(page, '提现申请已提交')).toBeVisible()
  await expect(cash).toBeHidden()
  // The balance falls by exactly 50.00, from 8151.50 to 8101.50 in the example; the 0.30 fee in
  // the turnover is not taken on top.
  await expect(wallet.locator('[data-test="balance"]')).toHaveText(shownAfter(10000 - 59900 - 5000))

  await wallet.locator('.wallet__entry', { hasText: '交易流水' }).click()
  const turnover = frame(page, 'turnover')
  const all = turnover.locator('[data-test="fund-row"]')
  await expect(all.first()).toBeVisible()
  // The account may hold rows from other deals, so only the three kinds made here are compared.
  // They are expected newest first, and exactly once each.
  const rows = all.filter({ hasText: /提现到支付宝|购买铂金会员季卡|钱包充值/ })
  await expect(rows.locator('.turnover__action')).toHaveText(['提现到支付宝', '购买铂金会员季卡', '钱包充值'])
  await expect(rows.locator('.turnover__amount')).toHaveText(['-50.00元(手续费：0.30)', '-599.00元', '+100.00元'])
  await expect(all.first().locator('.turnover__action')).toHaveText('提现到支付宝')
  for (const row of await rows.all()) {
    // The amount must start to the right of the description and end within the screen, so long
    // texts may not run into each other.
    const [what, amount] = [await box(row.locator('.turnover__what')), await box(row.locator('.turnover__amount'))]
    expect(amount.x).toBeGreaterThan(what.x + what.width)
    expect(amount.x + amount.width).toBeLessThanOrEqual(390)
  }
  await stacked(await rows.all())
})

test('a member saves receiving accounts with a receiving code, a failed upload keeping the picture there was', async ({ page, request }) => {
  const token = await signedInAs(page, request, '13800138005')
  const id = (await profile(request, token)).id
  const info = await openPage(page, 'personalinfo')
  await info.locator('[data-test="accounts"]').click()
  const editor = frame(page, 'collection')
  const slots = editor.locator('[data-test="picture-slot"] img')
  // Both slots start with the placeholder picture, which is also what a failed upload must leave
  // behind.
  await expect(slots.nth(0)).toHaveAttribute('src', 'static/img/alipay.png')
  await expect(slots.nth(1)).toHaveAttribute('src', 'static/img/alipay.png')
  // The first item of each pair is the field's data-test value; the same list later finds the
  // labels and inputs to measure.
  const typed: [string, string][] = [
    ['bank', '赵敏'], ['card', '6222 0000 1234 5678'], ['b_zh', '招商银行深圳南山支行'], ['zname', '赵敏'], ['zfb', 'zhaomin@example.cn'],
    ['wname', '赵敏'], ['wechat', 'zhaomin_car'],
  ]
  for (const [field, value] of typed) await editor.locator(`[data-test="${field}"] input`).fill(value)

  const picked = async (slot: number, file: { name: string; mimeType: string; buffer: Buffer }) => {
    // The wait starts before the click and is awaited after it, otherwise the chooser could open
    // before anyone listens.
    const chooser = page.waitForEvent('filechooser')
    await editor.locator('[data-test="picture-slot"]').nth(slot).click()
    await (await chooser).setFiles(file)
  }
  await picked(0, { name: 'code.png', mimeType: 'image/png', buffer: drawPicture(carSpec('#1677ff')) })
  await expect(slots.nth(0)).toHaveAttribute('src', /\/uploads\/\d{8}\/[0-9a-f]{32}\.png$/)
  // Read only after the check above has seen the uploaded address, so it can't pick up the
  // placeholder. The reopened editor and the payee page must show this same address.
  const code = (await slots.nth(0).getAttribute('src'))!
  // Name and type claim a PNG but the bytes are plain text, so the upload has to fail on its
  // content.
  await picked(1, { name: 'code.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') })
  await expect(toast(page, '图片上传失败')).toBeVisible()
  await expect(slots.nth(1)).toHaveAttribute('src', 'static/img/alipay.png')

  const slotBox = await box(editor.locator('[data-test="picture-slot"]').first())
  expect([Math.round(slotBox.width), Math.round(slotBox.height)]).toEqual([140, 140])
  const labels = await Promise.all(typed.map(([field]) => box(editor.locator(`[data-test="${field}"] .van-field__label`))))
  const inputs = await Promise.all(typed.map(([field]) => box(editor.locator(`[data-test="${field}"] input`))))
  // Labels and inputs were measured in the same order, so the index pairs them. Each input starts
  // beside its label, give or take a pixel, and stays on the screen.
  inputs.forEach((input, i) => {
    expect(input.x).toBeGreaterThan(labels[i].x + labels[i].width - 1)
    expect(input.x + input.width).toBeLessThanOrEqual(390)
  })
  await editor.locator('.collection__submit').scrollIntoViewIfNeeded()
  await editor.locator('.collection__submit').click()
  await expect(toast(page, '保存成功')).toBeVisible()
  await expect(editor).toBeHidden()
  await expect(info).toBeVisible()

  // Opened again it holds what was saved, the opening bank back from the server.
  await info.locator('[data-test="accounts"]').click()
  const again = frame(page, 'collection')
  await expect(again.locator('[data-test="b_zh"] input')).toHaveValue('招商银行深圳南山支行')
  await expect(again.locator('[data-test="wechat"] input')).toHaveValue('zhaomin_car')
  await expect(again.locator('[data-test="picture-slot"] img').nth(0)).toHaveAttribute('src', code)
  // The failed upload left nothing in the saved data either.
  await expect(again.locator('[data-test="picture-slot"] img').nth(1)).toHaveAttribute('src', 'static/img/alipay.png')

  // And a buyer sees the Alipay account with its code.
  await page.goto(`/#/pages/alipay/alipay?id=${id}`)
  const alipay = frame(page, 'alipay')
  await expect(alipay.locator('[data-test="payee-row"]')).toHaveText(['姓名赵敏', '支付宝账号zhaomin@example.cn'])
  await expect(alipay.locator('[data-test="payee-code-picture"]')).toHaveAttribute('src', code)
})
