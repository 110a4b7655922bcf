/*
 * Sets up the browser tests according to whether a Chromium is found. With one, Playwright starts
 * the sandbox on an in-memory database and runs the app tests, then the clock tests. Without one,
 * a CI run stops with an error, while a local run prints why and falls back to a single note file
 * with no server. One worker runs the tests in turn, since they share that one sandbox.
 */
import { defineConfig } from '@playwright/test'
import { chromiumArgs, findChromium } from './tests/e2e/support/chromium'
import { baseURL, port } from './tests/e2e/support/server'

const chromium = findChromium()
const missing = process.env.CHROMIUM_PATH
  ? `CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable`
  : 'no chromium or chromium-browser on PATH (install it, or set CHROMIUM_PATH)'
if (!chromium && process.env.CI) throw new Error(`Browser tests cannot run under CI: ${missing}`)
if (!chromium) console.log(`Browser tests skipped: ${missing}`)

// The clock's tests move the sandbox's time, so they run once every other test has.
const clockTests = '**/*.clock.e2e.ts'

export default defineConfig({
  testDir: 'tests/e2e',
  projects: chromium
    ? [
        { name: 'app', testMatch: '**/*.e2e.ts', testIgnore: clockTests },
        { name: 'clock', testMatch: clockTests, dependencies: ['app'] },
      ]
    : [{ name: 'app', testMatch: 'support/no-browser.note.ts' }],
  fullyParallel: false,
  workers: 1,
  forbidOnly: !!process.env.CI,
  reporter: 'list',
  use: {
    baseURL,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    launchOptions: { executablePath: chromium ?? undefined, args: chromiumArgs },
  },
  webServer: chromium
    ? {
        command: 'npx tsx sandbox/main.ts',
        url: baseURL,
        env: { PORT: String(port), DB_FILE: ':memory:', TEST_CLOCK: '1' },
        reuseExistingServer: false,
        timeout: 60000,
      }
    : undefined,
})
