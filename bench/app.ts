import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { createServer, type AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Page } from '@playwright/test'
import { build } from 'vite'
import { buildServer } from '../sandbox/server'
import { loadSettings } from '../sandbox/settings'
import { chromiumArgs, findChromium } from '../tests/e2e/support/chromium'

// The app in a phone-size headless chromium at 4x CPU slow-down: entry size,
// time to the tab bar, opening a page and going back, and heap growth, with a
// member signed in so the home tab stays put.
const loads = 5
const opens = 50
const heapOpens = 30
const openedRoute = 'pages/aboutus/aboutus'
const homeRoute = 'pages/index/index'

type Row = { measure: string; value: string }

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`
const ms = (value: number): string => `${value.toFixed(1)} ms`

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN
}

// The entry chunk and its style sheet, as index.html names them.
function entrySizes(): Row[] {
  const html = readFileSync('dist/index.html', 'utf8')
  const files = [
    ['entry JS', /<script[^>]+src="\.?\/?([^"]+\.js)"/],
    ['entry CSS', /<link[^>]+rel="stylesheet"[^>]+href="\.?\/?([^"]+\.css)"/],
  ] as const
  return files.flatMap(([label, re]) => {
    const file = re.exec(html)?.[1]
    if (!file) return [{ measure: label, value: 'none' }]
    const bytes = readFileSync(join('dist', file))
    return [{ measure: `${label} (${file})`, value: `${kb(bytes.length)} raw, ${kb(gzipSync(bytes).length)} gzip` }]
  })
}

// In-page code goes in as text: the bench runner's transpiler would wrap
// named functions in helpers the page does not have.

// Milliseconds from navigation start to the first frame drawn with the tab bar.
const watchTabBar = `
  new MutationObserver((_, observer) => {
    if (!document.querySelector('.van-tabbar-item')) return
    observer.disconnect()
    requestAnimationFrame(() => { window.tabBarDrawn = performance.now() })
  }).observe(document, { childList: true, subtree: true })
`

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

// A port nobody listens on: the sandbox hands its origin to the app, so it must know its port first.
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer().once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo
      probe.close(() => resolve(port))
    })
  })
}

async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  await cdp.detach()
  return usedSize
}

export async function run(): Promise<Row[]> {
  await build({ logLevel: 'warn' })
  const rows = entrySizes()
  const executablePath = findChromium()
  if (!executablePath) {
    console.log('App bench: no chromium found (set CHROMIUM_PATH); browser measures left out')
    console.table(rows)
    return rows
  }
  const uploads = mkdtempSync(join(tmpdir(), 'torvimo-bench-'))
  const settings = loadSettings({ PORT: String(await freePort()), DB_FILE: ':memory:', UPLOAD_DIR: uploads, APP_DIR: 'dist' })
  const sandbox = await buildServer(settings)
  await sandbox.app.listen({ port: settings.port, host: settings.host })
  const root = `${settings.origin}/`
  const signedIn = `localStorage.setItem('token', ${JSON.stringify(sandbox.ctx.auth.issueToken(sandbox.ctx.db, 1))})`
  const newPage = async (): Promise<Page> => {
    // The bench's in-page code goes in as text, which the sandbox's content policy would not let run.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, bypassCSP: true })
    const page = await context.newPage()
    await page.addInitScript({ content: signedIn })
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    return page
  }
  const browser = await chromium.launch({ executablePath, args: chromiumArgs })
  try {
    const firstDraws: number[] = []
    for (let i = 0; i < loads; i++) {
      const page = await newPage()
      await page.addInitScript({ content: watchTabBar })
      await page.goto(root)
      await page.waitForFunction('window.tabBarDrawn !== undefined')
      firstDraws.push((await page.evaluate('window.tabBarDrawn')) as number)
      await page.context().close()
    }
    rows.push({ measure: `navigation to tab bar drawn, median of ${loads} cold loads`, value: ms(percentile(firstDraws, 50)) })

    const page = await newPage()
    await page.goto(root)
    await page.waitForSelector(`.kit-frame[data-route="${homeRoute}"]`)
    await cycle(page, openedRoute, homeRoute)
    const startHeap = await heapUsed(page)
    for (let i = 0; i < heapOpens; i++) await cycle(page, openedRoute, homeRoute)
    const endHeap = await heapUsed(page)
    const times = []
    for (let i = 0; i < opens; i++) times.push(await cycle(page, openedRoute, homeRoute))
    const open = times.map((t) => t.open)
    const back = times.map((t) => t.back)
    const both = times.map((t) => t.open + t.back)
    rows.push(
      { measure: `open ${openedRoute}, median / p95 of ${opens}`, value: `${ms(percentile(open, 50))} / ${ms(percentile(open, 95))}` },
      { measure: `go back, median / p95 of ${opens}`, value: `${ms(percentile(back, 50))} / ${ms(percentile(back, 95))}` },
      { measure: `open and go back, median / p95 of ${opens}`, value: `${ms(percentile(both, 50))} / ${ms(percentile(both, 95))}` },
      { measure: 'JS heap at start (after GC)', value: kb(startHeap) },
      { measure: `JS heap after ${heapOpens} opens and closes (after GC)`, value: `${kb(endHeap)} (${endHeap >= startHeap ? '+' : ''}${kb(endHeap - startHeap)})` },
    )
    await page.context().close()
  } finally {
    await browser.close()
    await sandbox.app.close()
    rmSync(uploads, { recursive: true, force: true })
  }
  console.log('App in headless chromium, 390x844, CPU slowed 4x')
  console.table(rows)
  return rows
}
