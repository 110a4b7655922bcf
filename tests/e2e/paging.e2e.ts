import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { signedInAs } from './support/member'
import { swipe } from './support/touch'

// The market lists as a new member meets them on a phone: a short list first, then the whole market.
const phone = '13800138002'
const middle = 195

const frame = (page: Page, route: string): Locator => page.locator(`.kit-frame[data-route="${route}"]`)

async function post<T>(request: APIRequestContext, action: string, form: Record<string, string>): Promise<T> {
  const res = await request.post(`index.php/App/Car/${action}`, { form })
  return ((await res.json()) as { data: T }).data
}

// Every row of a list call, page after page.
async function countAll(request: APIRequestContext, action: string, form: Record<string, string>): Promise<number> {
  let total = 0
  for (let page = 1; ; page++) {
    const rows = await post<unknown[] | ''>(request, action, { ...form, page: String(page), num: '6' })
    if (rows === '' || rows.length === 0) return total
    total += rows.length
  }
}

async function brandWith(
  request: APIRequestContext,
  token: string,
  action: string,
  filters: Record<string, string>,
  fits: (count: number) => boolean,
): Promise<string> {
  const index = await post<Record<string, { id: number; name: string }[]>>(request, 'get_car_type', { token })
  for (const brand of Object.values(index).flat()) {
    if (fits(await countAll(request, action, { ...filters, token, type: String(brand.id) }))) return brand.name
  }
  throw new Error('no such brand in the demo data')
}

async function pickBrand(page: Page, route: string, picker: string, brand: string): Promise<void> {
  await frame(page, route).locator('[data-test="chip-brand"]').first().click()
  await frame(page, picker).locator('[data-test="brand-row"]', { hasText: brand }).click()
  await expect(frame(page, route).locator('[data-test="chip-brand"]').first()).toHaveText(brand)
}

// Swipes up, as a thumb does, until the list says it has ended.
async function swipeToEnd(page: Page, loadMore: Locator): Promise<void> {
  for (let round = 0; round < 30; round++) {
    if ((await loadMore.textContent())?.includes('实在没有了')) return
    await swipe(page, middle, 700, 150)
    await page.waitForTimeout(1300)
  }
  throw new Error('the list never ended')
}

const usedFilters = { type: '', color: '', address: '', sort: '', car_type: '' }
const newFilters = { type: '', color: '', address: '', insurance: '', sort: '' }

test('after a swipe on a short used-car list and a pull-down, the used-car tab pages to its end', async ({ page, request }) => {
  const token = await signedInAs(page, request, phone)
  const route = 'pages/oldcar/oldcar'
  const total = await countAll(request, 'second_car_list', { ...usedFilters, token })
  const brand = await brandWith(request, token, 'second_car_list', usedFilters, (n) => n >= 2 && n <= 3)

  await page.goto(`/#/${route}`)
  const tab = frame(page, route)
  const cards = tab.locator('[data-test="used-car-card"]')
  const loadMore = tab.locator('[data-test="load-more"]')
  await expect(cards).toHaveCount(6)
  await pickBrand(page, route, 'pages/brandold/brandold', brand)
  await swipe(page, middle, 600, 200)
  await expect(loadMore).toHaveText('实在没有了')

  await swipe(page, middle, 300, 700)
  await expect(tab.locator('[data-test="chip-brand"]')).toHaveText('品牌')
  await expect(cards).toHaveCount(6)
  await swipeToEnd(page, loadMore)
  await expect(cards).toHaveCount(total)
})

test('after a swipe on a short 车源 half, the 寻车 half pages to its end', async ({ page, request }) => {
  const token = await signedInAs(page, request, phone)
  const route = 'pages/newcar/newcar'
  const requests = await countAll(request, 'find_car_list', { token, type: '', address: '', ftype: '' })
  const brand = await brandWith(request, token, 'car_list', newFilters, (n) => n >= 2 && n <= 3)

  await page.goto(`/#/${route}`)
  const tab = frame(page, route)
  await expect(tab.locator('[data-test="new-car-card"]')).toHaveCount(6)
  await pickBrand(page, route, 'pages/brandcar/brandcar', brand)
  await swipe(page, middle, 600, 200)
  await expect(tab.locator('[data-test="load-more"]').first()).toHaveText('实在没有了')

  await tab.locator('.van-tab', { hasText: '寻车' }).click()
  const cards = tab.locator('[data-test="request-card"]')
  await expect(cards).toHaveCount(6)
  await swipeToEnd(page, tab.locator('[data-test="load-more"]').nth(1))
  await expect(cards).toHaveCount(requests)
})

test('a pull-down started in the empty middle of a list filtered to nothing clears the filter', async ({ page, request }) => {
  const token = await signedInAs(page, request, phone)
  const route = 'pages/oldcar/oldcar'
  const brand = await brandWith(request, token, 'second_car_list', usedFilters, (n) => n === 0)

  await page.goto(`/#/${route}`)
  const tab = frame(page, route)
  const cards = tab.locator('[data-test="used-car-card"]')
  await expect(cards).toHaveCount(6)
  await pickBrand(page, route, 'pages/brandold/brandold', brand)
  await expect(cards).toHaveCount(0)

  await swipe(page, middle, 420, 780)
  await expect(tab.locator('[data-test="chip-brand"]')).toHaveText('品牌')
  await expect(cards).toHaveCount(6)
})
