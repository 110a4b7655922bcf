import { test } from '@playwright/test'

// Run in place of every browser test when this machine has no chromium.
test('browser tests', () => {
  test.skip(true, 'no chromium found: install it or set CHROMIUM_PATH to run the browser tests')
})
