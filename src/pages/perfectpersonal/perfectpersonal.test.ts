/*
 * Mounts the first-time profile page over the sign-in page and checks what its form sends and what
 * follows a save. open mounts the page with or without a save reply; fill, pickCompanyType, tick
 * and confirm then play the member's steps, and a test leaves one out to see its effect. A fake IM
 * client records the nick update. Fake timers hold back the relaunch, which comes 1000 ms after a
 * successful save.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/testing'
import { setImClient } from '@/im/current'
import { createFakeImClient, type FakeImClient } from '@/im/testing/fake-client'

const savePath = '/App/User/save_info'
const saved = { code: 1, message: '保存成功', data: '' }

let page: MountedPage
let im: FakeImClient

/**
 * Without a reply no save answer is scripted, which suits tests that never submit.
 */
async function open(reply?: unknown): Promise<void> {
  page = await mountPage('pages/perfectpersonal/perfectpersonal', {
    storage: { token: 'key-1' },
    below: ['pages/login/login'],
    setup: ({ server }) => {
      if (reply) server.on(savePath, reply)
    },
  })
}

const input = (selector: string) => page.wrapper.find(`${selector} input`)
const typeText = (): string => page.wrapper.find('.profile__type .van-cell__value').text()

async function click(selector: string): Promise<void> {
  await page.wrapper.find(selector).trigger('click')
  await page.flush()
}

/**
 * Leaves the company type and the tick alone, so that tests can set or omit them separately.
 */
async function fill(): Promise<void> {
  await input('.profile__name').setValue('周鹏')
  await input('.profile__company').setValue('宁波远东车业')
  await input('.profile__region').setValue('浙江宁波')
}

/**
 * Each call toggles the box, so calling it twice would clear the tick.
 */
const tick = () => click('.profile__agree')
const confirm = () => click('.sign-in__submit')

/**
 * The type is found by its exact text; a text not in the list fails at the click. The choice
 * reaches the row only through the picker's confirm button.
 */
async function pickCompanyType(text: string): Promise<void> {
  await click('.profile__type')
  const option = page.wrapper.findAll('.van-picker-column__item').find((o) => o.text() === text)
  await option!.trigger('click')
  await page.flush()
  await click('.van-picker__confirm')
}

async function wait(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await page.flush()
}

// The fake client has to be in place before a page saves, since the save writes the nick to IM.
beforeEach(() => {
  vi.useFakeTimers()
  im = createFakeImClient()
  setImClient(im.client)
})

// Both are global to the module, so they are put back to keep one test's clock and client out of
// the next.
afterEach(() => {
  vi.useRealTimers()
  setImClient(null)
})

describe('first-time profile page', () => {
  it('shows its heading, rows and the company-type prompt', async () => {
    await open()
    const text = page.wrapper.text()
    for (const t of ['完善个人信息', '姓名', '公司名称', '注册省市', '公司类型', '我已阅读并同意', '《用户协议》', '确定']) {
      expect(text).toContain(t)
    }
    expect(input('.profile__name').attributes('placeholder')).toBe('请输入您的真实姓名')
    expect(input('.profile__company').attributes('placeholder')).toBe('请输入公司名称')
    expect(input('.profile__region').attributes('placeholder')).toBe('请输入注册省市')
    expect(typeText()).toBe('请选择公司类型')
  })

  it('with the box not ticked toasts "请您阅读并勾选用户协议" and sends nothing', async () => {
    await open(saved)
    // Everything but the tick is filled in, so nothing else can be what stops the request.
    await fill()
    await pickCompanyType('汽贸店')
    await confirm()
    expect(page.feedback.lastToast()).toBe('请您阅读并勾选用户协议')
    expect(page.server.requests).toEqual([])
  })

  it('ticked with every field empty sends them empty, company type "" and not the prompt', async () => {
    await open({ code: 0, message: '请输入姓名', data: '' })
    await tick()
    await confirm()
    // The form does not check for empty fields itself: it sends them and shows the server's
    // message. The prompt in the type row is display text and must not be sent as a value.
    expect(page.server.last(savePath)?.fields).toEqual([
      ['token', 'key-1'], ['name', ''], ['company', ''], ['company_type', ''], ['address', ''],
      ['languageFlag', 'zh'], ['dataVersion', '1.0.9'],
    ])
    expect(page.feedback.lastToast()).toBe('请输入姓名')
    // Waits well past the 1000 ms of a successful save, to show that a refusal starts no relaunch.
    await wait(2000)
    expect(page.navigations).toEqual([])
  })

  it('sends the picked type as its text, the fields in order, and the key stored at the time', async () => {
    await open(saved)
    await fill()
    await pickCompanyType('4S店')
    expect(typeText()).toBe('4S店')
    // The token changes after the page has opened, so key-2 in the request shows that it is read
    // when sending.
    page.storage.setItem('token', 'key-2')
    await tick()
    await confirm()
    expect(page.server.last(savePath)?.fields.slice(0, 5)).toEqual([
      ['token', 'key-2'], ['name', '周鹏'], ['company', '宁波远东车业'], ['company_type', '4S店'], ['address', '浙江宁波'],
    ])
  })

  it('opens the picker on the first type, also after another was picked', async () => {
    await open()
    const selected = () => page.wrapper.find('.van-picker-column__item--selected').text()
    await click('.profile__type')
    expect(selected()).toBe('资源公司')
    await click('.van-picker__cancel')
    await pickCompanyType('4S店')
    await click('.profile__type')
    // The picker starts at the first entry again although the row keeps 4S店, so confirming at once
    // would pick the first type.
    expect(selected()).toBe('资源公司')
    expect(typeText()).toBe('4S店')
  })

  it('closing the picker without confirming leaves the row as it was', async () => {
    await open()
    await click('.profile__type')
    await click('.van-picker__cancel')
    expect(typeText()).toBe('请选择公司类型')
  })

  it('on success toasts, sets the IM nick at once and relaunches the home tab after 1000 ms', async () => {
    await open(saved)
    await fill()
    await tick()
    await confirm()
    expect(page.feedback.lastToast()).toBe('保存成功')
    // No time has passed yet, so the nick update does not wait for the relaunch.
    expect(im.callsOf('updateMyProfile')).toEqual([[{ nick: '周鹏' }]])
    // 999 ms and then 1 ms pin the delay to exactly 1000.
    await wait(999)
    expect(page.navigations).toEqual([])
    await wait(1)
    expect(page.navigations).toEqual([{ op: 'relaunch', url: '../index/index' }])
    expect(page.stack()).toEqual(['pages/index/index'])
  })

  it('still relaunches when the IM nick update fails, as after a code sign-in', async () => {
    // Throwing makes the IM call fail; the save on the server has succeeded all the same.
    im.answer('updateMyProfile', () => {
      throw { code: 2801, message: 'not connected' }
    })
    await open(saved)
    await tick()
    await confirm()
    await wait(1000)
    expect(page.navigations).toEqual([{ op: 'relaunch', url: '../index/index' }])
  })

  it('saves once and relaunches once however often "确定" is tapped', async () => {
    await open(saved)
    await tick()
    await confirm()
    // The second tap follows the answered save and the third comes 1 ms before the relaunch.
    // Neither may send again or restart the delay.
    await confirm()
    await wait(999)
    await confirm()
    await wait(1)
    expect(page.server.to(savePath)).toHaveLength(1)
    expect(page.navigations).toEqual([{ op: 'relaunch', url: '../index/index' }])
  })

  it('keeps the fields and the tick across a visit to the agreement', async () => {
    await open(saved)
    await fill()
    await tick()
    await click('.profile__agreement-link')
    expect(page.navigations).toEqual([{ op: 'open', url: '../agree/agree' }])
    await page.back()
    expect(page.stack()).toEqual(['pages/login/login', 'pages/perfectpersonal/perfectpersonal'])
    await confirm()
    // That the request goes out at all shows the tick survived, since an unticked box sends
    // nothing.
    expect(page.server.fieldsOf(savePath)).toMatchObject({ name: '周鹏', company: '宁波远东车业', address: '浙江宁波' })
  })

  it('goes back to the sign-in page with its arrow', async () => {
    await open()
    await click('.back-heading .van-nav-bar__left')
    expect(page.navigations).toEqual([{ op: 'back', delta: 1 }])
    expect(page.server.requests).toEqual([])
  })
})
