/*
 * Runs one set of tests on both password pages: what they draw, what a save sends, and what a
 * refusal or a success does to the fields and the page stack. Every test calls open first, because
 * it mounts the page into the shared `page` variable that input, values, fill and save read.
 * Timers are fake, so the return after a success waits for the test to move the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/testing'

let page: MountedPage

/**
 * The passwords differ and have five digits, which breaks the rule text of either page. That they
 * are sent all the same shows the form leaves the judging to the server.
 */
const sent = { phone: '13800138006', code: '482913', password: '24681', repeated: '24682' }

// The two password pages differ by their call, its field order, the password label and the rule.
describe.each([
  {
    route: 'pages/loginpwd/loginpwd', path: '/App/User/changePwd', label: '密码',
    rule: '密码必须是6-20位英文字母、数字（空格除外） 且英文字母、数字至少包含两种，区分大小写字母。',
    // The order is part of the check: here tel leads and the token ends, while paypwd starts with
    // the code and ends with tel.
    fields: (e: typeof sent, token: string) => [['tel', e.phone], ['code', e.code], ['new_pwd', e.password], ['enter_pwd', e.repeated], ['token', token]],
  },
  {
    route: 'pages/paypwd/paypwd', path: '/App/User/save_pay_pwd', label: '支付密码', rule: '密码必须是6位数字',
    fields: (e: typeof sent, token: string) => [['code', e.code], ['new_pwd', e.password], ['enter_pwd', e.repeated], ['token', token], ['tel', e.phone]],
  },
])('$route', ({ route, path, label, rule, fields }) => {
  async function open(reply?: unknown): Promise<void> {
    page = await mountPage(route, {
      storage: { token: 'T1' },
      below: ['pages/personalinfo/personalinfo'],
      setup: ({ server }) => {
        // Without a reply the path stays unscripted, which is enough for a test that never saves.
        if (reply) server.on(path, reply)
      },
    })
  }

  // Tries the name both as an element of password-form and as a class of its own, so
  // `verify-code-row` goes through the same helper as `password`.
  const input = (name: string) => page.wrapper.find(`.password-form__${name} input, .${name} input`)
  const values = () => ['phone', 'verify-code-row', 'password', 'repeated'].map((n) => (input(n).element as HTMLInputElement).value)

  async function fill(): Promise<void> {
    await input('phone').setValue(sent.phone)
    await input('verify-code-row').setValue(sent.code)
    await input('password').setValue(sent.password)
    await input('repeated').setValue(sent.repeated)
  }

  async function save(): Promise<void> {
    await page.wrapper.find('.password-form__save').trigger('click')
    // The reply is handled asynchronously, so the page has to settle before a test reads the toast
    // or the fields.
    await page.flush()
  }

  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows its rows, the rule under them and the save button', async () => {
    await open()
    const labels = page.wrapper.findAll('.van-field__label').map((l) => l.text())
    expect(labels).toEqual(['手机号', '验证码', label, '确认新密码'])
    expect(input('password').attributes()).toMatchObject({ type: 'password', placeholder: '请输入新密码' })
    expect(input('repeated').attributes()).toMatchObject({ type: 'password', placeholder: '请再次输入新密码' })
    // With no maxlength the field does not cut a long password short while it is typed.
    expect(input('password').attributes('maxlength')).toBeUndefined()
    expect(page.wrapper.find('.password-form__rule').text()).toBe(rule)
    expect(page.wrapper.find('.password-form__save').text()).toBe('保存')
    expect(page.wrapper.find('.verify-code-row__button').text()).toBe('获取验证码')
  })

  it.each([
    ['as typed, judging nothing', true],
    ['empty when untouched', false],
  ])('sends its fields in order %s, with the key stored at the tap', async (_case, typed) => {
    await open({ code: 0, message: '两次输入的密码不一致', data: '' })
    if (typed) await fill()
    // The token changes after the page is mounted, so T2 in the request proves it is read from
    // storage at the tap and not kept from the opening.
    page.storage.setItem('token', 'T2')
    await save()
    const entries = typed ? sent : { phone: '', code: '', password: '', repeated: '' }
    // The page's own fields come first; languageFlag and dataVersion follow them on both pages.
    expect(page.server.last(path)?.fields).toEqual([...fields(entries, 'T2'), ['languageFlag', 'zh'], ['dataVersion', '1.0.9']])
  })

  it('on a refusal toasts the message and keeps every field', async () => {
    await open({ code: 0, message: '两次输入的密码不一致', data: '' })
    await fill()
    await save()
    expect(page.feedback.lastToast()).toBe('两次输入的密码不一致')
    expect(values()).toEqual([sent.phone, sent.code, sent.password, sent.repeated])
    // Twice the wait that follows a success, so a return that was merely delayed would show up
    // too.
    vi.advanceTimersByTime(2000)
    await page.flush()
    expect(page.navigations).toEqual([])
  })

  it('on success toasts the message, empties the code at once and goes back after 1000 ms', async () => {
    await open({ code: 1, message: '设置成功', data: '' })
    await fill()
    await save()
    expect(page.feedback.lastToast()).toBe('设置成功')
    // The code alone is emptied; the phone and both passwords stay as typed until the page goes
    // back.
    expect(values()).toEqual([sent.phone, '', sent.password, sent.repeated])
    vi.advanceTimersByTime(999)
    await page.flush()
    expect(page.navigations).toEqual([])
    vi.advanceTimersByTime(1)
    await page.flush()
    expect(page.navigations).toEqual([{ op: 'back', delta: 1 }])
    expect(page.stack()).toEqual(['pages/personalinfo/personalinfo'])
  })
})
