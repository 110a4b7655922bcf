/*
 * Drives the mounted forgotten-password page through filling, confirming and the timed step back,
 * with a server double and fake timers. open() mounts the page into a shared variable that the
 * other helpers read, so it comes first in each test. The tests pin down that the page leaves
 * judging the input to the server, and that a success locks the button until the page moves,
 * unless the member has left in the meantime.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/testing'

const resetPath = '/App/Login/forgetPwd'

let page: MountedPage

async function open(reply?: unknown, below = ['pages/login/login']): Promise<void> {
  page = await mountPage('pages/forgetpwd/forgetpwd', {
    below,
    setup: ({ server }) => {
      // With no reply given, no handler is registered and the reset request stays under way; two
      // tests below rely on that.
      if (reply) server.on(resetPath, reply)
    },
  })
}

/**
 * The classes sit on the row components, so the real input element is looked up inside them.
 */
const input = (selector: string) => page.wrapper.find(`${selector} input`)
const value = (selector: string): string => (input(selector).element as HTMLInputElement).value

async function fill(): Promise<void> {
  await input('.sign-in__phone').setValue('13800138006')
  await input('.verify-code-row').setValue('482913')
  await input('.sign-in__password').setValue('newPass88')
  // Differs from the first password in its last digit on purpose: a page that compared the two
  // itself would not send the request.
  await input('.sign-in__repeated').setValue('newPass89')
}

async function tapConfirm(): Promise<void> {
  await page.wrapper.find('.sign-in__submit').trigger('click')
  await page.flush()
}

async function wait(ms: number): Promise<void> {
  // Moves the fake clock first and then flushes, so what the timers changed has been rendered when
  // the test looks.
  vi.advanceTimersByTime(ms)
  await page.flush()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('forgotten-password page', () => {
  it('shows its heading, the rule text and its rows', async () => {
    await open()
    const text = page.wrapper.text()
    expect(text).toContain('忘记密码')
    expect(text).toContain('密码必须是6-20位英文字母、数字（空格除外）且英文字母、数字至少包含两种，区分大小写字母。')
    expect(input('.sign-in__password').attributes()).toMatchObject({ type: 'password', placeholder: '请输入新密码' })
    expect(input('.sign-in__repeated').attributes()).toMatchObject({ type: 'password', placeholder: '请再次输入新密码' })
    expect(page.wrapper.find('.verify-code-row__button').text()).toBe('获取验证码')
  })

  it('sends tel, code, pwd and pwds as typed, in that order, judging nothing itself', async () => {
    await open({ code: 0, message: '两次输入的密码不一致', data: '' })
    await fill()
    await tapConfirm()
    // The whole list is compared, so a renamed, added or reordered field fails. Both passwords
    // leave as typed, 88 and 89.
    expect(page.server.last(resetPath)?.fields).toEqual([
      ['tel', '13800138006'], ['code', '482913'], ['pwd', 'newPass88'], ['pwds', 'newPass89'],
      ['languageFlag', 'zh'], ['dataVersion', '1.0.9'],
    ])
  })

  it('on a refusal toasts the message and keeps every field', async () => {
    await open({ code: 0, message: '两次输入的密码不一致', data: '' })
    await fill()
    await tapConfirm()
    expect(page.feedback.lastToast()).toBe('两次输入的密码不一致')
    expect(['.sign-in__phone', '.verify-code-row', '.sign-in__password', '.sign-in__repeated'].map(value))
      .toEqual(['13800138006', '482913', 'newPass88', 'newPass89'])
    // Well past the 1000 ms a success would wait, so a refusal must not have scheduled a move.
    await wait(2000)
    expect(page.navigations).toEqual([])
  })

  it('on success toasts the message, empties the code at once and goes back after 1000 ms', async () => {
    await open({ code: 1, message: '密码重置成功，请重新登录', data: '' })
    await fill()
    await tapConfirm()
    expect(page.feedback.lastToast()).toBe('密码重置成功，请重新登录')
    // Only the code is emptied early; the phone number stays until the page closes.
    expect(value('.verify-code-row')).toBe('')
    expect(value('.sign-in__phone')).toBe('13800138006')
    await wait(999)
    expect(page.navigations).toEqual([])
    await wait(1)
    expect(page.navigations).toEqual([{ op: 'back', delta: 1 }])
    expect(page.stack()).toEqual(['pages/login/login'])
  })

  it('sends nothing more on taps while under way or before going back', async () => {
    await open()
    await tapConfirm()
    // The first request has no reply yet, so the second tap must be swallowed.
    await tapConfirm()
    expect(page.server.to(resetPath)).toHaveLength(1)
    // The first page is taken down before the variable is given a new one; the count further down
    // then concerns the second mount alone.
    page.unmount()
    await open({ code: 1, message: '密码重置成功，请重新登录', data: '' })
    await tapConfirm()
    await wait(999)
    // Tapped 1 ms before the move: the lock has to outlast the reply, not just the request.
    await tapConfirm()
    await wait(1)
    expect(page.server.to(resetPath)).toHaveLength(1)
    expect(page.navigations).toEqual([{ op: 'back', delta: 1 }])
  })

  it.each([
    ['the member goes back', () => page.back(), ['pages/index/index', 'pages/login/login']],
    ['a page is opened over it', async () => {
      page.host.push('/pages/agree/agree')
      await page.flush()
    }, ['pages/index/index', 'pages/login/login', 'pages/forgetpwd/forgetpwd', 'pages/agree/agree']],
  ])('makes no timed go-back once %s during the wait after a reset', async (_case, leave, stack) => {
    await open({ code: 1, message: '密码重置成功，请重新登录', data: '' }, ['pages/index/index', 'pages/login/login'])
    await tapConfirm()
    // Leaves 400 ms into the 1000 ms wait, and the 2000 ms that follow would run a timer that was
    // still pending.
    await wait(400)
    await leave()
    await wait(2000)
    // The member's own step back and the page pushed through the host are not recorded here, so
    // any entry would come from the page's timer. The stack confirms that nothing more was popped.
    expect(page.navigations).toEqual([])
    expect(page.stack()).toEqual(stack)
  })

  it.each([
    ['no reply yet', undefined, true],
    ['a refusal', { code: 0, message: '验证码错误', data: '' }, false],
    ['a success, until the move', { code: 1, message: '密码重置成功，请重新登录', data: '' }, true],
  ])('shows the button busy after %s', async (_case, reply, busy) => {
    await open(reply)
    const loading = () => page.wrapper.find('.sign-in__submit').classes().includes('van-button--loading')
    expect(loading()).toBe(false)
    await tapConfirm()
    // At 999 ms a success is still waiting to move and stays busy, whereas a refusal has already
    // released the button.
    await wait(999)
    expect(loading()).toBe(busy)
  })
})
