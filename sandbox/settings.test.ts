// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { loadSettings } from './settings'

describe('loadSettings', () => {
  it('has safe defaults', () => {
    // Passing `{}` keeps the real environment out of the test. The whole object is compared, so a
    // new setting or a changed default has to be entered here too.
    expect(loadSettings({})).toEqual({
      port: 8080,
      host: '127.0.0.1',
      origin: 'http://127.0.0.1:8080',
      dbFile: 'data/torvimo.sqlite',
      uploadDir: 'data/uploads',
      uploadsPerMinute: 40,
      uploadQuotaMb: 1024,
      demoPassword: 'demo1234',
      demoPayPassword: '123456',
      imSignKey: 'torvimo-sandbox-im-dev-key',
      imAppId: 1400000001,
      paySignKey: 'torvimo-sandbox-pay-dev-key',
      appDir: 'dist',
      logLevel: 'warn',
      testClock: false,
    })
  })

  it('takes every value from the environment', () => {
    // Each value differs from its default, so a setting that ignored its variable would fail.
    // ORIGIN is not passed; the table below covers it.
    const s = loadSettings({ PORT: '9001', HOST: '0.0.0.0', DB_FILE: ':memory:', UPLOAD_DIR: '/tmp/u', UPLOADS_PER_MINUTE: '5', UPLOAD_QUOTA_MB: '10', DEMO_PASSWORD: 'pw', DEMO_PAY_PASSWORD: '654321', IM_SIGN_KEY: 'k', IM_APP_ID: '1400123456', PAY_SIGN_KEY: 'pk', APP_DIR: 'out', LOG_LEVEL: 'info', TEST_CLOCK: '1' })
    expect(s).toMatchObject({ testClock: true, port: 9001, host: '0.0.0.0', dbFile: ':memory:', uploadDir: '/tmp/u', uploadsPerMinute: 5, uploadQuotaMb: 10, demoPassword: 'pw', demoPayPassword: '654321', imSignKey: 'k', imAppId: 1400123456, paySignKey: 'pk', appDir: 'out', logLevel: 'info' })
  })

  it.each([
    [{ PORT: '9001' }, 'http://127.0.0.1:9001'],
    [{ HOST: '0.0.0.0' }, 'http://127.0.0.1:8080'],
    [{ HOST: '::1' }, 'http://[::1]:8080'],
    [{ HOST: '192.168.1.20', PORT: '80' }, 'http://192.168.1.20:80'],
    [{ ORIGIN: 'https://sandbox.example/' }, 'https://sandbox.example'],
    [{ ORIGIN: 'http://192.168.1.20:9000' }, 'http://192.168.1.20:9000'],
  ])('takes the origin of %j as %s', (env, origin) => {
    expect(loadSettings(env).origin).toBe(origin)
  })

  // In order: no scheme, a scheme other than http or https, a path, a query, and a user name.
  it.each(['sandbox.example', 'ftp://sandbox.example', 'http://sandbox.example/app', 'http://sandbox.example?x=1', 'http://u:p@sandbox.example'])('refuses the origin %j', (origin) => {
    expect(() => loadSettings({ ORIGIN: origin })).toThrow(/ORIGIN/)
  })

  // "80a" converts to NaN, -1 is whole but negative, and 1.5 is not whole.
  it.each(['80a', '-1', '1.5'])('refuses the port %j', (port) => {
    expect(() => loadSettings({ PORT: port })).toThrow(/PORT/)
  })

  // Only "1" turns the clock on; other words stop the start instead of quietly leaving it off.
  it.each(['yes', 'true'])('refuses the test clock %j', (flag) => {
    expect(() => loadSettings({ TEST_CLOCK: flag })).toThrow(/TEST_CLOCK/)
  })

  // Levels must match exactly, so upper case is refused too.
  it.each(['verbose', 'WARN'])('refuses the log level %j', (level) => {
    expect(() => loadSettings({ LOG_LEVEL: level })).toThrow(/LOG_LEVEL/)
  })
})
