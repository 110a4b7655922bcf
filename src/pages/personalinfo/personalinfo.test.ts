/*
 * Mounts the personal information page over the member's own page and checks its rows, editors,
 * picture upload and sign-out. openPage scripts the profile and save replies; the row helpers then
 * read or tap an entry by its data-test name. Saving a company type reads the profile again, while
 * a new picture goes through upload, save and IM avatar in turn, and a failure stops the steps
 * after it. A fake IM client and fake timers, set up before each test, record the IM calls and
 * hold back the move after sign-out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, pictureFile, type MountedPage, type ReplyBody } from '@/testing'
import { setServerRoot } from '@/api/paths'
import { setImClient } from '@/im/current'
import { createFakeImClient, type FakeImClient } from '@/im/testing/fake-client'
import { useConversationStore, useUserStore } from '@/store'

/**
 * Ends in a slash because picture paths such as uploads/seed/member-6.png are appended to it
 * directly.
 */
const root = 'http://sandbox.test/'
const paths = { profile: '/App/User/personalInfo', save: '/App/User/save_info' }

/**
 * No legal name, personally verified and no company: tests override just the fields they are
 * about.
 */
const member = {
  id: 6, pic: 'uploads/seed/member-6.png', real_name: '', username: '小陈', phone: '13800138006', i_user: 1, i_company: 0,
  company_type: '', company: '', company_desc: '',
}
const ok = (data: unknown, message = '获取成功') => ({ code: 1, message, data })
const saved = ok('', '保存成功')

let page: MountedPage
let im: FakeImClient

/**
 * profile may be a function, so that a test can change the answer between two shows of the same
 * page. The brand and mcount entries are there for the sign-out tests, which check what happens to
 * stored choices.
 */
async function openPage(profile: ReplyBody | (() => ReplyBody) = ok(member), save: ReplyBody = saved): Promise<void> {
  page = await mountPage('pages/personalinfo/personalinfo', {
    storage: { token: 'key-6', brand: '宝岳', mcount: '3' },
    below: ['pages/my/my'],
    setup: ({ server }) => {
      server.on(paths.profile, profile)
      server.on(paths.save, save)
    },
  })
}

const row = (test: string) => page.wrapper.find(`[data-test="${test}"]`)
const value = (test: string) => row(test).find('.van-cell__value').text()
const shownPicture = () => page.wrapper.find('.picture-slot__picture').attributes('src')

/**
 * The flush lets a request or page change started by the tap finish before the test goes on.
 */
async function tap(test: string): Promise<void> {
  await row(test).trigger('click')
  await page.flush()
}

async function wait(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await page.flush()
}

// The server root has to be set before a page opens, since it becomes part of the picture
// addresses.
beforeEach(() => {
  vi.useFakeTimers()
  setServerRoot(root)
  im = createFakeImClient()
  setImClient(im.client)
})

// Removes the fake client and restores real time, so neither carries over into another test.
afterEach(() => {
  setImClient(null)
  vi.useRealTimers()
})

describe('personal information page', () => {
  it('fills its rows from the profile, the empty company rows with their prompts', async () => {
    await openPage()
    expect(page.server.fieldsOf(paths.profile)).toMatchObject({ token: 'key-6' })
    expect(shownPicture()).toBe(`${root}uploads/seed/member-6.png`)
    // With real_name empty the name row falls back to the username.
    expect([value('name'), value('phone'), value('level')]).toEqual(['小陈', '13800138006', '个人认证'])
    expect([value('company-type'), value('company'), value('description')]).toEqual(['请选择公司类型', '请填写公司名称', '请输入公司描述'])
  })

  // A company flag outranks the personal one: with i_user 1, an i_company of 1 or 2 gives the
  // company or 4S level, and 0 leaves the personal level. Without either flag the phone level
  // remains.
  it.each([
    [{ i_user: 0, i_company: 0 }, '手机认证'],
    [{ i_user: 1, i_company: 1 }, '企业认证'],
    [{ i_user: 1, i_company: 2 }, '4S认证'],
  ])('shows the verification level of %j as %s', async (flags, level) => {
    await openPage(ok({ ...member, ...flags }))
    expect(value('level')).toBe(level)
  })

  it('shows the built-in picture for a member without one', async () => {
    await openPage(ok({ ...member, pic: '' }))
    // The built-in picture belongs to the app, so the server root is not put in front of it.
    expect(shownPicture()).toBe('static/img/my.png')
  })

  // The legal name takes the place of the username and locks the row, so the expected list of page
  // changes is empty.
  it.each([
    ['without a legal name opens the name editor', member, '小陈', [{ op: 'open', url: '../customname/customname' }]],
    ['with a legal name shows it and does nothing', { ...member, real_name: '陈杰' }, '陈杰', []],
  ])('the name row %s', async (_case, profile, shown, navigations) => {
    await openPage(ok(profile))
    expect(value('name')).toBe(shown)
    await tap('name')
    expect(page.navigations).toEqual(navigations)
  })

  it.each([1, 2])('with i_company %s leaves the company type and name alone, and still opens the description', async (iCompany) => {
    await openPage(ok({ ...member, i_company: iCompany, company_type: '汽贸店', company: '顺达汽贸' }))
    expect([value('company-type'), value('company')]).toEqual(['汽贸店', '顺达汽贸'])
    await tap('company-type')
    await tap('company')
    // Tapping the type row must not even create the picker.
    expect(page.wrapper.find('.van-picker').exists()).toBe(false)
    await tap('description')
    // One entry in the whole list also shows that the tap on the company row opened nothing.
    expect(page.navigations).toEqual([{ op: 'open', url: '../customcompanymarket/customcompanymarket' }])
  })

  // The company row is open for editing here because the default member has i_company 0.
  it.each([
    ['accounts', '../collection/collection'],
    ['login-password', '../loginpwd/loginpwd'],
    ['pay-password', '../paypwd/paypwd'],
    ['company', '../customcompanyname/customcompanyname'],
  ])('%s opens %s', async (test, url) => {
    await openPage()
    await tap(test)
    expect(page.navigations).toEqual([{ op: 'open', url }])
  })

  it('"账号注销" only says to ask the service', async () => {
    await openPage()
    await tap('close-account')
    expect(page.feedback.lastToast()).toBe('请联系客服')
    expect(page.navigations).toEqual([])
    // No save request may go out: the row only shows a message and changes nothing on the server.
    expect(page.server.to(paths.save)).toEqual([])
  })

  it('a company type confirmed on the first entry is saved at once, and the page refilled', async () => {
    await openPage()
    await tap('company-type')
    // The picker starts on its first entry, so confirming without a choice saves that one.
    expect(page.wrapper.find('.van-picker-column__item--selected').text()).toBe('资源公司')
    await page.wrapper.find('.van-picker__confirm').trigger('click')
    await page.flush()
    expect(page.server.last(paths.save)?.fields.slice(0, 2)).toEqual([['token', 'key-6'], ['company_type', '资源公司']])
    expect(page.feedback.lastToast()).toBe('保存成功')
    // One read on opening and a second after the save.
    expect(page.server.to(paths.profile)).toHaveLength(2)
  })

  it('a refused company type toasts, keeps the chosen text and refills nothing', async () => {
    await openPage(ok(member), { code: 0, message: '企业已认证，公司信息不可修改', data: '' })
    await tap('company-type')
    // Counting from 0, entry 2 is the third in the list, 4S店.
    await page.wrapper.findAll('.van-picker-column__item')[2].trigger('click')
    await page.flush()
    await page.wrapper.find('.van-picker__confirm').trigger('click')
    await page.flush()
    expect(page.feedback.lastToast()).toBe('企业已认证，公司信息不可修改')
    // The row keeps the refused choice because the profile is not read again, as the single read
    // below confirms.
    expect(value('company-type')).toBe('4S店')
    expect(page.server.to(paths.profile)).toHaveLength(1)
  })

  it('keeps a company name the server has emptied while the page lives', async () => {
    // The reply is a function over this variable, so assigning a new profile changes what the next
    // show receives.
    let profile = ok({ ...member, company: '顺达汽贸', company_desc: '二手车收购' })
    await openPage(() => profile)
    profile = ok(member)
    await page.show()
    // The second profile has both texts empty. An empty value does not overwrite what is shown, so
    // the old ones stay.
    expect([value('company'), value('description')]).toEqual(['顺达汽贸', '二手车收购'])
  })

  it('toasts a refused profile, also a signed-out one, and keeps what it shows', async () => {
    let profile: ReplyBody = ok(member)
    await openPage(() => profile)
    profile = { code: -1, message: '请先登录', data: '' }
    await page.show()
    expect(page.feedback.lastToast()).toBe('请先登录')
    expect(value('name')).toBe('小陈')
    // Two seconds pass to show that the code -1 does not send the member to the sign-in page later
    // on.
    await wait(2000)
    expect(page.navigations).toEqual([])
  })

  describe('picture', () => {
    // The file is queued before the tap, because the tap itself asks the fake device for a
    // picture.
    async function pick(): Promise<void> {
      page.device.queuePick([pictureFile('new.png')])
      await page.wrapper.find('[data-test="picture-slot"]').trigger('click')
      await page.flush()
    }

    it('shows a new picture once stored, saves its path and writes it as the IM avatar', async () => {
      await openPage()
      page.uploader.reply({ code: 1, message: '上传成功', data: 'uploads/20270101/new.png' })
      await pick()
      expect(shownPicture()).toBe(`${root}uploads/20270101/new.png`)
      // The path is saved as the upload returned it; the server root is added for display only.
      expect(page.server.last(paths.save)?.fields.slice(0, 2)).toEqual([['token', 'key-6'], ['pic', 'uploads/20270101/new.png']])
      expect(page.feedback.lastToast()).toBe('保存成功')
      // IM gets the same relative path, without the root.
      expect(im.callsOf('updateMyProfile')).toEqual([[{ avatar: 'uploads/20270101/new.png' }]])
    })

    // Each answer is a function of the page, because no page is mounted yet when this table is
    // built.
    it.each([
      ['refused', (p: MountedPage) => p.uploader.reply({ code: 0, message: '只能上传图片', data: '' })],
      ['lost', (p: MountedPage) => p.uploader.fail()],
    ])('an upload %s keeps the old picture, says so, and saves nothing', async (_case, answer) => {
      await openPage()
      answer(page)
      await pick()
      expect(shownPicture()).toBe(`${root}uploads/seed/member-6.png`)
      expect(page.feedback.lastToast()).toBe('图片上传失败')
      // Without a stored file there is no path to save, so the steps after the upload must not
      // run.
      expect(page.server.to(paths.save)).toEqual([])
      expect(im.callsOf('updateMyProfile')).toEqual([])
    })

    it('a profile read again while the picture uploads does not drop it: once stored it shows and is saved', async () => {
      await openPage()
      // The held upload stays unanswered until slow.reply, which leaves room for a second profile
      // read in between.
      const slow = page.uploader.hold()
      await pick()
      await page.hide()
      await page.show()
      // This second reply still names the old picture, so it could overwrite the pending one if
      // the page let it.
      expect(page.server.to(paths.profile)).toHaveLength(2)
      slow.reply({ code: 1, message: '上传成功', data: 'uploads/20270101/new.png' })
      await page.flush()
      expect(shownPicture()).toBe(`${root}uploads/20270101/new.png`)
      expect(page.server.last(paths.save)?.fields.slice(0, 2)).toEqual([['token', 'key-6'], ['pic', 'uploads/20270101/new.png']])
    })

    it('a refused save toasts and writes no avatar', async () => {
      await openPage(ok(member), { code: 0, message: '图片不存在，请重新上传', data: '' })
      page.uploader.reply({ code: 1, message: '上传成功', data: 'uploads/20270101/new.png' })
      await pick()
      expect(page.feedback.lastToast()).toBe('图片不存在，请重新上传')
      // The avatar is written only after an accepted save, so IM does not get a picture the
      // profile lacks.
      expect(im.callsOf('updateMyProfile')).toEqual([])
    })
  })

  describe('sign-out', () => {
    it('asks first; cancelled, the key and every stored choice stay', async () => {
      await openPage()
      // The answer is set before the tap, because the question comes up during it.
      page.feedback.answerModal(false)
      await tap('sign-out')
      expect(page.feedback.modals).toEqual([{ title: '提示', content: '是否确认退出登录' }])
      // Waits past the 1000 ms of a confirmed sign-out, so a delayed clearing or relaunch would
      // show.
      await wait(2000)
      expect(page.storage.entries()).toEqual({ token: 'key-6', brand: '宝岳', mcount: '3' })
      expect(page.navigations).toEqual([])
      expect(im.callsOf('logout')).toEqual([])
    })

    it('confirmed, clears storage, signs out of IM, empties the chat store and relaunches the sign-in page after 1000 ms', async () => {
      await openPage()
      // Both stores are filled first; on empty ones the checks below would pass without any
      // clearing.
      useUserStore().updateMyInfo({ userID: '6', nick: '小陈', avatar: '' })
      useConversationStore().allConversation = [{ conversationID: 'C2C2', type: 'C2C', unreadCount: 2 }]
      // No modal answer is set here, and the cleared storage shows that the question then counts
      // as confirmed.
      await tap('sign-out')
      // Storage is already empty before any time passes; only the move to the sign-in page waits.
      expect(page.storage.entries()).toEqual({})
      expect(im.callsOf('logout')).toHaveLength(1)
      expect(useUserStore().myInfo.userID).toBe('')
      expect(useConversationStore().allConversation).toEqual([])
      await wait(999)
      expect(page.navigations).toEqual([])
      await wait(1)
      expect(page.navigations).toEqual([{ op: 'relaunch', url: '/pages/login/login' }])
      expect(page.stack()).toEqual(['pages/login/login'])
      // Apart from the profile read, our own server hears nothing of the sign-out.
      expect(page.server.requests.filter((r) => r.path !== paths.profile)).toEqual([])
    })
  })
})
