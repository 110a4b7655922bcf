// Sandbox settings, read from the environment once at start.
export interface Settings {
  port: number
  host: string
  // Scheme, host and port the app reaches the sandbox at; every address handed out is built on it.
  origin: string
  dbFile: string
  uploadDir: string
  // Uploads need no sign-in: how many one address may make a minute, and how large the upload folder may grow.
  uploadsPerMinute: number
  uploadQuotaMb: number
  demoPassword: string
  // The payment password of every seeded member.
  demoPayPassword: string
  imSignKey: string
  imAppId: number
  // The key the sandbox signs payment orders with, and its cashier checks them by.
  paySignKey: string
  appDir: string
  // Of the request log: at "warn" it holds warnings and errors only, at "info" a line for every request.
  logLevel: LogLevel
  // For browser tests only: the sandbox's clock may be moved through a development helper.
  testClock: boolean
}

const logLevels = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const
export type LogLevel = (typeof logLevels)[number]

type Env = Record<string, string | undefined>

function numberSetting(env: Env, name: string, fallback: number): number {
  const raw = env[name]
  if (raw === undefined || raw === '') return fallback
  const value = Number(raw)
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number, got "${raw}"`)
  return value
}

function textSetting(env: Env, name: string, fallback: string): string {
  const raw = env[name]
  return raw === undefined || raw === '' ? fallback : raw
}

function flagSetting(env: Env, name: string): boolean {
  const raw = env[name]
  if (raw === undefined || raw === '' || raw === '0') return false
  if (raw === '1') return true
  throw new Error(`${name} must be 1 or 0, got "${raw}"`)
}

function logLevelSetting(env: Env): LogLevel {
  const raw = textSetting(env, 'LOG_LEVEL', 'warn')
  const level = logLevels.find((l) => l === raw)
  if (!level) throw new Error(`LOG_LEVEL must be one of ${logLevels.join(', ')}, got "${raw}"`)
  return level
}

const wildcardHosts = new Set(['0.0.0.0', '::', ''])

function originSetting(env: Env, host: string, port: number): string {
  const raw = env.ORIGIN
  if (raw === undefined || raw === '') {
    const name = wildcardHosts.has(host) ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host
    return `http://${name}:${port}`
  }
  const url = URL.canParse(raw) ? new URL(raw) : null
  const bare = url && url.pathname === '/' && url.search === '' && url.hash === '' && url.username === ''
  if (!url || !bare || !['http:', 'https:'].includes(url.protocol)) {
    throw new Error(`ORIGIN must be a scheme, host and port such as http://192.168.1.20:8080, got "${raw}"`)
  }
  return url.origin
}

export function loadSettings(env: Env = process.env): Settings {
  const port = numberSetting(env, 'PORT', 8080)
  const host = textSetting(env, 'HOST', '127.0.0.1')
  return {
    port,
    host,
    origin: originSetting(env, host, port),
    dbFile: textSetting(env, 'DB_FILE', 'data/torvimo.sqlite'),
    uploadDir: textSetting(env, 'UPLOAD_DIR', 'data/uploads'),
    uploadsPerMinute: numberSetting(env, 'UPLOADS_PER_MINUTE', 40),
    uploadQuotaMb: numberSetting(env, 'UPLOAD_QUOTA_MB', 1024),
    demoPassword: textSetting(env, 'DEMO_PASSWORD', 'demo1234'),
    demoPayPassword: textSetting(env, 'DEMO_PAY_PASSWORD', '123456'),
    // Development key of the sandbox IM service; set IM_SIGN_KEY for anything shared.
    imSignKey: textSetting(env, 'IM_SIGN_KEY', 'torvimo-sandbox-im-dev-key'),
    imAppId: numberSetting(env, 'IM_APP_ID', 1400000001),
    // Development key of the sandbox payment providers; set PAY_SIGN_KEY for anything shared.
    paySignKey: textSetting(env, 'PAY_SIGN_KEY', 'torvimo-sandbox-pay-dev-key'),
    appDir: textSetting(env, 'APP_DIR', 'dist'),
    logLevel: logLevelSetting(env),
    testClock: flagSetting(env, 'TEST_CLOCK'),
  }
}
