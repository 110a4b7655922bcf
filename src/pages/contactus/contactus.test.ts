/*
 * Mounts the contact page with a queue of server replies and checks what it shows, what a later
 * refusal leaves in place, and that taps have no effect. The readers take the mounted page as an
 * argument, so the tests share no page state.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountPage, type MountedPage } from '@/testing'
import { setServerRoot } from '@/api/paths'

const path = '/App/User/server'
const contact = { code: 1, message: '获取成功', data: { tel: '400-800-1234', wechat: 'torvimo_kefu', qrcode: 'uploads/seed/qr.png' } }

const text = (p: MountedPage, test: string) => p.wrapper.find(`[data-test="${test}"]`).text()
const qr = (p: MountedPage) => p.wrapper.find('[data-test="contact-qr"]')

async function open(...replies: unknown[]): Promise<MountedPage> {
  return mountPage('pages/contactus/contactus', {
    storage: { token: 'T1' },
    // Each request takes the next reply off the list. The first test passes one reply but shows
    // the page twice, so its second request gets undefined, and after that it checks only the
    // number of requests.
    setup: ({ server }) => server.on(path, () => replies.shift()),
  })
}

beforeEach(() => setServerRoot('http://srv.test'))

describe('contact page', () => {
  it('asks for the contact on every show and shows it, the QR under the picture root', async () => {
    const p = await open(contact)
    expect(p.server.last(path)?.fields).toEqual([['token', 'T1'], ['languageFlag', 'zh'], ['dataVersion', '1.0.9']])
    expect(text(p, 'contact-tel')).toBe('24小时服务电话400-800-1234')
    expect(text(p, 'contact-wechat')).toBe('微信客服torvimo_kefu')
    expect(qr(p).attributes('src')).toBe('http://srv.test/uploads/seed/qr.png')
    expect(p.wrapper.find('.contact-us__caption').text()).toBe('加客服微信，沟通更方便！')
    await p.show()
    expect(p.server.to(path)).toHaveLength(2)
  })

  it('on a refusal toasts the message and keeps what it showed', async () => {
    const p = await open(contact, { code: 0, message: '暂无客服信息', data: '' })
    await p.show()
    expect(p.feedback.lastToast()).toBe('暂无客服信息')
    expect(text(p, 'contact-tel')).toContain('400-800-1234')
  })

  it('does nothing on a tap of the number, the account or the QR picture', async () => {
    const p = await open(contact)
    // Taps all three in turn before checking that nothing was dialed, opened or previewed.
    for (const test of ['contact-tel', 'contact-wechat', 'contact-qr']) await p.wrapper.find(`[data-test="${test}"]`).trigger('click')
    await p.flush()
    expect([p.device.dialed, p.navigations, p.device.previews]).toEqual([[], [], []])
  })
})
