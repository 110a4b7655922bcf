/*
 * Runs uploadImage against a scripted uploader and checks the request it makes and the path or
 * null it gives back. The server root and the doubles are set up before each test, and a test
 * scripts the uploader's answer before it makes the call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installKitDoubles, pictureFile, type KitDoubles } from '@/kit/testing'
import { setServerRoot } from './paths'
import { uploadImage } from './upload'

let kit: KitDoubles
beforeEach(() => {
  setServerRoot('http://srv.test')
  kit = installKitDoubles()
})
afterEach(() => kit.uninstall())

describe('uploadImage', () => {
  it('sends the one file to the upload endpoint and gives the stored path', async () => {
    const file = pictureFile('car.png')
    kit.uploader.reply({ code: 1, message: '上传成功', data: 'uploads/20270101/ab.png' })
    await expect(uploadImage(file)).resolves.toBe('uploads/20270101/ab.png')
    expect(kit.uploader.uploads).toEqual([{ url: 'http://srv.test/index.php/App/Upload/upimg', file }])
  })

  // Code 200 is not the success code 1, yet the path comes back, because uploadImage never looks
  // at the code.
  it('reads only data, whatever the code', async () => {
    kit.uploader.reply({ code: 200, data: 'uploads/x.jpg' })
    await expect(uploadImage(pictureFile())).resolves.toBe('uploads/x.jpg')
  })

  // The empty `data` and the parsed null get as far as the final check and fail it; the HTML text
  // can only end in the catch, since JSON.parse throws on it.
  it.each([
    ['a refusal', () => kit.uploader.reply({ code: 0, message: '图片不能超过5MB', data: '' })],
    ['a body that is no JSON', () => kit.uploader.reply('<html>413</html>', { status: 413 })],
    ['a JSON null', () => kit.uploader.reply('null')],
    ['no reply', () => kit.uploader.fail()],
  ])('gives null for %s', async (_label, script) => {
    script()
    await expect(uploadImage(pictureFile())).resolves.toBeNull()
  })
})
