/*
 * Runs the chat's upload plugin against a fake uploader: an accepted picture resolves to a full
 * address, while a refusal or a missing reply must reject.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'
import { createFakeUploader, type FakeUploader } from '@/kit/testing'
import { setServerRoot } from '@/api/paths'
import { createUploadPlugin } from './upload-plugin'

let uploader: FakeUploader
beforeEach(() => {
  setServerRoot('http://server.test')
  uploader = createFakeUploader()
})
afterEach(() => uploader.uninstall())

const file = new File(['x'], 'p.png', { type: 'image/png' })

it('stores the picture at the upload endpoint and gives its full address', async () => {
  // The returned path has no leading slash, so the expected address shows that the joining slash
  // comes from the picture root.
  uploader.reply({ code: 1, message: '上传成功', data: 'uploads/2027/a.png' })
  await expect(createUploadPlugin().upload(file)).resolves.toBe('http://server.test/uploads/2027/a.png')
  expect(uploader.uploads).toEqual([{ url: 'http://server.test/index.php/App/Upload/upimg', file }])
})

it.each([
  ['a refused picture', () => uploader.reply({ code: 0, message: '只能上传图片', data: '' })],
  ['no reply', () => uploader.fail()],
])('fails on %s', async (_case, script) => {
  script()
  await expect(createUploadPlugin().upload(file)).rejects.toThrow()
})
