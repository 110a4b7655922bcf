import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { encodePng } from '../../sandbox/db/seed/png'
import { signedInAs } from './support/member'

const shown = (page: Page): Locator => page.locator('.kit-frame:not(.kit-frame--hidden)')
const frame = (page: Page, route: string): Locator => page.locator(`.kit-frame[data-route="${route}"]`)
const toast = (page: Page, text: string): Locator => page.locator('.van-toast__text', { hasText: text })
const popup = (page: Page): Locator => page.locator('.van-popup:visible').last()

const newCarForm = 'pages/publishnewcar/publishnewcar'
const usedCarForm = 'pages/publisholdcar/publisholdcar'

async function call<T>(request: APIRequestContext, action: string, form: Record<string, string>): Promise<T> {
  const res = await request.post(`index.php/App/Car/${action}`, { form })
  const reply = (await res.json()) as { code: number; data: T }
  expect(reply.code).toBe(1)
  return reply.data
}

async function onPage(page: Page, route: string): Promise<Locator> {
  await expect(shown(page)).toHaveAttribute('data-route', route)
  return frame(page, route)
}

async function tapRow(page: Page, route: string, text: string): Promise<void> {
  await frame(page, route).locator('.van-cell', { hasText: text }).first().click()
}

// Turns the showing picker's columns to the items with these texts, then confirms. An item
// out of the column's window is tapped where it lies, as the column's own tap does.
async function pickInPopup(page: Page, ...texts: string[]): Promise<void> {
  const picker = popup(page)
  for (const [i, text] of texts.entries()) {
    const items = picker.locator('.van-picker-column').nth(i).locator('.van-picker-column__item')
    await items.filter({ hasText: new RegExp(`^${text}$`) }).first().dispatchEvent('click')
    await page.waitForTimeout(350)
  }
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}

async function typeAndFinish(page: Page, route: string, text: string): Promise<void> {
  const input = await onPage(page, route)
  await input.locator('[data-test="storage-input"] input').fill(text)
  await input.locator('[data-test="storage-input-done"]').click()
}

// Every row of a form keeps its label and its value on one line, side by side, inside the window.
async function expectRowsOnOneLine(form: Locator): Promise<void> {
  const rows = form.locator('.choice-row, .picker-field')
  for (let i = 0; i < (await rows.count()); i++) {
    const row = rows.nth(i)
    const [title, value] = [await row.locator('.van-cell__title').boundingBox(), await row.locator('.van-cell__value').boundingBox()]
    const box = await row.boundingBox()
    expect(box!.height).toBeLessThan(56)
    expect(title!.x + title!.width).toBeLessThanOrEqual(value!.x + 1)
    expect(value!.x + value!.width).toBeLessThanOrEqual(390)
  }
}

// An 8 by 8 picture of one colour.
function picture(rgb: [number, number, number]): Buffer {
  return encodePng(8, 8, Uint8Array.from({ length: 8 * 8 * 3 }, (_, i) => rgb[i % 3]))
}

test('a member publishes a new car through the whole selector chain, finds it in the new-car market and edits its price', async ({
  page,
  request,
}) => {
  const token = await signedInAs(page, request, '13800138002')
  await page.goto('/')
  await page.locator('.kit-tabbar__item', { hasText: '发布' }).click()
  const tab = await onPage(page, 'pages/publish/publish')
  await expect(tab.locator('[data-test="publish-tile"]')).toHaveText(['发布新车源', '发布二手车', '普通寻车', '诚意寻车'])
  const tiles = await Promise.all([0, 1, 2, 3].map((i) => tab.locator('[data-test="publish-tile"]').nth(i).boundingBox()))
  expect(tiles[1]!.x).toBeGreaterThan(tiles[0]!.x + tiles[0]!.width)
  expect(tiles[2]!.y).toBeGreaterThan(tiles[0]!.y + tiles[0]!.height)
  await tab.locator('[data-test="publish-tile"]', { hasText: '发布新车源' }).click()

  const form = await onPage(page, newCarForm)
  await expectRowsOnOneLine(form)
  await tapRow(page, newCarForm, '选择品牌')
  await (await onPage(page, 'pages/selbrand/selbrand')).locator('[data-test="brand-row"]', { hasText: '北辰' }).click()
  await onPage(page, newCarForm)
  await tapRow(page, newCarForm, '车型款式')
  await (await onPage(page, 'pages/selmodel/selmodel')).locator('.van-cell', { hasText: '北辰锐骑' }).click()
  await (await onPage(page, 'pages/selstyle/selstyle')).locator('.van-cell', { hasText: '2026款 1.5T 自动豪华型' }).click()
  await onPage(page, newCarForm)
  await expect(form.locator('[data-test="brand"] .van-cell__value')).toHaveText('北辰')
  await expect(form.locator('[data-test="model"] .van-cell__value')).toHaveText('2026款 1.5T 自动豪华型')

  await tapRow(page, newCarForm, '选择规格')
  await pickInPopup(page, '美规')
  await tapRow(page, newCarForm, '外观/内饰')
  await (await onPage(page, 'pages/selappearance/selappearance')).locator('.van-cell', { hasText: '自定义外观' }).click()
  await typeAndFinish(page, 'pages/customappearance/customappearance', '哑光绿')
  await (await onPage(page, 'pages/selInterior/selInterior')).locator('.van-cell', { hasText: '米色' }).click()
  await onPage(page, newCarForm)
  await expect(form.locator('[data-test="colours"] .van-cell__value')).toHaveText('哑光绿/米色')
  await tapRow(page, newCarForm, '保险要求')
  await pickInPopup(page, '交强')
  await tapRow(page, newCarForm, '车源有效期')
  await pickInPopup(page, '15天')

  const guide = (await call<number>(request, 'get_price', { token, id: String(await specId(request, token, '北辰锐骑', '2026款 1.5T 自动豪华型')) }))
  await form.locator('[data-test="price-row"]').click()
  await popup(page).locator('.van-tab', { hasText: '优惠万元' }).click()
  await popup(page).locator('[data-test="price-amount"] input').fill('1.5')
  const expected = (Math.round((guide - 1.5) * 100) / 100).toFixed(2)
  await expect(popup(page).locator('[data-test="price-expected"]')).toHaveText(`期望价：${expected}万元`)
  await expect(popup(page).locator('[data-test="price-guide"]')).toHaveText(`指导价：${guide}万`)
  const tabs = popup(page).locator('.van-tab')
  const last = await tabs.nth(3).boundingBox()
  expect(last!.x + last!.width).toBeLessThanOrEqual(390)
  await popup(page).locator('.price-popup__confirm').click()
  await expect(form.locator('[data-test="price-row"] input')).toHaveValue(expected)

  await tapRow(page, newCarForm, '车辆所在地')
  await pickInPopup(page, '浙江省', '杭州市', '西湖区')
  await expect(form.locator('[data-test="location"] .van-cell__value')).toHaveText('浙江省杭州市西湖区')
  await tapRow(page, newCarForm, '销售区域')
  await popup(page).locator('.van-action-sheet__item', { hasText: '自定义销售区域' }).click()
  await typeAndFinish(page, 'pages/customnewsale/customnewsale', '华东地区')
  await onPage(page, newCarForm)
  await expect(form.locator('[data-test="sale-region"] .van-cell__value')).toHaveText('华东地区')
  await form.locator('[data-test="remark"] textarea').fill('现车，可开票')
  await expectRowsOnOneLine(form)
  await page.screenshot({ path: '/tmp/publish-new-car-form.png' })

  await form.locator('[data-test="send"]').click()
  await expect(toast(page, '发布成功')).toBeVisible()
  await onPage(page, 'pages/publish/publish')

  await page.locator('.kit-tabbar__item', { hasText: '新车' }).click()
  const market = await onPage(page, 'pages/newcar/newcar')
  const card = market.locator('[data-test="new-car-card"]').first()
  await expect(card.locator('.new-car-card__name')).toHaveText('北辰锐骑 2026款 1.5T 自动豪华型')
  await expect(card.locator('.new-car-card__price')).toHaveText(`${Number(expected)}万`)
  await expect(card).toContainText('美规')
  await expect(card).toContainText('哑光绿/米色')
  await expect(card).toContainText('销华东地区')

  // Edited from the member's own listing: the form opens filled, and a direct price replaces the discount.
  const [listed] = await call<{ id: number }[]>(request, 'car_list', { token, type: '', color: '', address: '', insurance: '', sort: '', page: '1', num: '1' })
  const spec = await specId(request, token, '北辰锐骑', '2026款 1.5T 自动豪华型')
  await page.goto(`/#/${newCarForm}?id=${listed.id}&sid=${spec}`)
  const edit = await onPage(page, newCarForm)
  await expect(edit.locator('[data-test="model"] .van-cell__value')).toHaveText('北辰锐骑2026款 1.5T 自动豪华型')
  await expect(edit.locator('[data-test="colours"] .van-cell__value')).toHaveText('哑光绿/米色')
  await expect(edit.locator('[data-test="sale-region"] .van-cell__value')).toHaveText('华东地区')
  await expect(edit.locator('[data-test="validity"] .van-cell__value')).toHaveText('15天')
  await expect(edit.locator('[data-test="price-row"] input')).toHaveValue(String(Number(expected)))
  await edit.locator('[data-test="price-row"]').click()
  await popup(page).locator('.van-tab', { hasText: '直接报价' }).click()
  await popup(page).locator('[data-test="price-amount"] input').fill('16.8')
  await popup(page).locator('.price-popup__confirm').click()
  await edit.locator('[data-test="send"]').click()
  await expect(toast(page, '修改成功')).toBeVisible()
  const [changed] = await call<{ id: number; price: number; name: string }[]>(request, 'car_list', {
    token, type: '', color: '', address: '', insurance: '', sort: '', page: '1', num: '1',
  })
  expect(changed).toMatchObject({ id: listed.id, price: 16.8, name: '北辰锐骑 2026款 1.5T 自动豪华型' })
})

async function specId(request: APIRequestContext, token: string, series: string, style: string): Promise<number> {
  const brands = await call<Record<string, { id: number; name: string }[]>>(request, 'get_car_type', { token })
  const brand = Object.values(brands).flat().find((b) => b.name === '北辰')!
  const groups = await call<{ s: { id: number; name: string }[] }[]>(request, 'series', { token, id: String(brand.id) })
  const found = groups.flatMap((g) => g.s).find((s) => s.name === series)!
  const specs = await call<{ id: number; name: string }[]>(request, 'spec', { token, id: String(found.id) })
  return specs.find((s) => s.name === style)!.id
}

test('a member publishes a used car with three pictures, removes one, and finds it in the used-car market with the two that remain', async ({
  page,
  request,
}) => {
  await signedInAs(page, request, '13800138003')
  await page.goto('/')
  await page.locator('.kit-tabbar__item', { hasText: '发布' }).click()
  await (await onPage(page, 'pages/publish/publish')).locator('[data-test="publish-tile"]', { hasText: '发布二手车' }).click()
  const form = await onPage(page, usedCarForm)
  await expectRowsOnOneLine(form)

  await tapRow(page, usedCarForm, '选择品牌')
  await (await onPage(page, 'pages/selbrand/selbrand')).locator('[data-test="brand-row"]', { hasText: '北辰' }).click()
  await onPage(page, usedCarForm)
  await tapRow(page, usedCarForm, '车型款式')
  await (await onPage(page, 'pages/selmodel/selmodel')).locator('.van-cell', { hasText: '北辰E200' }).click()
  await (await onPage(page, 'pages/selstyle/selstyle')).locator('.van-cell', { hasText: '2025款 1.5L 手动舒适型' }).click()
  await onPage(page, usedCarForm)
  await tapRow(page, usedCarForm, '选择规格')
  await pickInPopup(page, '中规')
  await tapRow(page, usedCarForm, '首次上牌日期')
  await pickInPopup(page, '2021', '03', '05')
  await form.locator('[data-test="mileage"] input').fill('3.6')
  await tapRow(page, usedCarForm, '排放标准')
  await pickInPopup(page, '国六')
  await tapRow(page, usedCarForm, '过户次数')
  await pickInPopup(page, '1')
  await tapRow(page, usedCarForm, '使用性质')
  await pickInPopup(page, '非营运')
  await tapRow(page, usedCarForm, '车牌归属地')
  await pickInPopup(page, '四川省')
  await tapRow(page, usedCarForm, '车辆出厂日期')
  await pickInPopup(page, '2020', '12', '01')
  await tapRow(page, usedCarForm, '交强险截止日期')
  await pickInPopup(page, '2027', '03', '04')
  await tapRow(page, usedCarForm, '变速箱')
  await popup(page).locator('.van-action-sheet__item', { hasText: '自定义' }).click()
  await typeAndFinish(page, 'pages/customshift/customshift', '手自一体')
  await onPage(page, usedCarForm)
  await expect(form.locator('[data-test="gearbox"] .van-cell__value')).toHaveText('手自一体')
  await tapRow(page, usedCarForm, '颜色')
  await pickInPopup(page, '星空灰')
  await tapRow(page, usedCarForm, '有无抵押')
  await pickInPopup(page, '无')
  await form.locator('[data-test="price"] input').fill('9.8')
  await tapRow(page, usedCarForm, '车辆所在地')
  await pickInPopup(page, '四川省', '成都市', '武侯区')
  await tapRow(page, usedCarForm, '销售区域')
  await popup(page).locator('.van-action-sheet__item', { hasText: '四川省' }).click()

  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-test="picture-add"]').click()
  await (await chooser).setFiles(
    (['#c0392b', '#27ae60', '#2980b9'] as const).map((color, i) => ({
      name: `car-${i + 1}.png`,
      mimeType: 'image/png',
      buffer: picture([parseInt(color.slice(1, 3), 16), parseInt(color.slice(3, 5), 16), parseInt(color.slice(5, 7), 16)]),
    })),
  )
  const tiles = form.locator('[data-test="picture-tile"]')
  await expect(tiles).toHaveCount(3)
  await expect(form.locator('[data-test="picture-uploading"]')).toHaveCount(0)
  const addresses = await tiles.locator('img').evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src))
  await tiles.nth(1).locator('[data-test="picture-remove"]').click()
  await expect(tiles).toHaveCount(2)
  const [first, third] = [await tiles.nth(0).boundingBox(), await tiles.nth(1).boundingBox()]
  expect(third!.x).toBeGreaterThan(first!.x + first!.width)
  expect(Math.abs(third!.y - first!.y)).toBeLessThan(1)
  await form.locator('[data-test="note"] textarea').fill('一手车，按时保养')
  await expectRowsOnOneLine(form)
  await page.screenshot({ path: '/tmp/publish-used-car-form.png', fullPage: true })

  await form.locator('[data-test="send"]').click()
  await expect(toast(page, '发布成功')).toBeVisible()
  await onPage(page, 'pages/publish/publish')

  await page.locator('.kit-tabbar__item', { hasText: '二手车' }).click()
  const market = await onPage(page, 'pages/oldcar/oldcar')
  const card = market.locator('[data-test="used-car-card"]').first()
  await expect(card).toContainText('北辰E200 2025款 1.5L 手动舒适型')
  await expect(card).toContainText('9.8万')
  await expect(card.locator('img').first()).toHaveAttribute('src', addresses[0])
  await card.click()
  const detail = await onPage(page, 'pages/oldcardetail/oldcardetail')
  await expect(detail.locator('[data-test="slide"]')).toHaveCount(2)
  await expect(detail.locator('[data-test="counter"]')).toHaveText('1/2')
  const shownPictures = await detail.locator('[data-test="slide"] img').evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src))
  expect(shownPictures).toEqual([addresses[0], addresses[2]])
  await expect(detail.locator('[data-test="facts"]')).toContainText('手自一体')
})

test('a used-car form whose picture is still uploading sends nothing and says so, then sends every picture it shows', async ({ page, request }) => {
  await signedInAs(page, request, '13800138003')
  let slowed = false
  await page.route('**/index.php/App/Upload/upimg', async (route) => {
    if (!slowed) {
      slowed = true
      await new Promise((resolve) => setTimeout(resolve, 4000))
    }
    await route.continue()
  })
  const sends: string[] = []
  page.on('request', (req) => {
    if (req.url().endsWith('/App/Car/add_second_car')) sends.push(req.postData() ?? '')
  })
  await page.goto(`/#/${usedCarForm}`)
  const form = await onPage(page, usedCarForm)

  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-test="picture-add"]').click()
  await (await chooser).setFiles(
    ([[192, 57, 43], [39, 174, 96], [41, 128, 185]] as const).map((rgb, i) => ({
      name: `car-${i + 1}.png`, mimeType: 'image/png', buffer: picture([...rgb]),
    })),
  )
  const tiles = form.locator('[data-test="picture-tile"]')
  await expect(tiles).toHaveCount(3)
  await expect(form.locator('[data-test="picture-uploading"]')).toHaveCount(1)
  await form.locator('[data-test="send"]').click()
  await expect(toast(page, '图片上传中，请稍候')).toBeVisible()
  await expect(shown(page)).toHaveAttribute('data-route', usedCarForm)
  expect(sends).toEqual([])

  await expect(form.locator('[data-test="picture-uploading"]')).toHaveCount(0, { timeout: 10000 })
  await form.locator('[data-test="send"]').click()
  await expect.poll(() => sends.length).toBe(1)
  expect(new URLSearchParams(sends[0]).getAll('pic[]')).toHaveLength(3)
})
