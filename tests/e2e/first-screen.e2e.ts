/*
 * Checks what start-up asks for, in which order, and what can be seen meanwhile. Requests are held
 * back, aborted or noted through page routes and listeners, which have to be in place before the
 * page opens. Built files carry a changing part in their names, so the tests read the current
 * names from the served HTML or match them by pattern. Times taken inside the page are compared
 * with its resource timings, which count from the same start.
 */
import { expect, test, type Page } from '@playwright/test'
import { signedInAs } from './support/member'

// The first screen on a slow or failing network.
const shown = (page: Page) => page.locator('.kit-frame:not(.kit-frame--hidden)')

// Holds back every request matching one of the patterns until released.
async function holdBack(page: Page, patterns: string[]): Promise<() => void> {
  // The promise's executor replaces this at once; the empty function is there so that the variable
  // has a value from the start.
  let release: () => void = () => undefined
  const released = new Promise<void>((resolve) => (release = resolve))
  for (const pattern of patterns) {
    await page.route(pattern, async (route) => {
      // All patterns wait on the same promise, so one release frees everything held, and requests
      // made after it pass straight through.
      await released
      await route.continue()
    })
  }
  return release
}

// Whether every tab icon that the bar shows (or, with `all`, holds) has been drawn from a loaded picture.
function iconsLoaded(page: Page, all = false): Promise<boolean> {
  return page.evaluate((every) => {
    const icons = [...document.querySelectorAll<HTMLImageElement>('.kit-tabbar__icon')].filter((img) => every || img.style.display !== 'none')
    // every is true for an empty list, so the count is needed to keep a bar that is not drawn yet
    // from passing. An image that failed is complete too, but has a width of 0.
    return icons.length >= 5 && icons.every((img) => img.complete && img.naturalWidth > 0)
  }, all)
}

test('the splash is painted while the configuration and the stylesheet are still on their way', async ({ page }) => {
  const release = await holdBack(page, ['**/runtime-config.json', '**/assets/*.css'])
  // Waiting for the load event would never end here, as it needs the stylesheet, which is held
  // until release is called further down.
  await page.goto('/', { waitUntil: 'commit' })
  await expect.poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length)).toBe(1)
  const splash = page.locator('#splash')
  await expect(splash).toHaveText('Torvimo')
  await expect(splash).toHaveCSS('background-color', 'rgb(5, 53, 115)')
  // No tab bar yet proves that the app has not started, so the paint seen above is the splash
  // alone.
  await expect(page.locator('.kit-tabbar__item')).toHaveCount(0)
  release()
  await expect(page.locator('.kit-tabbar__item')).toHaveCount(5)
  await expect(splash).toHaveCount(0)
})

test('the entry chunk and the sign-in page\'s chunk open with the hint to compile all their functions while they download', async ({ page, request }) => {
  const html = await (await request.get('/')).text()
  // The HTML names the entry relative to the root, for example "assets/index-Ab12.js"; the slash
  // is added where the file is requested.
  const entry = /<script type="module"[^>]*src="\.\/([^"]+)"/.exec(html)?.[1]
  const chunks: string[] = []
  page.on('response', (res) => {
    if (/\/assets\/login-[\w-]+\.js$/.test(res.url())) chunks.push(new URL(res.url()).pathname)
  })
  await page.goto('/#/pages/login/login')
  await expect(shown(page).locator('.sign-in__submit')).toBeVisible()
  for (const file of [`/${entry}`, ...chunks]) {
    const code = await (await request.get(file, { headers: { 'accept-encoding': 'br' } })).text()
    // The hint has to be the very first characters of the file, so anything placed before it, even
    // a blank line, fails.
    expect(code.startsWith('//# allFunctionsCalledOnLoad\n'), file).toBe(true)
  }
  // Without this the loop could have checked the entry alone and still passed.
  expect(chunks).toHaveLength(1)
})

test('a lazily loaded page\'s stylesheet follows the app\'s own, as the controls\' styles expect', async ({ page, request }) => {
  const html = await (await request.get('/')).text()
  const entry = /<link rel="stylesheet"[^>]*href="\.\/([^"]+)"/.exec(html)?.[1]
  await page.goto('/#/pages/login/login')
  await expect(page.locator('.kit-frame[data-route="pages/login/login"] .sign-in__submit')).toBeVisible()
  const sheets = await page.evaluate(() => [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((l) => new URL(l.href).pathname))
  expect(sheets.length).toBeGreaterThan(1)
  // Among rules of equal weight the later sheet wins, so the entry's sheet must stand first for a
  // page's rules to prevail.
  expect(sheets[0]).toBe(`/${entry}`)
})

test('the first screen\'s small icon font draws each of its icons as the whole font does', async ({ page, request }) => {
  const html = await (await request.get('/')).text()
  const sheet = /<link rel="stylesheet"[^>]*href="\.\/([^"]+)"/.exec(html)?.[1] ?? ''
  const css = await (await request.get(sheet)).text()
  const faces = [...css.matchAll(/@font-face\{[^}]*font-family:vant-icon[^}]*\}/g)].map((m) => m[0])
  // The first face in the sheet is taken as the small font and the second as the whole one, so
  // their order counts. Font addresses are relative to the sheet; the host serves just to resolve
  // them and is dropped again by pathname.
  const [first, whole] = faces.map((face) => new URL(/url\(\.\/([^)]+)\)/.exec(face)![1], new URL(sheet, 'http://x/')).pathname)
  const range = /unicode-range:([^;}]+)/.exec(faces[0])![1]
  await page.goto('/')
  const icons = await page.evaluate(async ({ first, whole, range }) => {
    const points = range.split(',').flatMap((part) => {
      // A part without a dash stands for one point, as b then equals a. "U+e600-e602" gives three
      // points, "U+e604" gives one.
      const [a, b = a] = part.replace('U+', '').split('-').map((h) => parseInt(h, 16))
      return Array.from({ length: b - a + 1 }, (_, i) => a + i)
    })
    // Each font gets a family name of its own and is loaded before drawing; canvas text would
    // otherwise be drawn in a fallback font.
    for (const [family, url] of [['first-test', first], ['whole-test', whole]]) document.fonts.add(await new FontFace(family, `url(${url})`).load())
    const draw = (family: string, point: number): string => {
      const canvas = document.createElement('canvas')
      canvas.width = canvas.height = 64
      const ctx = canvas.getContext('2d')!
      ctx.font = `48px "${family}"`
      ctx.fillText(String.fromCodePoint(point), 4, 52)
      return canvas.toDataURL()
    }
    // The picture of a space serves as the empty drawing, so a point that draws nothing is not
    // counted as drawn.
    const blank = draw('whole-test', 0x20)
    return {
      drawn: points.filter((p) => draw('whole-test', p) !== blank).length,
      differing: points.filter((p) => draw('first-test', p) !== draw('whole-test', p)).map((p) => p.toString(16)),
    }
  }, { first, whole, range })
  // Two fonts that both draw nothing would agree everywhere, so some icons must really have been
  // drawn.
  expect(icons.drawn).toBeGreaterThan(1)
  expect(icons.differing).toEqual([])
})

test('the tab icons come as one picture the page asks for: no icon is asked for, and they show on every tab with the server gone', async ({ page, request }) => {
  await signedInAs(page, request, '13800138001')
  const html = await (await request.get('/')).text()
  const sheet = /<link rel="preload" as="image" href="\.\/(assets\/tab-icons-[\w-]+\.png)"/.exec(html)?.[1]
  expect(sheet).toBeDefined()
  const asked: string[] = []
  page.on('request', (req) => {
    if (/\/static\/icon\/|tab-icons/.test(req.url())) asked.push(new URL(req.url()).pathname)
  })
  await page.goto('/')
  // With all set, icons that are not displayed are waited for too, because nothing can be fetched
  // once the requests are aborted.
  await expect.poll(() => iconsLoaded(page, true)).toBe(true)
  // The whole list is compared: the one picture, asked for once, and no single icon file.
  expect(asked).toEqual([`/${sheet}`])
  // An icon's top margin tells which cell of the picture it shows, so the joined margins describe
  // the state of the whole bar.
  const tops = () => page.locator('.kit-tabbar__icon').evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).style.marginTop))
  const seen = new Set([(await tops()).join()])
  // From here on the page's requests fail, so an icon fetched on a tab change would show as not
  // loaded.
  await page.route('**', (route) => route.abort())
  for (const [text, route] of [
    ['新车', 'pages/newcar/newcar'],
    ['二手车', 'pages/oldcar/oldcar'],
    ['我的', 'pages/my/my'],
    ['首页', 'pages/index/index'],
  ]) {
    await page.locator('.kit-tabbar__item', { hasText: text }).click()
    await expect(shown(page)).toHaveAttribute('data-route', route)
    expect(await iconsLoaded(page), `icons on ${text}`).toBe(true)
    // Five states are recorded, the start and four tab changes. The last returns to the home tab
    // and must repeat the first, which leaves four different ones.
    seen.add((await tops()).join())
  }
  // Each tab change drew other cells of the one picture.
  expect(seen.size).toBe(4)
  expect(asked).toHaveLength(1)
})

// When the splash went and the window loaded, and when each file matching `pattern` was asked for, in the page's time.
async function startTimes(page: Page, pattern: RegExp): Promise<() => Promise<{ splashGone: number; loaded: number; asked: number[] }>> {
  await page.addInitScript(() => {
    const times: Record<string, number> = {}
    ;(window as unknown as { startTimes: Record<string, number> }).startTimes = times
    new MutationObserver((_, observer) => {
      // While the document is still being parsed the splash may be absent because it has not been
      // read yet, so that state does not count as gone.
      if (document.getElementById('splash') || document.readyState === 'loading') return
      times.splashGone = performance.now()
      // Stops after the first sighting, so later changes to the page cannot overwrite the time.
      observer.disconnect()
    }).observe(document, { childList: true, subtree: true })
    addEventListener('load', () => (times.loaded = performance.now()))
  })
  return async () => {
    const times = await page.evaluate(() => (window as unknown as { startTimes: Record<string, number> }).startTimes)
    // The pattern goes over as its source text and is built again in the page; flags would be
    // lost.
    const asked = await page.evaluate((source) => performance.getEntriesByType('resource').filter((e) => new RegExp(source).test(e.name)).map((e) => e.startTime), pattern.source)
    return { splashGone: times.splashGone, loaded: times.loaded, asked }
  }
}

test('the map of the other pages is asked for once the home tab is drawn and the window has loaded', async ({ page, request }) => {
  await signedInAs(page, request, '13800138001')
  const times = await startTimes(page, /\/assets\/page-map-[\w-]+\.js$/)
  await page.goto('/')
  // Polls for the request first, since the times are complete only after it has been made.
  await expect.poll(async () => (await times()).asked.length).toBe(1)
  const { splashGone, loaded, asked } = await times()
  expect(asked[0]).toBeGreaterThan(splashGone)
  expect(asked[0]).toBeGreaterThan(loaded)
  // A tab the map names opens from it.
  await page.locator('.kit-tabbar__item', { hasText: '我的' }).click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/my/my')
  // Opening the tab must use the map already there and not ask for it a second time.
  expect((await times()).asked).toHaveLength(1)
})

test('the sign-in page opened by its address draws without the map of the other pages, its code asked for at once', async ({ page }) => {
  const times = await startTimes(page, /\/assets\/page-map-[\w-]+\.js$/)
  const asked: string[] = []
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname
    // HEAD requests are noted as well, so a check of the server made ahead of the page's code
    // would show up among the first entries.
    if (req.method() === 'HEAD') asked.push(`HEAD ${path}`)
    else if (/\/assets\/login-[\w-]+\.js$|runtime-config/.test(path)) asked.push(path.replace(/-[\w-]+\.js$/, '.js'))
  })
  await page.goto('/#/pages/login/login')
  await expect(shown(page).locator('.sign-in__submit')).toBeVisible()
  await expect.poll(async () => (await times()).asked.length).toBe(1)
  const { splashGone, asked: map } = await times()
  // The map does get fetched in the end, but not before the splash has made way for the page.
  expect(map[0]).toBeGreaterThan(splashGone)
  // The start shows it: asked for as start-up begins, before anything checks that the server answers.
  expect(asked.slice(0, 2)).toEqual(['/runtime-config.json', '/assets/login.js'])
})

test('the sign-in page opened by its address comes as one chunk and one stylesheet beside the entry\'s', async ({ page, request }) => {
  const html = await (await request.get('/')).text()
  const entry = /<script type="module"[^>]*src="\.\/([^"]+)"/.exec(html)?.[1]
  const sheet = /<link rel="stylesheet"[^>]*href="\.\/([^"]+)"/.exec(html)?.[1]
  const code: string[] = []
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname
    if (/\/assets\/.+\.(js|css)$/.test(path)) code.push(path.replace(/-[\w-]+\.(js|css)$/, '.$1'))
  })
  await page.goto('/#/pages/login/login')
  await expect(shown(page).locator('.sign-in__submit')).toBeVisible()
  // Brings the names from the HTML into the form of the noted ones: "assets/index-Ab12.js" becomes
  // "/assets/index.js".
  const name = (file?: string) => `/${file}`.replace(/-[\w-]+\.(js|css)$/, '.$1')
  // Both sides are sorted, so the four files must be the first asked for, in whatever order among
  // themselves.
  expect(code.slice(0, 4).sort()).toEqual([name(entry), name(sheet), '/assets/login.css', '/assets/login.js'].sort())
  expect(code.filter((file) => !file.includes('page-map'))).toHaveLength(4)
})

test('a signed-out start fetches the sign-in page while it waits to open it', async ({ page }) => {
  const addressAtFetch: string[] = []
  page.on('request', (req) => {
    // Notes the page's address at the moment of the request, which shows whether the fetch came
    // before or after the move to the sign-in page.
    if (/\/assets\/login-[\w-]+\.js$/.test(req.url())) addressAtFetch.push(page.url())
  })
  await page.goto('/')
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  expect(addressAtFetch).toHaveLength(1)
  // The address was still that of the home page, so the chunk was on its way before the route
  // changed.
  expect(addressAtFetch[0]).toMatch(/#\/pages\/index\/index$/)
})
