/*
 * Checks the new-car and used-car tabs by asking the server for the same lists the page should
 * show and comparing counts and names. Most tests sign in first and use the token they get back
 * for those direct requests. Lists are paged by real scrolling inside the frame until the
 * load-more line reads its end text, and only then is the number of cards compared with the full
 * total. The last tests cover how pickers close when pages change around them.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { signedInAs } from './support/member'

const phone = '13800138002'

/**
 * Returns the whole reply, untyped and without looking at its code, so callers pick out `data` and
 * must know its shape.
 */
async function call(request: APIRequestContext, action: string, form: Record<string, string>) {
  const res = await request.post(`index.php/App/Car/${action}`, { form })
  return res.json()
}

/**
 * Spread before a call's own fields, so that a later `type` replaces the empty one here.
 */
const noFilters = { type: '', color: '', address: '', insurance: '', sort: '' }

const frame = (page: Page, route: string) => page.locator(`.kit-frame[data-route="${route}"]`)

// Scrolls the page's own scroll container to its bottom until the list reads "实在没有了".
async function pageToEnd(page: Page, route: string, loadMore: ReturnType<Page['locator']>) {
  // The frame's body scrolls, not the window, so scrolling the window would load nothing.
  const body = frame(page, route).locator('.kit-frame__body')
  // Twenty rounds of about 1.4 seconds each bound the wait to roughly 28 seconds.
  for (let round = 0; round < 20; round++) {
    if ((await loadMore.textContent())?.includes('实在没有了')) return
    // Up out of the bottom zone first, as a finger would pass through it, then down to the end.
    await body.evaluate((el) => el.scrollTo({ top: Math.max(0, el.scrollHeight - el.clientHeight - 600) }))
    // Scroll events are sent once per rendered frame; without a pause the move up and the move
    // down could merge into one.
    await page.waitForTimeout(100)
    await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // Time for the next batch to arrive before the end text is looked for again.
    await page.waitForTimeout(1300)
  }
  // Throwing here keeps a list that goes on loading from passing as one that was read to its end.
  throw new Error('the list never ended')
}

async function chooseChip(page: Page, route: string, chip: string, option: string) {
  await frame(page, route).locator(`[data-test="chip-${chip}"]`).first().click()
  // Looked for in the whole page, not in the route's frame, and by visibility, so a closed popup
  // isn't picked up.
  const picker = page.locator('.van-popup:visible')
  await picker.locator('.van-picker-column__item', { hasText: option }).click()
  // Gives the column time to settle on the option, so that confirm takes the new choice.
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
}

test('a member pages the new-car tab, filters by brand, opens the requests and filters used cars by seller type', async ({
  page,
  request,
}) => {
  const token = await signedInAs(page, request, phone)

  const newcar = 'pages/newcar/newcar'
  await page.goto('/')
  await page.locator('.kit-tabbar__item', { hasText: '新车' }).click()
  const listingCards = frame(page, newcar).locator('[data-test="new-car-card"]')
  await expect(listingCards).toHaveCount(6)

  // Sent without `page` and `num`; the length of this reply is the total that the paged list has
  // to reach.
  const all = await call(request, 'car_list', { ...noFilters, token, title: '', status: '' })
  const loadMore = frame(page, newcar).locator('[data-test="load-more"]').first()
  await pageToEnd(page, newcar, loadMore)
  await expect(listingCards).toHaveCount(all.data.length)
  await expect(loadMore).toHaveText('实在没有了')

  // A brand that has listings, picked in the picker.
  const brands = (await call(request, 'get_car_type', { token })).data as Record<string, { id: number; name: string }[]>
  // Asks for the first six listings of every brand at once, as a brand's name alone doesn't tell
  // whether it has any.
  const byBrand = await Promise.all(
    Object.values(brands)
      .flat()
      .map(async (brand) => {
        const reply = await call(request, 'car_list', { ...noFilters, token, type: String(brand.id), page: '1', num: '6' })
        // A brand without listings answers with an empty string in place of an array, which is
        // turned into an empty list.
        return { brand, rows: reply.data === '' ? [] : (reply.data as { name: string }[]) }
      }),
  )
  // Promise.all keeps the order of the brands, so this is the first one with listings. If none has
  // any, the test stops at the next use of `chosen`.
  const chosen = byBrand.find((b) => b.rows.length > 0)!
  await frame(page, newcar).locator('[data-test="chip-brand"]').first().click()
  // The brand picker is a page with its own frame, not a popup like the one `chooseChip` handles.
  const picker = frame(page, 'pages/brandcar/brandcar')
  await picker.locator('[data-test="brand-row"]', { hasText: chosen.brand.name }).click()
  await expect(frame(page, newcar)).toBeVisible()
  await expect(frame(page, newcar).locator('[data-test="chip-brand"]').first()).toHaveText(chosen.brand.name)
  // The request above was capped at six rows, the size of the tab's first page, so the counts
  // agree for a brand with more listings too.
  await expect(listingCards).toHaveCount(chosen.rows.length)
  // Listings may share a name, so one visible match is enough for each row.
  for (const row of chosen.rows) await expect(listingCards.filter({ hasText: row.name }).first()).toBeVisible()

  // The "寻车" half lists the requests.
  await frame(page, newcar).locator('.van-tab', { hasText: '寻车' }).click()
  await expect(frame(page, newcar).locator('[data-test="request-card"]')).toHaveCount(6)
  await expect(frame(page, newcar).locator('[data-test="request-card"]').first()).toContainText('人参与报价')

  // The used-car tab filtered by seller type "个人".
  const oldcar = 'pages/oldcar/oldcar'
  await page.locator('.kit-tabbar__item', { hasText: '二手车' }).click()
  const usedCards = frame(page, oldcar).locator('[data-test="used-car-card"]')
  await expect(usedCards).toHaveCount(6)
  const personal = await call(request, 'second_car_list', {
    token, type: '', color: '', address: '', sort: '', car_type: '2', page: '1', num: '6',
  })
  await chooseChip(page, oldcar, 'seller', '个人')
  await expect(frame(page, oldcar).locator('[data-test="chip-seller"]')).toHaveText('个人')
  // This count is retried until the filtered list has replaced the old one; the names are checked
  // after it.
  await expect(usedCards).toHaveCount(personal.data.length)
  for (const row of personal.data as { name: string }[]) await expect(usedCards.filter({ hasText: row.name }).first()).toBeVisible()
})

// Wheel turns land straight at the bottom, with no scroll event on the way; a
// first page that fits the window must still let the member page on.
test('both halves of the new-car tab page to their end under the mouse wheel', async ({ page, request }) => {
  const token = await signedInAs(page, request, phone)
  const newcar = 'pages/newcar/newcar'
  await page.goto('/#/pages/newcar/newcar')
  const tab = frame(page, newcar)
  await expect(tab.locator('[data-test="new-car-card"]')).toHaveCount(6)

  // Both totals are fetched up front, again without paging fields.
  const allListings = await call(request, 'car_list', { ...noFilters, token, title: '', status: '' })
  const allRequests = await call(request, 'find_car_list', { token, type: '', address: '', ftype: '' })
  const halves = [
    { title: '车源', cards: tab.locator('[data-test="new-car-card"]'), total: allListings.data.length as number },
    { title: '寻车', cards: tab.locator('[data-test="request-card"]'), total: allRequests.data.length as number },
  ]
  for (const [index, half] of halves.entries()) {
    await tab.locator('.van-tab', { hasText: half.title }).click()
    await expect(half.cards).toHaveCount(6)
    // Each half has its own load-more line in the same frame; the index works because `halves` is
    // in the order of those lines.
    const loadMore = tab.locator('[data-test="load-more"]').nth(index)
    // Wheel input goes to whatever lies under the pointer, so the pointer has to be over the
    // scrolling body.
    await tab.locator('.kit-frame__body').hover()
    // The text is read again before each turn, so a list already at its end isn't scrolled. Thirty
    // turns take at most about 39 seconds of waiting.
    for (let turn = 0; turn < 30 && !(await loadMore.textContent())?.includes('实在没有了'); turn++) {
      await page.mouse.wheel(0, 3000)
      await page.waitForTimeout(1300)
    }
    await expect(loadMore).toHaveText('实在没有了')
    await expect(half.cards).toHaveCount(half.total)
  }
})

test('a brand picker reopened alone by a reload still closes after a pick, and the tab takes the brand', async ({
  page,
  request,
}) => {
  await signedInAs(page, request, phone)
  // Opened directly by its address, the picker has no page beneath it to return to.
  await page.goto('/#/pages/brandold/brandold')
  const row = frame(page, 'pages/brandold/brandold').locator('[data-test="brand-row"]').first()
  // Read before the click, because the pick closes the page the row is on.
  const brand = (await row.textContent())!.trim()
  await row.click()
  // With nothing below it the picker gives way to the home tab, and the pick must last until the
  // used-car tab is opened.
  await expect(page.locator('.kit-frame:not(.kit-frame--hidden)')).toHaveAttribute('data-route', 'pages/index/index')
  await page.locator('.kit-tabbar__item', { hasText: '二手车' }).click()
  await expect(frame(page, 'pages/oldcar/oldcar').locator('[data-test="chip-brand"]')).toHaveText(brand)
})

// No sign-in comes first, so the sign-in page opens by itself while the test is on the tab. The
// picker has to be seen open before that happens, or its closing would prove nothing.
test('a signed-out member\'s open sort picker closes when the sign-in page opens over the used-car tab', async ({ page }) => {
  await page.goto('/#/pages/oldcar/oldcar')
  await frame(page, 'pages/oldcar/oldcar').locator('[data-test="chip-sort"]').click()
  await expect(page.locator('.van-popup:visible .van-picker')).toBeVisible()
  await expect(page.locator('.kit-frame:not(.kit-frame--hidden)')).toHaveAttribute('data-route', 'pages/login/login')
  // Searched across the whole page, so a popup left floating over the sign-in page would be found.
  await expect(page.locator('.van-popup:visible')).toHaveCount(0)
})
