// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { drawPicture, carSpec } from '../db/seed/pictures'
import { pictureType, uploadLimitBytes, uploadPath } from './upload'
import { testSandbox, type TestSandbox } from '../testing/sandbox'

/**
 * Lays out a multipart body by hand, since inject sends the payload as it is given: each part has
 * its headers, a blank line, its bytes and a line break, and the closing boundary ends in two more
 * dashes. Buffers are joined rather than strings, so picture bytes arrive unchanged.
 */
function multipartBody(parts: { field: string; filename: string; type: string; bytes: Buffer }[]) {
  const boundary = '----torvimo-test-boundary'
  const chunks = parts.flatMap((p) => [
    Buffer.from(`--${boundary}\r\ncontent-disposition: form-data; name="${p.field}"; filename="${p.filename}"\r\ncontent-type: ${p.type}\r\n\r\n`),
    p.bytes,
    Buffer.from('\r\n'),
  ])
  return {
    payload: Buffer.concat([...chunks, Buffer.from(`--${boundary}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  }
}

const png = drawPicture(carSpec('#336699'))
/**
 * Only the head of a JPEG, enough for `pictureType`, which looks at three bytes of it.
 */
const jpegHead = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46])

let sandbox: TestSandbox
let uploadRoot: string

/**
 * Lists what uploads have written, leaving out the demo pictures under `seed`, which are in the
 * folder before any test runs.
 */
function storedFiles(): string[] {
  return readdirSync(uploadRoot, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && !e.parentPath.includes(`${join(uploadRoot, 'seed')}`))
    .map((e) => join(e.parentPath, e.name))
}

// The "picture upload" tests share this sandbox and its folder, so they compare file counts before
// and after instead of expecting fixed ones.
beforeAll(async () => {
  sandbox = await testSandbox()
  uploadRoot = sandbox.settings.uploadDir
})
afterAll(() => sandbox.close())

async function upload(parts: Parameters<typeof multipartBody>[0]) {
  const res = await sandbox.app.inject({ method: 'POST', url: uploadPath, ...multipartBody(parts) })
  return res.json() as { code: number; message: string; data: string }
}

describe('picture upload', () => {
  it('stores a picture under a generated name and serves it under the root', async () => {
    const before = storedFiles().length
    const reply = await upload([{ field: 'image', filename: 'my car.png', type: 'image/png', bytes: png }])
    expect(reply.code).toBe(1)
    expect(reply.data).toMatch(/^uploads\/\d{8}\/[0-9a-f]{32}\.png$/)
    expect(storedFiles()).toHaveLength(before + 1)
    const served = await sandbox.app.inject({ method: 'GET', url: `/${reply.data}` })
    expect(served.statusCode).toBe(200)
    expect(served.rawPayload.equals(png)).toBe(true)
  })

  it('serves a picture with a page appended as a picture the browser may not sniff', async () => {
    // The signature test reads the first 8 bytes alone, so the appended page is accepted and
    // stored. What keeps a browser from running it is how it is served: the headers checked below.
    const polyglot = Buffer.concat([png, Buffer.from('<html><script>alert(1)</script></html>')])
    // Name and type both claim HTML; the stored extension still comes from the bytes, and so the
    // picture is served as image/png.
    const reply = await upload([{ field: 'image', filename: 'a.html', type: 'text/html', bytes: polyglot }])
    const served = await sandbox.app.inject({ method: 'GET', url: `/${reply.data}` })
    expect(served.headers).toMatchObject({ 'content-type': 'image/png', 'x-content-type-options': 'nosniff' })
    expect(served.headers['content-security-policy']).toContain("script-src 'self'")
  })

  it('never lets the client’s file name choose the place', async () => {
    const reply = await upload([{ field: 'image', filename: '../../../evil.png', type: 'image/png', bytes: png }])
    expect(reply.data).toMatch(/^uploads\/\d{8}\/[0-9a-f]{32}\.png$/)
    expect(existsSync(join(uploadRoot, '..', 'evil.png'))).toBe(false)
    expect(storedFiles().some((f) => f.includes('evil'))).toBe(false)
  })

  it.each([
    ['too large', { field: 'image', filename: 'big.png', type: 'image/png', bytes: Buffer.concat([png, Buffer.alloc(uploadLimitBytes)]) }, '图片不能超过5MB'],
    ['not a picture', { field: 'image', filename: 'note.png', type: 'image/png', bytes: Buffer.from('#!/bin/sh\necho hi\n') }, '只能上传图片（png、jpg、gif、webp）'],
    ['in another field', { field: 'file', filename: 'a.png', type: 'image/png', bytes: png }, '请选择要上传的图片'],
  ])('refuses a picture %s and stores nothing', async (_label, part, message) => {
    // Each part fails for one reason: the large one starts with a real PNG and is over the limit
    // by that PNG's length, and the one in another field is a valid picture.
    const before = storedFiles().length
    const reply = await upload([part])
    expect(reply).toEqual({ code: 0, message, data: '' })
    expect(storedFiles()).toHaveLength(before)
  })

  it('refuses a request that is not a file upload', async () => {
    const res = await sandbox.app.inject({
      method: 'POST', url: uploadPath, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: 'image=x',
    })
    expect(res.json()).toEqual({ code: 0, message: '请选择要上传的图片', data: '' })
  })
})

describe('upload limits', () => {
  // `remoteAddress` becomes the request's `ip`, the key uploads are counted under. Each test below
  // passes its own sandbox, as counts and used room last as long as the server does.
  const inject = (on: TestSandbox, bytes: Buffer, remoteAddress = '10.2.0.1') =>
    on.app.inject({ method: 'POST', url: uploadPath, remoteAddress, ...multipartBody([{ field: 'image', filename: 'a.png', type: 'image/png', bytes }]) })
      .then((res) => res.json() as { code: number; message: string })

  it('takes no more than its uploads a minute from one address, however they arrive', async () => {
    // The clock stands still unless the test moves it, so the 45 uploads share one moment and each
    // refusal has the whole window to wait: 0 + 60000 - 0 ms, or 60 seconds.
    let clock = 0
    const limited = await testSandbox({ now: () => clock }, { UPLOADS_PER_MINUTE: '40' })
    try {
      // Sent together, so that a count taken only after a body was read would let more than 40
      // through.
      const replies = await Promise.all(Array.from({ length: 45 }, () => inject(limited, png)))
      expect(replies.filter((r) => r.code === 1)).toHaveLength(40)
      expect(replies.filter((r) => r.code === 0).map((r) => r.message)).toEqual(Array(5).fill('上传过于频繁，请60秒后再试'))
      expect((await inject(limited, png, '10.2.0.2')).code).toBe(1)
      // A try counts while its age is below 60000 ms; at exactly 60000 the 40 earlier ones have
      // left the window.
      clock += 60_000
      expect((await inject(limited, png)).code).toBe(1)
    } finally {
      await limited.close()
    }
  })

  it('keeps the upload folder within its quota, pictures sent at once included', async () => {
    const small = await testSandbox({}, { UPLOAD_QUOTA_MB: '1' })
    try {
      // The demo pictures take about 150 KB of the megabyte; two of these fit beside them, not three.
      const big = Buffer.concat([png, Buffer.alloc(300 * 1024)])
      // All five wait for the same first measuring of the folder. After it, each compares and adds
      // its bytes with no await between, so two requests cannot both take the last room. A third
      // big picture would bring the total to about 1075 KB in thousands of bytes, over the quota
      // of 1048576 bytes.
      const replies = await Promise.all(Array.from({ length: 5 }, () => inject(small, big)))
      expect(replies.filter((r) => r.code === 1)).toHaveLength(2)
      expect(replies.filter((r) => r.code === 0).map((r) => r.message)).toEqual(Array(3).fill('图片存储空间已满，暂时无法上传'))
      // A refused picture takes no room, so a small one still fits in what is left.
      expect((await inject(small, png)).code).toBe(1)
    } finally {
      await small.close()
    }
  })
})

describe('pictureType', () => {
  it.each([
    ['png', png],
    ['jpg', jpegHead],
    ['gif', Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1')],
    ['webp', Buffer.from('RIFF\x10\x00\x00\x00WEBPVP8 ', 'latin1')],
    [null, Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>')],
    [null, Buffer.alloc(0)],
  ])('tells %s by its first bytes', (type, bytes) => {
    // The two null cases are an SVG, which is text without a known signature, and an empty buffer,
    // where the slices come out short and match nothing.
    expect(pictureType(bytes)).toBe(type)
  })
})
