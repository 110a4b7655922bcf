/*
 * Mounts the password sign-in page on a fake server and a fake IM client, then checks what it
 * sends, toasts, stores and opens. Each test calls `open` first, because that fills the shared
 * `page` which the typing, tapping and waiting helpers act on. The reply's status decides the page
 * that follows. The clock is faked before each mount, so the 1000 ms before a move pass only
 * through `wait`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/testing'
import { setImClient } from '@/im/current'
import { createFakeImClient } from '@/im/testing/fake-client'

const loginPath = '/App/Login/login'
const talkPath = '/App/Text/add_talk_user'

/**
 * Builds a successful reply. Status 0 or '0' leads to the first-time profile, while 1, '1' and 2
 * lead to the home tab, so both number and text forms are accepted.
 */
const signedIn = (status: number | string, message = '登录成功') => ({
  code: 1, message, data: { token: 'key-12', status, id: 12, name: '张伟', head: 'uploads/h.png' },
})

let page: MountedPage

/**
 * Without a reply the sign-in path stays unregistered. The chat-user path gets a good reply in
 * every test, since a successful sign-in calls it straight away.
 */
async function open(reply?: unknown): Promise<MountedPage> {
  page = await mountPage('pages/login/login', {
    setup: ({ server }) => {
      if (reply) server.on(loginPath, reply)
      server.on(talkPath, { code: 1, message: '操作成功', data: '' })
    },
  })
  return page
}

async function type(selector: string, text: string): Promise<void> {
  await page.wrapper.find(`${selector} input`).setValue(text)
}

/**
 * The flush lets the reply be handled but leaves the faked clock alone, so a later `wait(999)`
 * still ends 1 ms before the move.
 */
async function tapSignIn(): Promise<void> {
  await page.wrapper.find('.sign-in__submit').trigger('click')
  await page.flush()
}

/**
 * Due timers fire during the advance, and the flush then settles the work they started.
 */
async function wait(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await page.flush()
}

beforeEach(() => {
  // Must come before the page is mounted: a timer started on the real clock would not move with
  // `advanceTimersByTime`.
  vi.useFakeTimers()
  setImClient(createFakeImClient().client)
})

afterEach(() => {
  vi.useRealTimers()
  // The client is held outside the page, so it is cleared here to keep it from reaching the next
  // test.
  setImClient(null)
})

describe('password sign-in page', () => {
  it('shows its heading, rows and links', async () => {
    await open()
    const text = page.wrapper.text()
    for (const t of ['密码登录', '手机号', '密码', '忘记密码？', '登录', '验证码登录']) expect(text).toContain(t)
    expect(page.wrapper.find('.sign-in__phone input').attributes('placeholder')).toBe('请输入手机号')
    expect(page.wrapper.find('.sign-in__password input').attributes('placeholder')).toBe('请输入密码')
  })

  it('sends account, pwd and status 2 in that order', async () => {
    await open(signedIn(1))
    await type('.sign-in__phone', '13800138001')
    await type('.sign-in__password', 'demo1234')
    await tapSignIn()
    // The fields are compared as a list of pairs, so a changed order or an extra field fails the
    // test.
    expect(page.server.last(loginPath)?.fields).toEqual([
      ['account', '13800138001'], ['pwd', 'demo1234'], ['status', '2'], ['languageFlag', 'zh'], ['dataVersion', '1.0.9'],
    ])
  })

  it('sends empty fields as they are and toasts the refusal, staying with the fields kept', async () => {
    await open({ code: 0, message: '请输入手机号', data: '' })
    await type('.sign-in__password', 'x1')
    await tapSignIn()
    expect(page.server.fieldsOf(loginPath)).toMatchObject({ account: '', pwd: 'x1' })
    expect(page.feedback.lastToast()).toBe('请输入手机号')
    // Twice the delay used after a success, so a move scheduled in spite of the refusal would have
    // happened by now.
    await wait(2000)
    expect(page.navigations).toEqual([])
    expect((page.wrapper.find('.sign-in__password input').element as HTMLInputElement).value).toBe('x1')
    expect(page.server.to(talkPath)).toEqual([])
  })

  it.each([0, '0'])('status %j: stores the key and opens the first-time profile 1000 ms later', async (status) => {
    await open(signedIn(status))
    await tapSignIn()
    // Compares the whole storage: the key is the one entry a sign-in leaves.
    expect(page.storage.entries()).toEqual({ token: 'key-12' })
    expect(page.feedback.lastToast()).toBe('登录成功，请先完善个人信息')
    // 999 ms without a move and then 1 ms with one pin the delay at exactly 1000 ms.
    await wait(999)
    expect(page.navigations).toEqual([])
    await wait(1)
    expect(page.navigations).toEqual([{ op: 'open', url: '../perfectpersonal/perfectpersonal' }])
    // Opening keeps the sign-in page underneath, whereas the relaunch for other statuses leaves
    // the home tab alone on the stack.
    expect(page.stack()).toEqual(['pages/login/login', 'pages/perfectpersonal/perfectpersonal'])
  })

  it.each([1, '1', 2])('status %j: toasts the message and relaunches the home tab 1000 ms later', async (status) => {
    await open(signedIn(status, '登录成功'))
    await tapSignIn()
    expect(page.feedback.lastToast()).toBe('登录成功')
    await wait(999)
    expect(page.navigations).toEqual([])
    await wait(1)
    expect(page.navigations).toEqual([{ op: 'relaunch', url: '../index/index' }])
    expect(page.stack()).toEqual(['pages/index/index'])
  })

  it.each([0, 1])('status %j: starts the sign-in to IM at once, with the key just stored', async (status) => {
    await open(signedIn(status))
    await tapSignIn()
    expect(page.server.to(talkPath)).toHaveLength(1)
    expect(page.server.fieldsOf(talkPath)).toMatchObject({ token: 'key-12' })
    // No time has passed since the tap, so the chat-user call does not wait for the move.
    expect(page.navigations).toEqual([])
  })

  it('toasts a refused chat-user call and still moves on after 1000 ms', async () => {
    await open(signedIn(1))
    // Replaces the good reply that `open` registered, and has to do so before the tap that
    // triggers the call.
    page.server.on(talkPath, { code: 0, message: '聊天服务暂不可用', data: '' })
    await tapSignIn()
    expect(page.feedback.toasts.map((t) => t.title)).toEqual(['登录成功', '聊天服务暂不可用'])
    await wait(1000)
    expect(page.navigations).toEqual([{ op: 'relaunch', url: '../index/index' }])
  })

  it('sends nothing more on a tap while the sign-in is under way', async () => {
    // No reply is registered, so the first sign-in is still unanswered when the second tap comes.
    await open()
    await tapSignIn()
    await tapSignIn()
    expect(page.server.to(loginPath)).toHaveLength(1)
  })

  it('sends nothing more on taps in the 1000 ms before the move, and moves once', async () => {
    await open(signedIn(0))
    await tapSignIn()
    await wait(500)
    await tapSignIn()
    await wait(499)
    await tapSignIn()
    expect(page.server.to(loginPath)).toHaveLength(1)
    // The later taps came at 500 and 999 ms. This wait runs to 1999 ms, long enough to show a
    // second move started by either of them.
    await wait(1000)
    expect(page.navigations).toEqual([{ op: 'open', url: '../perfectpersonal/perfectpersonal' }])
  })

  it('may be tapped again after a refusal or a lost network', async () => {
    await open({ code: 0, message: '手机号或密码错误', data: '' })
    await tapSignIn()
    page.server.fail(loginPath)
    await tapSignIn()
    page.server.on(loginPath, signedIn(1))
    await tapSignIn()
    // The refusal and the lost network must each release the block on further taps, or fewer than
    // three requests would arrive.
    expect(page.server.to(loginPath)).toHaveLength(3)
  })

  it('shows and masks the password with the eye icon, keeping the text', async () => {
    await open()
    await type('.sign-in__password', 'demo1234')
    // Looked up again on each call, so it reads the field as drawn after the latest toggle.
    const input = () => page.wrapper.find('.sign-in__password input')
    expect(input().attributes('type')).toBe('password')
    expect(page.wrapper.find('.sign-in__password .van-icon-closed-eye').exists()).toBe(true)
    await page.wrapper.find('.sign-in__password .van-field__right-icon').trigger('click')
    expect(input().attributes('type')).toBe('text')
    expect(page.wrapper.find('.sign-in__password .van-icon-eye-o').exists()).toBe(true)
    await page.wrapper.find('.sign-in__password .van-field__right-icon').trigger('click')
    expect(input().attributes('type')).toBe('password')
    expect((input().element as HTMLInputElement).value).toBe('demo1234')
  })

  it.each([
    ['.sign-in__forgot', '../forgetpwd/forgetpwd'],
    ['.sign-in__by-code', '../logincode/logincode'],
  ])('%s opens %s', async (link, url) => {
    await open()
    await page.wrapper.find(link).trigger('click')
    await page.flush()
    expect(page.navigations).toEqual([{ op: 'open', url }])
  })
})
