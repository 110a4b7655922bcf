// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { buildServer, type Sandbox } from '../server'
import { loadSettings } from '../settings'

// A built app of three kinds of file: the page, hashed chunks (one left compressed by the build) and an icon.
const chunk = `export const rows = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => ({ id: i, name: `row ${i}` })))}\n`
/**
 * The two compressed forms of the chunk are kept here as well as written to disk, so a test can
 * compare the served bytes with these.
 */
const built = { br: brotliCompressSync(chunk), gzip: gzipSync(chunk) }
let dir: string
let sandbox: Sandbox

beforeAll(async () => {
  // Each run gets its own directory; the app, the uploads and their cleanup all hang on it.
  dir = mkdtempSync(join(tmpdir(), 'torvimo-app-files-'))
  const app = join(dir, 'app')
  mkdirSync(join(app, 'assets'), { recursive: true })
  mkdirSync(join(app, 'static/icon'), { recursive: true })
  writeFileSync(join(app, 'index.html'), '<!doctype html><title>Torvimo</title>')
  // This chunk has no compressed copy beside it, while page-Cc4d5e6f.js gets a .br and a .gz, so
  // the two names take the two paths through the server: compressed on the way out, or sent as
  // stored.
  writeFileSync(join(app, 'assets/index-Bx1a2b3c.js'), chunk)
  writeFileSync(join(app, 'assets/page-Cc4d5e6f.js'), chunk)
  writeFileSync(join(app, 'assets/page-Cc4d5e6f.js.br'), built.br)
  writeFileSync(join(app, 'assets/page-Cc4d5e6f.js.gz'), built.gzip)
  // Four bytes are enough, since the icon's test reads the status and the cache header, not the
  // picture.
  writeFileSync(join(app, 'static/icon/icon.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]))
  // The files must be written before this call: registerAppFiles looks for the app directory while
  // the server is built and serves no app files if it is missing.
  sandbox = await buildServer(loadSettings({ DB_FILE: ':memory:', UPLOAD_DIR: join(dir, 'uploads'), APP_DIR: app }))
})

afterAll(async () => {
  // The server is closed first, so it is no longer running when its upload and app directories are
  // deleted.
  await sandbox.app.close()
  rmSync(dir, { recursive: true, force: true })
})

describe('the built app as the sandbox serves it', () => {
  it.each([
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/runtime-config.json', 'no-store'],
    ['/assets/index-Bx1a2b3c.js', 'public, max-age=31536000, immutable'],
    ['/static/icon/icon.png', 'public, max-age=86400'],
  ])('%s is kept by the browser as %j', async (url, caching) => {
    const res = await sandbox.app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(200)
    expect(res.headers['cache-control']).toBe(caching)
  })

  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
  ])('sends the code compressed to a browser that takes %j', async (accepted, encoding, decompress) => {
    const res = await sandbox.app.inject({ method: 'GET', url: '/assets/index-Bx1a2b3c.js', headers: { 'accept-encoding': accepted } })
    expect(res.headers['content-encoding']).toBe(encoding)
    // The chunk is about 11,000 bytes, so the compressed body must stay under roughly 3,670.
    expect(res.rawPayload.length).toBeLessThan(chunk.length / 3)
    expect(decompress(res.rawPayload).toString()).toBe(chunk)
  })

  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
  ] as const)('sends a chunk the build compressed as the build left it, to a browser that takes %j', async (accepted, encoding) => {
    const res = await sandbox.app.inject({ method: 'GET', url: '/assets/page-Cc4d5e6f.js', headers: { 'accept-encoding': accepted } })
    expect(res.headers['content-encoding']).toBe(encoding)
    // The type must be that of the script itself, not of the .br or .gz file the bytes come from.
    expect(res.headers['content-type']).toMatch(/^(text|application)\/javascript/)
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    expect(res.headers.vary).toBe('accept-encoding')
    // Byte equality shows that the stored copy was neither unpacked nor compressed a second time.
    expect(res.rawPayload.equals(built[encoding])).toBe(true)
  })

  it.each([
    ['the code, to a browser that takes no compression', '/assets/index-Bx1a2b3c.js', undefined],
    ['a chunk the build compressed, to a browser that takes no compression', '/assets/page-Cc4d5e6f.js', undefined],
    ['a reply under 8 KiB', '/runtime-config.json', 'br, gzip'],
  ])('sends %s as it is', async (_what, url, accepted) => {
    // With no accepted encodings the header is left out altogether rather than sent empty.
    const res = await sandbox.app.inject({ method: 'GET', url, headers: accepted ? { 'accept-encoding': accepted } : {} })
    expect(res.headers['content-encoding']).toBeUndefined()
    if (url.endsWith('.js')) expect(res.body).toBe(chunk)
  })
})
