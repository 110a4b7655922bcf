/*
 * Checks the code sign-in page in two parts: the sign-in itself, and the row that requests a
 * verification code and counts down. `open` mounts the page with an old key already stored, so a
 * sign-in can be seen to replace it, and takes a function that registers the replies a test needs.
 * The shared `page` and `im` belong to the current test. Both the 1000 ms before a move and the 60
 * second count-down run on the faked clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/testing'
import { setImClient } from '@/im/current'
import { createFakeImClient, type FakeImClient } from '@/im/testing/fake-client'
import { useConversationStore, useUserStore } from '@/store'

const loginPath = '/App/Login/login'
const sendCodePath = '/App/Login/sendCode'

let page: MountedPage

/**
 * The default registers no replies, which is enough for tests that only look at the page or expect
 * no request.
 */
async function open(setup: (server: MountedPage['server']) => void = () => undefined): Promise<void> {
  page = await mountPage('pages/logincode/logincode', { storage: { token: 'old-key' }, setup: ({ server }) => setup(server) })
}

const typePhone = (text: string) => page.wrapper.find('.sign-in__phone input').setValue(text)
const label = (): string => page.wrapper.find('.verify-code-row__button').text()
/**
 * Keeps the title and icon alone, so the comparisons don't depend on a toast's other fields.
 */
const toasts = () => page.feedback.toasts.map(({ title, icon }) => ({ title, icon }))

async function tap(selector: string): Promise<void> {
  await page.wrapper.find(selector).trigger('click')
  await page.flush()
}

async function wait(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await page.flush()
}

/**
 * Kept outside `beforeEach` so a test can read which operations the page ran on the client.
 */
let im: FakeImClient

beforeEach(() => {
  vi.useFakeTimers()
  im = createFakeImClient()
  setImClient(im.client)
})

afterEach(() => {
  vi.useRealTimers()
  setImClient(null)
})

describe('code sign-in page', () => {
  it('shows its heading, note and rows', async () => {
    await open()
    const text = page.wrapper.text()
    for (const t of ['手机快捷登录', '未注册过的手机号，将自动创建Torvimo账户', '手机号', '验证码', '登录', '密码登录']) {
      expect(text).toContain(t)
    }
    expect(page.wrapper.find('.verify-code-row input').attributes('placeholder')).toBe('请输入验证码')
  })

  it('sends account, code and status 1 in that order', async () => {
    await open((s) => s.on(loginPath, { code: 0, message: '验证码错误', data: '' }))
    await typePhone('13912345678')
    await page.wrapper.find('.verify-code-row input').setValue('123456')
    await tap('.sign-in__submit')
    expect(page.server.last(loginPath)?.fields).toEqual([
      ['account', '13912345678'], ['code', '123456'], ['status', '1'], ['languageFlag', 'zh'], ['dataVersion', '1.0.9'],
    ])
    expect(page.feedback.lastToast()).toBe('验证码错误')
  })

  it.each<[number | string, string, { op: string; url: string }]>([
    [0, '登录成功，请先完善个人信息', { op: 'open', url: '../perfectpersonal/perfectpersonal' }],
    ['0', '登录成功，请先完善个人信息', { op: 'open', url: '../perfectpersonal/perfectpersonal' }],
    [1, '登录成功', { op: 'relaunch', url: '../index/index' }],
  ])('status %j: toasts "%s" and moves on after 1000 ms, with no sign-in to IM', async (status, toast, move) => {
    await open((s) => s.on(loginPath, { code: 1, message: '登录成功', data: { token: 'new-key', status } }))
    await tap('.sign-in__submit')
    // The new key has taken the place of 'old-key', and nothing else was stored.
    expect(page.storage.entries()).toEqual({ token: 'new-key' })
    expect(page.feedback.lastToast()).toBe(toast)
    await wait(999)
    expect(page.navigations).toEqual([])
    await wait(1)
    expect(page.navigations).toEqual([move])
    // Compares every request and not just those to the sign-in path, which proves that the
    // chat-user call of the password page is not made here.
    expect(page.server.requests.map((r) => r.path)).toEqual([loginPath])
  })

  // The reply carries id 12 as a number while the store holds text. '7' differs, so the client
  // logs out and the conversations are emptied; '12' counts as the same member, so no operation
  // runs and the one conversation stays.
  it.each<[string, string, string[], number]>([
    ['another member', '7', ['logout'], 0],
    ['the same member', '12', [], 1],
  ])('with %s signed in to IM, a code sign-in at once ends only another member\'s IM session', async (_case, userID, ops, left) => {
    await open((s) => s.on(loginPath, { code: 1, message: '登录成功', data: { token: 'new-key', status: 1, id: 12 } }))
    // Sets up an IM session before the tap, so there is a member to compare with and a
    // conversation to lose.
    useUserStore().updateMyInfo({ userID, nick: '', avatar: '' })
    useConversationStore().allConversation = [{ conversationID: 'C2C3', type: 'C2C', unreadCount: 3 }]
    await tap('.sign-in__submit')
    expect(im.calls.map((c) => c.op)).toEqual(ops)
    expect(useConversationStore().allConversation).toHaveLength(left)
    expect(page.server.requests.map((r) => r.path)).toEqual([loginPath])
  })

  it('sends nothing more on taps before the move', async () => {
    await open((s) => s.on(loginPath, { code: 1, message: '登录成功', data: { token: 'new-key', status: 1 } }))
    await tap('.sign-in__submit')
    await tap('.sign-in__submit')
    // Brings the third tap to 999 ms, the last moment before the move. All three taps together may
    // cause one request and one move.
    await wait(999)
    await tap('.sign-in__submit')
    await wait(1)
    expect(page.server.to(loginPath)).toHaveLength(1)
    expect(page.navigations).toHaveLength(1)
  })

  it('opens a new password sign-in page on "密码登录"', async () => {
    await open()
    await tap('.sign-in__by-password')
    expect(page.navigations).toEqual([{ op: 'open', url: '../login/login' }])
  })
})

describe('the verification-code row', () => {
  it('starts at "获取验证码"', async () => {
    await open()
    expect(label()).toBe('获取验证码')
  })

  it('with an empty phone shows the error toast "请输入手机号", sends nothing and does not count', async () => {
    await open()
    await tap('.verify-code-row__button')
    expect(toasts()).toEqual([{ title: '请输入手机号', icon: 'error' }])
    expect(page.server.requests).toEqual([])
    // A count-down started by mistake would have changed the label by now.
    await wait(1000)
    expect(label()).toBe('获取验证码')
  })

  it('counts down first, then asks for a code with the phone alone and shows the notice', async () => {
    await open((s) => s.on(sendCodePath, { code: 1, message: '发送成功', data: '验证码已发送，请注意查收' }))
    await typePhone('13912345678')
    await tap('.verify-code-row__button')
    // The phone goes out as `tel` here, not as `account` as in the sign-in, and the code field is
    // left out.
    expect(page.server.last(sendCodePath)?.fields).toEqual([['tel', '13912345678'], ['languageFlag', 'zh'], ['dataVersion', '1.0.9']])
    // The notice is the reply's `data`, not its `message`; a refused request shows `message`
    // instead.
    expect(toasts()).toEqual([{ title: '验证码已发送，请注意查收', icon: 'none' }])
    // The label starts at 60 with the tap and loses one each second: 59 after 1 s, 1 after 59 s.
    // At 60 s it turns to "重新获取" without showing 0.
    expect(label()).toBe('60秒重新获取')
    await wait(1000)
    expect(label()).toBe('59秒重新获取')
    await wait(58_000)
    expect(label()).toBe('1秒重新获取')
    await wait(1000)
    expect(label()).toBe('重新获取')
  })

  it('while counting toasts "倒计时结束后再发送" and sends nothing; an empty phone is told first', async () => {
    await open((s) => s.on(sendCodePath, { code: 1, message: '', data: '验证码已发送，请注意查收' }))
    await typePhone('13912345678')
    await tap('.verify-code-row__button')
    await tap('.verify-code-row__button')
    // Clearing the phone during the count-down shows the order of the checks: the empty phone is
    // reported before the running count.
    await typePhone('')
    await tap('.verify-code-row__button')
    expect(page.server.to(sendCodePath)).toHaveLength(1)
    // Drops the notice of the first, successful request, leaving the toasts of the two blocked
    // taps.
    expect(toasts().slice(1)).toEqual([
      { title: '倒计时结束后再发送', icon: 'none' },
      { title: '请输入手机号', icon: 'error' },
    ])
  })

  it('a refused request toasts its message and the count-down runs on; a new one only at "重新获取"', async () => {
    await open((s) => s.on(sendCodePath, { code: 0, message: '验证码发送过于频繁，请60秒后再试', data: '' }))
    await typePhone('13912345678')
    await tap('.verify-code-row__button')
    expect(page.feedback.lastToast()).toBe('验证码发送过于频繁，请60秒后再试')
    // At 59 s the label still counts, so the next tap sends nothing. One second later the same tap
    // sends a second request and the count restarts at 60.
    await wait(59_000)
    await tap('.verify-code-row__button')
    expect(page.server.to(sendCodePath)).toHaveLength(1)
    await wait(1000)
    expect(label()).toBe('重新获取')
    await tap('.verify-code-row__button')
    expect(page.server.to(sendCodePath)).toHaveLength(2)
    expect(label()).toBe('60秒重新获取')
  })

  it('keeps counting when the network is lost', async () => {
    await open((s) => s.fail(sendCodePath))
    await typePhone('13912345678')
    await tap('.verify-code-row__button')
    // The count starts with the tap and does not depend on a reply, so a failed request leaves it
    // running.
    await wait(1000)
    expect(label()).toBe('59秒重新获取')
  })

  it('starts again from "获取验证码" on a page opened anew', async () => {
    await open((s) => s.on(sendCodePath, { code: 1, message: '', data: '已发送' }))
    await typePhone('13912345678')
    await tap('.verify-code-row__button')
    // Removes the first page before `open` replaces `page`. The count-down must not carry over to
    // the page mounted next.
    page.unmount()
    await open()
    expect(label()).toBe('获取验证码')
  })
})
