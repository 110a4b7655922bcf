/*
 * Runs one set of tests over the three profile editors, which differ in their label, placeholder
 * and field names. `openEditor` mounts a page with the profile and save replies already scripted,
 * and `done` presses the save button. Fake timers make the delay before going back exact, and a
 * fake IM client records whether the nick was written.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/testing'
import { setImClient } from '@/im/current'
import { createFakeImClient, type FakeImClient } from '@/im/testing/fake-client'

const paths = { profile: '/App/User/personalInfo', save: '/App/User/save_info' }
const profile = { username: '小陈', company: '顺达汽贸', company_desc: '二手车收购' }
const ok = (data: unknown, message = '获取成功') => ({ code: 1, message, data })

/**
 * `shown` is the field read from the profile and `sent` the one written on saving. They need not
 * match: `username` goes out as `name`, `company_desc` as `content`.
 */
const editors = [
  { route: 'pages/customname/customname', label: '昵称', placeholder: '请输入昵称', shown: 'username', sent: 'name' },
  { route: 'pages/customcompanyname/customcompanyname', label: '公司名称', placeholder: '请输入公司名称', shown: 'company', sent: 'company' },
  { route: 'pages/customcompanymarket/customcompanymarket', label: '公司描述', placeholder: '请输入公司描述', shown: 'company_desc', sent: 'content' },
] as const

let page: MountedPage
let im: FakeImClient

async function openEditor(route: string, stored: Record<string, string> = profile, save: unknown = ok('', '保存成功')): Promise<void> {
  page = await mountPage(route, {
    storage: { token: 'key-6' },
    below: ['pages/personalinfo/personalinfo'],
    setup: ({ server }) => {
      server.on(paths.profile, ok(stored))
      server.on(paths.save, save)
    },
  })
}

const input = () => page.wrapper.find('.profile-editor__field input')

async function done(): Promise<void> {
  await page.wrapper.find('.profile-editor__done').trigger('click')
  await page.flush()
}

async function wait(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await page.flush()
}

beforeEach(() => {
  vi.useFakeTimers()
  im = createFakeImClient()
  // Installed before a page mounts and taken out again after each test, since the current client
  // is shared state outside the page.
  setImClient(im.client)
})

afterEach(() => {
  setImClient(null)
  vi.useRealTimers()
})

describe.each(editors)('$route', ({ route, label, placeholder, shown, sent }) => {
  it('presets its one field from the profile on every show, over what was typed', async () => {
    await openEditor(route)
    expect(page.wrapper.find('.van-field__label').text()).toBe(label)
    expect(input().attributes('placeholder')).toBe(placeholder)
    expect((input().element as HTMLInputElement).value).toBe(profile[shown])
    // Half-typed text, which the next show must replace with the stored value.
    await input().setValue('打了一半')
    await page.show()
    expect((input().element as HTMLInputElement).value).toBe(profile[shown])
  })

  it('keeps what was typed when the stored value is empty', async () => {
    // All three fields are empty, so the same reply serves whichever editor is under test.
    await openEditor(route, { username: '', company: '', company_desc: '' })
    await input().setValue('新的')
    await page.show()
    expect((input().element as HTMLInputElement).value).toBe('新的')
  })

  it('saves the text as typed, the empty text too, and goes back 1000 ms after the toast', async () => {
    await openEditor(route)
    await input().setValue('')
    await done()
    // Compares the whole field list, so the order and the two fields after the edited one count
    // too, and the empty text must be sent, not left out.
    expect(page.server.last(paths.save)?.fields).toEqual([
      ['token', 'key-6'], [sent, ''], ['languageFlag', 'zh'], ['dataVersion', '1.0.9'],
    ])
    expect(page.feedback.lastToast()).toBe('保存成功')
    // Stops one millisecond short, then adds it: nothing at 999, one step back at 1000.
    await wait(999)
    expect(page.navigations).toEqual([])
    await wait(1)
    expect(page.navigations).toEqual([{ op: 'back', delta: 1 }])
  })

  it('a refusal toasts and stays', async () => {
    await openEditor(route, profile, { code: 0, message: '已实名认证，姓名不可修改', data: '' })
    await done()
    expect(page.feedback.lastToast()).toBe('已实名认证，姓名不可修改')
    // Twice the delay of a successful save, so a late step back would show up here.
    await wait(2000)
    expect(page.navigations).toEqual([])
    expect(im.callsOf('updateMyProfile')).toEqual([])
  })

  it(sent === 'name' ? 'writes the saved name as the IM nick, the empty one too' : 'writes nothing to the IM profile', async () => {
    await openEditor(route)
    await input().setValue('')
    await done()
    // Only the editor sending `name` touches the IM profile; the other two must leave the call
    // list empty.
    expect(im.callsOf('updateMyProfile')).toEqual(sent === 'name' ? [[{ nick: '' }]] : [])
  })
})
