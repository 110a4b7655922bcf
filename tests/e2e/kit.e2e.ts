/*
 * Exercises the shell around the pages: the tab bar, the host bar, the stack of frames and their
 * tie to the address bar and browser history. Every test begins signed in, opens a tab, and mostly
 * puts further pages on top by changing the hash. The data-route of the visible frame then tells
 * which page is on top, and several tests compare it with the URL, so that screen and history are
 * seen to move together.
 */
import { expect, test, type Page } from '@playwright/test'
import { signedInAs } from './support/member'

// Signed in, so the home tab's signed-out road (sign-in opened a second later) never covers the page under test.
test.beforeEach(async ({ page, request }) => {
  await signedInAs(page, request, '13800138006')
})

const shown = (page: Page) => page.locator('.kit-frame:not(.kit-frame--hidden)')
/**
 * Checking text on this locator also proves that just one tab is active, as two matches would
 * fail.
 */
const selectedTab = (page: Page) => page.locator('.kit-tabbar__item--active')

// Opens a page the way a member does by typing its route into the address bar.
async function typeRoute(page: Page, route: string): Promise<void> {
  // Assigning the hash adds a history entry without reloading the document, which is what gives a
  // later goBack a page to return to.
  await page.evaluate((hash) => (location.hash = hash), `#/${route}`)
  await expect(shown(page)).toHaveAttribute('data-route', route)
}

test('the app starts on the home tab with 首页 selected', async ({ page }) => {
  await page.goto('/')
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(selectedTab(page)).toHaveText('首页')
  // The splash has to be gone from the document; hiding it isn't enough.
  await expect(page.locator('#splash')).toHaveCount(0)
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  // Computed colours are reported in rgb() form, whatever notation the stylesheet uses.
  await expect(selectedTab(page)).toHaveCSS('color', 'rgb(5, 53, 115)')
  await expect(page.locator('.kit-tabbar__item', { hasText: '我的' })).toHaveCSS('color', 'rgb(128, 128, 128)')
})

// How the bar drew each tab's icon, and how the served pictures draw in the same box: the
// icon of the selected tab is its second.
async function tabIcons(page: Page): Promise<{ drawn: Buffer[]; served: Buffer[] }> {
  // Everything here is read once, without retries, so the caller must wait until the selected tab
  // has settled.
  const items = page.locator('.kit-tabbar__item')
  const drawn = await Promise.all((await items.all()).map((item) => item.locator('.kit-tabbar__icons').screenshot()))
  const pictures = await page.evaluate(() => {
    const selected = document.querySelector('.kit-tabbar__item--active')
    return [...document.querySelectorAll('.kit-tabbar__item')].map((item, i) => {
      // The names follow the order of the tabs in the bar, five in all. With the second tab
      // selected, its picture is /static/icon/icon1-1.png while the first tab's stays
      // /static/icon/icon.png.
      const base = ['icon', 'icon1', 'icon2', 'icon3', 'icon4'][i]
      return `/static/icon/${base}${item === selected ? '-1' : ''}.png`
    })
  })
  const served: Buffer[] = []
  // One at a time, because each picture takes the place of the last under the same id and on the
  // same spot.
  for (const src of pictures) {
    await page.evaluate(async (url) => {
      document.getElementById('served-icon')?.remove()
      const img = Object.assign(document.createElement('img'), { id: 'served-icon', src: url })
      // The screenshots are compared byte for byte, so size and background must equal those of the
      // bar's icon box. The fixed position and high z-index keep the page from painting over it.
      img.style.cssText = 'position:fixed;left:0;top:0;z-index:99;display:block;width:24px;height:20px;background:#fff'
      document.body.append(img)
      // Without waiting for the decode, the screenshot could catch an empty box.
      await img.decode()
    }, src)
    served.push(await page.locator('#served-icon').screenshot())
  }
  // The last picture would otherwise stay above the page's top left corner for the steps that
  // follow.
  await page.evaluate(() => document.getElementById('served-icon')?.remove())
  return { drawn, served }
}

test('switches to each tab, every icon drawn as its served picture draws, the selected tab its second', async ({ page }) => {
  await page.goto('/')
  // The home tab comes last because it is selected at the start; this way each click is a real
  // switch.
  const tabs: [string, string][] = [
    ['新车', 'pages/newcar/newcar'],
    ['发布', 'pages/publish/publish'],
    ['二手车', 'pages/oldcar/oldcar'],
    ['我的', 'pages/my/my'],
    ['首页', 'pages/index/index'],
  ]
  for (const [text, route] of tabs) {
    await page.locator('.kit-tabbar__item', { hasText: text }).click()
    await expect(selectedTab(page)).toHaveText(text)
    await expect(shown(page)).toHaveAttribute('data-route', route)
    await expect(page).toHaveURL(new RegExp(`#/${route}$`))
    const { drawn, served } = await tabIcons(page)
    // Compares the PNG bytes, so a single differing pixel fails; the message names the icon's
    // position and the tab that was selected.
    drawn.forEach((icon, i) => expect(icon.equals(served[i]), `icon ${i} on ${text}`).toBe(true))
  }
})

test('a host-bar page shows its title in the host bar, and the back button returns', async ({ page }) => {
  await page.goto('/')
  // Lets the home tab finish opening first, so the typed route lands on top of it and goBack has
  // it to return to.
  await expect(selectedTab(page)).toHaveText('首页')
  await typeRoute(page, 'pages/aboutus/aboutus')
  await expect(shown(page).locator('.kit-frame__bar .van-nav-bar__title')).toHaveText('关于我们')
  await expect(page.locator('.kit-tabbar')).toBeHidden()
  await page.goBack()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(selectedTab(page)).toHaveText('首页')
})

test('the new-car form shows 发布新车 in the host bar and shrinks the window for the soft keyboard', async ({ page }) => {
  await page.goto('/')
  await expect(selectedTab(page)).toHaveText('首页')
  await typeRoute(page, 'pages/publishnewcar/publishnewcar')
  await expect(shown(page).locator('.kit-frame__bar .van-nav-bar__title')).toHaveText('发布新车')
  // The viewport tag belongs to the whole document, not to a frame, so what this page sets there
  // would reach the other pages too.
  await expect(page.locator('meta[name="viewport"]')).toHaveAttribute('content', /interactive-widget=resizes-content/)
  await page.goBack()
  // Leaving the form must take the setting out again.
  await expect(page.locator('meta[name="viewport"]')).not.toHaveAttribute('content', /interactive-widget/)
})

test('an own-bar page shows no host bar', async ({ page }) => {
  await page.goto('/')
  await expect(selectedTab(page)).toHaveText('首页')
  await typeRoute(page, 'pages/login/login')
  // Counted inside the visible frame, since frames below may have a host bar of their own.
  await expect(shown(page).locator('.kit-frame__bar')).toHaveCount(0)
  await page.goBack()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/index/index')
})

test('the host bar back arrow returns, keeping the address bar on the top page', async ({ page }) => {
  await page.goto('/')
  await expect(selectedTab(page)).toHaveText('首页')
  await typeRoute(page, 'pages/aboutus/aboutus')
  // Unlike goBack, the arrow is handled by the app, so the URL check below shows that the
  // browser's address was brought along.
  await shown(page).locator('.kit-frame__bar .van-nav-bar__left').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})

test('a reload reopens the top page', async ({ page }) => {
  await page.goto('/#/pages/my/my')
  await expect(selectedTab(page)).toHaveText('我的')
  await typeRoute(page, 'pages/wallet/wallet')
  // The reload drops every frame held in memory; the page has to be found again from what outlives
  // it, such as the address.
  await page.reload()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/wallet/wallet')
  await expect(shown(page).locator('.kit-frame__bar .van-nav-bar__title')).toHaveText('我的钱包')
})

test('after a reload the back button goes to the page below', async ({ page }) => {
  await page.goto('/#/pages/my/my')
  await expect(selectedTab(page)).toHaveText('我的')
  await typeRoute(page, 'pages/wallet/wallet')
  await page.reload()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/wallet/wallet')
  // The history entry below survives the reload but its frame doesn't, so the app has to build the
  // "我的" page anew here.
  await page.goBack()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/my/my')
  await expect(selectedTab(page)).toHaveText('我的')
  await expect(page).toHaveURL(/#\/pages\/my\/my$/)
  // Goes one page up and back once more, to show that the rebuilt stack still takes new pages and
  // that the arrow works on it.
  await typeRoute(page, 'pages/aboutus/aboutus')
  await shown(page).locator('.kit-frame__bar .van-nav-bar__left').click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/my/my')
})

test('a page keeps its scroll position under the page above and across tab switches', async ({ page }) => {
  await page.goto('/')
  // Bound to the home route and not to the visible frame, so it keeps pointing at the same scroll
  // container while other pages are on top.
  const home = page.locator('.kit-frame[data-route="pages/index/index"] .kit-frame__body')
  await expect(home.locator('*').first()).toBeVisible()
  await home.evaluate((el) => {
    // Room to scroll however short the feed is.
    el.firstElementChild?.setAttribute('style', 'min-height: 3000px')
    // Must follow the added height: scrollTop is clamped to what can be scrolled, so on a short
    // feed 400 would be cut down.
    el.scrollTop = 400
  })
  await typeRoute(page, 'pages/aboutus/aboutus')
  await page.goBack()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/index/index')
  await page.locator('.kit-tabbar__item', { hasText: '我的' }).click()
  await page.locator('.kit-tabbar__item', { hasText: '首页' }).click()
  await expect(shown(page)).toHaveAttribute('data-route', 'pages/index/index')
  // Read once, with no retry: the position has to be back by the time the frame is visible.
  expect(await home.evaluate((el) => el.scrollTop)).toBe(400)
})
