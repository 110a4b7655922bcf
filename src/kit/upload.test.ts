/*
 * Runs `uploadPicture` with its default uploader over a stubbed global fetch, so both the form it
 * builds and the reply it hands back can be checked without a network.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { uploadPicture } from './upload'
import { pictureFile } from './testing/fake-device'
import { sampleApp } from './testing/sample-app'
import { useSettings } from './settings'

// The default uploader reads its time-out from the settings on each call, so they must be set
// before an upload; here it gets 45000.
beforeEach(() => useSettings(sampleApp))

afterEach(() => {
  useSettings(null)
  vi.unstubAllGlobals()
})

describe('uploadPicture', () => {
  it('posts one multipart form whose only field is the picture under "image"', async () => {
    const fetch = vi.fn((_url: string, _init: RequestInit) => Promise.resolve(new Response('{"code":1,"data":"/up/a.png"}', { status: 200 })))
    vi.stubGlobal('fetch', fetch)
    const file = pictureFile('a.png')
    const reply = await uploadPicture('http://x.test/index.php/App/Upload/upimg', file)
    expect(reply).toEqual({ status: 200, body: '{"code":1,"data":"/up/a.png"}' })
    const [url, init] = fetch.mock.calls[0]
    expect(url).toBe('http://x.test/index.php/App/Upload/upimg')
    expect(init.method).toBe('POST')
    const form = init.body as FormData
    // Keys come back once per appended value, so a second field or a repeated "image" would fail
    // this.
    expect([...form.keys()]).toEqual(['image'])
    expect((form.get('image') as File).name).toBe('a.png')
  })

  it('rejects when no reply comes', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')))
    await expect(uploadPicture('http://x.test/up', pictureFile())).rejects.toThrow('Failed to fetch')
  })
})
