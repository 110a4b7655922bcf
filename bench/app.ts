import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type Page } from '@playwright/test'
import { chromiumArgs, findChromium } from '../tests/e2e/support/chromium'
import { kb, median, ms, spread, type Table } from './table'
import type { Served, Variant } from './variant'

// The app in a phone-size headless chromium (390x844 at device pixel ratio 3):
// entry size; cold loads at 1x and 4x CPU on loopback and on a slow network, of
// the home tab with a member signed in (so it stays put) and of the sign-in page
// opened by its address with no one signed in; opening a page and going back,
// and heap growth. Variants take turns load by load, so drift on the machine
// falls on all of them alike.
const loads = Number(process.env.BENCH_LOADS) || 9
const opens = 50
const heapOpens = 30
const openedRoute = 'pages/aboutus/aboutus'
const homeRoute = 'pages/index/index'

interface Network {
  name: string
  // CDP network conditions; null leaves loopback as it is.
  conditions: { latency: number; downloadThroughput: number; uploadThroughput: number } | null
}

const networks: Network[] = [
  { name: 'loopback', conditions: null },
  { name: '150 ms RTT, 200 KB/s', conditions: { latency: 150, downloadThroughput: 200 * 1024, uploadThroughput: 200 * 1024 } },
]
const cpuRates = [1, 4]

// The entry chunk and its style sheet, as index.html names them.
function entrySizes(dir: string): Record<string, string> {
  const html = readFileSync(join(dir, 'dist/index.html'), 'utf8')
  const gzipOf = (re: RegExp): string => {
    const file = re.exec(html)?.[1]
    return file ? kb(gzipSync(readFileSync(join(dir, 'dist', file))).length) : 'none'
  }
  return {
    'entry JS, gzip': gzipOf(/<script[^>]+src="\.?\/?([^"]+\.js)"/),
    'entry CSS, gzip': gzipOf(/<link[^>]+rel="stylesheet"[^>]+href="\.?\/?([^"]+\.css)"/),
  }
}

// In-page code goes in as text: the bench runner's transpiler would wrap
// named functions in helpers the page does not have.

// Each mark is the time of the first frame painted in the state it names. The
// state is read once the frame's animation callbacks and layout have run (the
// app's removal of the splash among them), just before it is painted, through a
// resize observation renewed every frame; the time is taken in a task queued
// from there, which runs once that frame is painted. Nothing here reads layout,
// and the marks go out through a binding once all are in, so the watch adds no
// work of its own to the load and the bench asks the page nothing.
function watchFirstScreen(checks: string): string {
  return `(() => {
  const marks = {}
  new PerformanceObserver((list) => {
    const entry = list.getEntriesByName('first-contentful-paint')[0]
    if (entry) { marks.splash = entry.startTime; report() }
  }).observe({ type: 'paint', buffered: true })
  const splashGone = () => document.readyState !== 'loading' && !document.getElementById('splash')
  const loaded = (img) => img.complete && img.naturalWidth > 0
  const checks = ${checks}
  const report = () => {
    if (['splash', ...Object.keys(checks)].every((name) => name in marks)) window.benchFirstScreen(marks)
  }
  const afterPaint = (name) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => { marks[name] = performance.now(); report() }
    channel.port2.postMessage(0)
  }
  const seen = new Set()
  const probe = document.createElement('div')
  const beforePaint = new ResizeObserver(() => {
    for (const [name, check] of Object.entries(checks)) {
      if (!seen.has(name) && check()) { seen.add(name); afterPaint(name) }
    }
  })
  const poll = () => {
    beforePaint.unobserve(probe)
    beforePaint.observe(probe)
    if (seen.size < Object.keys(checks).length) requestAnimationFrame(poll)
  }
  requestAnimationFrame(poll)
})()`
}

// The home tab: its bar with all five icons drawn, then a banner picture or a card.
// Earlier commits drew the bar with the control kit's classes.
const homeChecks = `{
  tabBar: () => {
    const tabItems = '.kit-tabbar__item, .van-tabbar-item'
    if (!splashGone() || document.querySelectorAll(tabItems).length !== 5) return false
    const icons = [...document.querySelectorAll(tabItems.replaceAll(',', ' img,') + ' img')].filter((img) => img.style.display !== 'none')
    return icons.length >= 5 && icons.every(loaded)
  },
  firstContent: () => splashGone() && (
    [...document.querySelectorAll('[data-test="banner"] img')].some(loaded) ||
    document.querySelector('[data-test="new-car-card"], [data-test="used-car-card"], [data-test="request-card"]') !== null
  ),
}`

// The sign-in page: its form drawn, the sign-in button with it.
const signInChecks = `{
  firstContent: () => splashGone() && document.querySelector('.kit-frame:not(.kit-frame--hidden) .sign-in__submit') !== null,
}`

interface Scenario {
  name: string
  // Added to the app's address.
  address: string
  signedIn: boolean
  checks: string
  marks: string[]
}

const scenarios: Scenario[] = [
  { name: '', address: '', signedIn: true, checks: homeChecks, marks: ['splash', 'tabBar', 'firstContent'] },
  { name: 'sign-in page opened directly: ', address: '#/pages/login/login', signedIn: false, checks: signInChecks, marks: ['splash', 'firstContent'] },
]

type LoadMarks = Record<string, number>

const markNames: Record<string, string> = { splash: 'splash painted', tabBar: 'tab bar painted', firstContent: 'first content painted' }

// Opens a route through the address bar, then goes back; both timed to the drawn frame.
const cycleScript = `async ([to, from]) => {
  const drawn = (r) => new Promise((resolve) => {
    const poll = () => {
      const top = document.querySelector('.kit-frame:not(.kit-frame--hidden)')
      if (top && top.getAttribute('data-route') === r) requestAnimationFrame(() => resolve(performance.now()))
      else requestAnimationFrame(poll)
    }
    poll()
  })
  const t0 = performance.now()
  location.hash = '#/' + to
  const t1 = await drawn(to)
  history.back()
  const t2 = await drawn(from)
  return { open: t1 - t0, back: t2 - t1 }
}`

function cycle(page: Page, route: string, home: string): Promise<{ open: number; back: number }> {
  return page.evaluate(`(${cycleScript})(${JSON.stringify([route, home])})`) as Promise<{ open: number; back: number }>
}

async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  await cdp.detach()
  return usedSize
}

async function newPage(browser: Browser, served: Served, cpuRate: number, network: Network, signedIn = true): Promise<Page> {
  // The bench's in-page code goes in as text, which the sandbox's content policy would not let run.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, bypassCSP: true })
  const page = await context.newPage()
  if (signedIn) await page.addInitScript({ content: `localStorage.setItem('token', ${JSON.stringify(served.token)})` })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate })
  if (network.conditions) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network.conditions })
  }
  return page
}

async function coldLoad(browser: Browser, served: Served, cpuRate: number, network: Network, scenario: Scenario): Promise<LoadMarks> {
  const page = await newPage(browser, served, cpuRate, network, scenario.signedIn)
  try {
    let report: (marks: LoadMarks) => void = () => undefined
    const reported = new Promise<LoadMarks>((resolve) => (report = resolve))
    await page.exposeFunction('benchFirstScreen', (marks: LoadMarks) => report(marks))
    await page.addInitScript({ content: watchFirstScreen(scenario.checks) })
    await page.goto(served.root + scenario.address)
    return await Promise.race([
      reported,
      new Promise<never>((_, fail) => setTimeout(() => fail(new Error(`no first screen at ${served.root} within 60 s`)), 60000).unref()),
    ])
  } finally {
    await page.context().close()
  }
}

async function openAndBack(browser: Browser, served: Served): Promise<Record<string, string>> {
  const page = await newPage(browser, served, 4, networks[0])
  try {
    await page.goto(served.root)
    await page.waitForSelector(`.kit-frame[data-route="${homeRoute}"]`)
    await cycle(page, openedRoute, homeRoute)
    const startHeap = await heapUsed(page)
    for (let i = 0; i < heapOpens; i++) await cycle(page, openedRoute, homeRoute)
    const endHeap = await heapUsed(page)
    const times = []
    for (let i = 0; i < opens; i++) times.push(await cycle(page, openedRoute, homeRoute))
    return {
      [`open ${openedRoute} at 4x, median / p95 of ${opens}`]: spread(times.map((t) => t.open)),
      [`go back at 4x, median / p95 of ${opens}`]: spread(times.map((t) => t.back)),
      'JS heap at start (after GC)': kb(startHeap),
      [`JS heap growth after ${heapOpens} opens and closes`]: `${endHeap >= startHeap ? '+' : ''}${kb(endHeap - startHeap)}`,
    }
  } finally {
    await page.context().close()
  }
}

export async function run(variants: (Variant & { served: Served })[], table: Table): Promise<void> {
  for (const v of variants) table.put(v.label, entrySizes(v.dir))
  const executablePath = findChromium()
  if (!executablePath) {
    console.log('App bench: no chromium found (set CHROMIUM_PATH); browser measures left out')
    return
  }
  const browser = await chromium.launch({ executablePath, args: chromiumArgs })
  try {
    for (const scenario of scenarios) {
      for (const network of networks) {
        for (const cpuRate of cpuRates) {
          const marks = new Map<string, LoadMarks[]>(variants.map((v) => [v.label, []]))
          for (let i = 0; i < loads; i++) {
            for (const v of variants) marks.get(v.label)!.push(await coldLoad(browser, v.served, cpuRate, network, scenario))
          }
          const cell = `${cpuRate}x CPU, ${network.name}`
          for (const v of variants) {
            const taken = marks.get(v.label)!
            table.put(v.label, Object.fromEntries(scenario.marks.map((mark) => [
              `${scenario.name}${markNames[mark]}, ${cell}`,
              ms(median(taken.map((m) => m[mark]))),
            ])))
          }
        }
      }
    }
    for (const v of variants) table.put(v.label, await openAndBack(browser, v.served))
  } finally {
    await browser.close()
  }
  console.log(`App in headless chromium, 390x844 at DPR 3, median of ${loads} cold loads from navigation start`)
}
