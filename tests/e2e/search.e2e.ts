/*
 * Checks new-car and used-car search by comparing what the pages show with what the API returns
 * for the same keyword and filters. Each test signs in, clears its own kind of history over the
 * API, searches through the page, then narrows the results with a filter chip. Expected counts are
 * fetched during the run instead of being written down, though the seeded data must hold matches
 * that a filter can split. Both tests use the same account and are kept apart by the history's
 * status value.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { signedInAs } from './support/member'

const shown = (page: Page): Locator => page.locator('.kit-frame:not(.kit-frame--hidden)')

/**
 * A code other than 1 fails the test here, so callers get only the data. The swap to an empty
 * array lets them use length and loops when a reply carries no list.
 */
async function call<T>(request: APIRequestContext, path: string, form: Record<string, string>): Promise<T> {
  const res = await request.post(`index.php/App/${path}`, { form })
  const reply = (await res.json()) as { code: number; data: T }
  expect(reply.code).toBe(1)
  return reply.data === '' ? ([] as T) : reply.data
}

async function choose(page: Page, opener: Locator, option: string): Promise<void> {
  await opener.click()
  const picker = page.locator('.van-popup:visible')
  await picker.locator('.van-picker-column__item', { hasText: option }).click()
  // The column needs time to settle on the clicked option before the choice is confirmed.
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}

// The header's mode, box and button side by side on one line inside the window; the
// chips one row of equal cells; cards stacked without overlapping.
async function expectLayout(page: Page, chips: number, cards?: Locator): Promise<void> {
  const parts = await Promise.all(['mode', 'keyword', 'search-button'].map((t) => shown(page).locator(`[data-test="${t}"]`).boundingBox()))
  for (const [i, box] of parts.entries()) {
    // Compares vertical centres, not tops, since the three parts may differ in height.
    expect(Math.abs(box!.y + box!.height / 2 - (parts[0]!.y + parts[0]!.height / 2))).toBeLessThan(3)
    expect(box!.x + box!.width).toBeLessThanOrEqual(390)
    if (i > 0) expect(box!.x).toBeGreaterThanOrEqual(parts[i - 1]!.x + parts[i - 1]!.width)
  }
  // The search page has neither chips nor cards, so its call passes 0 and leaves out the cards.
  // With chips, the cards argument is required.
  if (chips === 0) return
  const cells = await Promise.all((await shown(page).locator('.filter-chips__chip').all()).map((c) => c.boundingBox()))
  expect(cells).toHaveLength(chips)
  for (const cell of cells) {
    expect(cell!.y).toBe(cells[0]!.y)
    // Five chips in a window of 390 make cells of 78 pixels, give or take less than 2.
    expect(Math.abs(cell!.width - 390 / chips)).toBeLessThan(2)
  }
  const boxes = await Promise.all((await cards!.all()).map((c) => c.boundingBox()))
  for (const [i, box] of boxes.entries()) {
    // The first card starts below the chip row, and each later one below the card before it, with
    // one pixel allowed for rounding.
    expect(box!.y).toBeGreaterThanOrEqual(i === 0 ? cells[0]!.y + cells[0]!.height : boxes[i - 1]!.y + boxes[i - 1]!.height - 1)
  }
}

async function search(page: Page, mode: string, keyword: string): Promise<void> {
  await choose(page, shown(page).locator('[data-test="mode"]'), mode)
  await shown(page).locator('[data-test="keyword"]').fill(keyword)
  // The label is awaited before the click because this button doesn't always search: clicked
  // without typing on the results page, it leads back to a page with the search bar.
  await expect(shown(page).locator('[data-test="search-button"]')).toHaveText('搜索')
  await shown(page).locator('[data-test="search-button"]').click()
}

/**
 * Defaults sent with each list call. Fields given by the caller are spread after them and win, so
 * insurance: 裸车 replaces just that one entry.
 */
const newCarFilters = { type: '', color: '', address: '', insurance: '', sort: '' }
const usedCarFilters = { type: '', color: '', address: '', sort: '', car_type: '' }

test('a member searches new cars by brand and by model, narrows the results, and keeps and clears the history', async ({ page, request }) => {
  const token = await signedInAs(page, request, '13800138005')
  // Entries left by an earlier run would break the check for an empty history below.
  await call(request, 'Index/del_search', { token, status: '1' })
  const list = (fields: Record<string, string>) =>
    call<{ name: string }[]>(request, 'Car/car_list', { token, ...newCarFilters, ...fields })

  await page.goto('/')
  await shown(page).locator('[data-test="search-bar"]').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/search/search')
  // Waiting for a hot word first shows that the page has content; a count of zero would also pass
  // on a page not yet drawn.
  await expect(shown(page).locator('[data-test="hot-word"]').first()).toBeVisible()
  await expect(shown(page).locator('[data-test="history-entry"]')).toHaveCount(0)
  await expectLayout(page, 0)

  // By brand: every card is of that brand.
  await search(page, '品牌', '北辰')
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/searchresult/searchresult')
  // The locator is evaluated on each use, so it also serves the later searches, whichever results
  // frame is shown then.
  const cards = shown(page).locator('[data-test="new-car-card"]')
  // Status 3 is the API's side of the 品牌 mode; 车型 goes with status 2.
  const byBrand = await list({ title: '北辰', status: '3' })
  expect(byBrand.length).toBeGreaterThan(0)
  await expect(cards).toHaveCount(byBrand.length)
  for (const name of await cards.locator('.new-car-card__name').allTextContents()) expect(name).toContain('北辰')
  await expect(shown(page).locator('[data-test="mode"]')).toHaveText('指导价')
  await expectLayout(page, 5, cards)

  // The results gave the search page's place: back lands on the home tab.
  await shown(page).locator('[data-test="back"]').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/index/index')

  // By model, then narrowed by a chip and by the brand picker.
  await shown(page).locator('[data-test="search-bar"]').click()
  await expect(shown(page).locator('[data-test="history-entry"]')).toHaveText(['北辰'])
  await search(page, '车型', 'E200')
  const byModel = await list({ title: 'E200', status: '2' })
  await expect(cards).toHaveCount(byModel.length)
  for (const row of byModel) await expect(cards.filter({ hasText: row.name }).first()).toBeVisible()

  // A state that some but not all of them have.
  const states = await Promise.all(['裸车', '交强', '店保'].map(async (state) => ({ state, rows: await list({ title: 'E200', status: '2', insurance: state }) })))
  // Picks a state with more than zero and fewer than all rows. With 6 matches and counts of 6, 2
  // and 0 it takes the 2; a chip that did nothing would still show 6. If no state splits the list,
  // the test fails on the next line.
  const narrowed = states.find((s) => s.rows.length > 0 && s.rows.length < byModel.length)!
  await choose(page, shown(page).locator('[data-test="chip-state"]'), narrowed.state)
  await expect(shown(page).locator('[data-test="chip-state"]')).toHaveText(narrowed.state)
  await expect(cards).toHaveCount(narrowed.rows.length)
  for (const row of narrowed.rows) await expect(cards.filter({ hasText: row.name }).first()).toBeVisible()

  await shown(page).locator('[data-test="chip-brand"]').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/brandcarresult/brandcarresult')
  await shown(page).locator('[data-test="brand-row"]', { hasText: '宝岳' }).click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/searchresult/searchresult')
  await expect(shown(page).locator('[data-test="chip-brand"]')).toHaveText('宝岳')
  // The keyword E200 still applies beside the brand, which leaves no card.
  await expect(cards).toHaveCount(0)

  // The history keeps both searches, newest first; an entry searches in its own mode without the old brand.
  await shown(page).locator('[data-test="search-button"]').click()
  await shown(page).locator('[data-test="search-bar"]').click()
  await expect(shown(page).locator('[data-test="history-entry"]')).toHaveText(['E200', '北辰'])
  await shown(page).locator('[data-test="history-entry"]', { hasText: 'E200' }).click()
  await expect(shown(page).locator('[data-test="chip-brand"]')).toHaveText('品牌')
  // The full count shows that the chosen state was dropped along with the brand.
  await expect(cards).toHaveCount(byModel.length)

  await shown(page).locator('[data-test="back"]').click()
  await shown(page).locator('[data-test="search-bar"]').click()
  await shown(page).locator('[data-test="clear-history"]').click()
  await expect(shown(page).locator('[data-test="history-entry"]')).toHaveCount(0)
  // A reload discards what the page holds in memory, so an entry that was only hidden would come
  // back.
  await page.reload()
  await expect(shown(page).locator('[data-test="hot-word"]').first()).toBeVisible()
  await expect(shown(page).locator('[data-test="history-entry"]')).toHaveCount(0)
})

test('a member searches used cars by model, from a hot word, and narrows by seller type', async ({ page, request }) => {
  const token = await signedInAs(page, request, '13800138005')
  await call(request, 'Index/del_search', { token, status: '2' })
  const list = (fields: Record<string, string>) =>
    call<{ name: string }[]>(request, 'Car/second_car_list', { token, ...usedCarFilters, ...fields })
  const cards = shown(page).locator('[data-test="used-car-card"]')

  await page.goto('/')
  // The tab bar is looked up on the whole page, not inside the shown frame.
  await page.locator('.kit-tabbar__item', { hasText: '二手车' }).click()
  await shown(page).locator('[data-test="search-bar"]').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/searchold/searchold')
  await search(page, '车型', '乾行')
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/searcholdresult/searcholdresult')
  const byModel = await list({ title: '乾行', status: '2' })
  // At least two matches are needed, as no count is both above zero and below one.
  expect(byModel.length).toBeGreaterThan(1)
  await expect(cards).toHaveCount(byModel.length)
  await expectLayout(page, 5, cards)

  // A seller type that some but not all of them have.
  const sellerTypes = await Promise.all(
    ['4s店', '个人', '汽贸经销商'].map(async (text, i) => ({ text, rows: await list({ title: '乾行', status: '2', car_type: String(i + 1) }) })),
  )
  const narrowed = sellerTypes.find((s) => s.rows.length > 0 && s.rows.length < byModel.length)!
  await choose(page, shown(page).locator('[data-test="chip-seller"]'), narrowed.text)
  await expect(shown(page).locator('[data-test="chip-seller"]')).toHaveText(narrowed.text)
  await expect(cards).toHaveCount(narrowed.rows.length)
  for (const row of narrowed.rows) await expect(cards.filter({ hasText: row.name }).first()).toBeVisible()

  await shown(page).locator('[data-test="back"]').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/oldcar/oldcar')
  await shown(page).locator('[data-test="search-bar"]').click()
  await expect(shown(page).locator('[data-test="history-entry"]')).toHaveText(['乾行'])

  // A hot word searches by model and leaves no history.
  const word = shown(page).locator('[data-test="hot-word"]').first()
  // The word is read before the click, because the click leaves the page that shows it.
  const name = (await word.textContent())!.trim()
  await word.click()
  await expect(cards).toHaveCount((await list({ title: name, status: '2' })).length)
  await expect(cards.first()).toContainText(name)
  await shown(page).locator('[data-test="back"]').click()
  await shown(page).locator('[data-test="search-bar"]').click()
  // Only the typed search is listed, though the hot word gave results too.
  await expect(shown(page).locator('[data-test="history-entry"]')).toHaveText(['乾行'])
})
