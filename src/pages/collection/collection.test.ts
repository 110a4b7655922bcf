/*
 * Mounts the receiving-accounts editor against a scripted server, uploader and picture picker, and
 * checks what it shows and what it posts. Calling open() fills the shared page variable that the
 * readers and save() use, so it has to come first in a test. Loading and saving the record share
 * one path and differ by method, which is why replies and request filters look at the method.
 * Timers are fake, so the return to the previous page after a save needs the clock moved by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, pictureFile, type MountedPage } from '@/testing'
import { setServerRoot } from '@/api/paths'

const root = 'http://sandbox.test'
const banksPath = '/App/User/get_bank'
const accountsPath = '/App/User/bindBankCard'
/**
 * Fields expected at the end of both POST requests; the GET for the record carries the token
 * alone.
 */
const tail = [['languageFlag', 'zh'], ['dataVersion', '1.0.9']]
const placeholder = 'static/img/alipay.png'

/**
 * The opening bank arrives as b_zh but is posted as zhCard, and uid is not posted back. The two
 * picture paths are relative: they are shown with the server root in front and posted without it.
 */
const stored = {
  id: 12, uid: 7, bank: '李娜', card: '6222 0212', b_zh: '工商银行西湖支行', zname: '李娜', zfb: 'lina@example.cn',
  zpic: 'uploads/seed/alipay-code-1.png', wname: '李娜', wechat: 'lina_w', wpic: 'uploads/seed/wechat-code-1.png',
}
const accounts = (data: unknown) => ({ code: 1, message: '获取成功', data })
const banks = { code: 1, message: '获取成功', data: ['中国工商银行', '招商银行'] }

let page: MountedPage

async function open(record: unknown = accounts(stored), bankReply: unknown = banks) {
  page = await mountPage('pages/collection/collection', {
    storage: { token: 'key-7' },
    below: ['pages/personalinfo/personalinfo'],
    setup: ({ server }) => {
      // The GET reply is fixed at mount, so a save does not change what the next show loads.
      server.on(banksPath, bankReply).on(accountsPath, (req) => (req.method === 'GET' ? record : { code: 1, message: '保存成功', data: '' }))
    },
  })
}

/**
 * Screen order, which values() and the placeholder check depend on; index 0 is the account holder
 * that later tests read alone.
 */
const fields = ['bank', 'card', 'b_zh', 'zname', 'zfb', 'wname', 'wechat']
const input = (test: string) => page.wrapper.find(`[data-test="${test}"] input`)
const values = (): string[] => fields.map((f) => (input(f).element as HTMLInputElement).value)
const code = (which: string): string => page.wrapper.find(`[data-code="${which}"] img`).attributes('src') ?? ''
/**
 * Loading the record uses the same path, so without the method check each show would count as a
 * save.
 */
const saved = () => page.server.requests.filter((r) => r.path === accountsPath && r.method === 'POST')

async function save(): Promise<void> {
  await page.wrapper.find('.collection__submit').trigger('click')
  await page.flush()
}

/**
 * Runs the show step again on the same mounted page, so typed text and a pending upload survive,
 * unlike with a fresh open().
 */
async function showAgain(): Promise<void> {
  await page.hide()
  await page.show()
}

beforeEach(() => {
  vi.useFakeTimers()
  setServerRoot(root)
})
afterEach(() => vi.useRealTimers())

describe('receiving-accounts editor', () => {
  it('asks for the banks and then the own record with the key on every show, the record as a GET', async () => {
    await open()
    expect(page.server.requests.map((r) => [r.method, r.path, r.fields])).toEqual([
      ['POST', banksPath, [['token', 'key-7'], ...tail]],
      ['GET', accountsPath, [['token', 'key-7']]],
    ])
    await showAgain()
    // Each show makes two requests, so two shows make four.
    expect(page.server.requests).toHaveLength(4)
  })

  it('shows the headings, labels and placeholders in order, with both placeholder pictures before a record', async () => {
    await open(accounts(''))
    const text = page.wrapper.find('.collection').text()
    const order = ['银行账户', '银行账户名', '银行账号', '开户行', '支付宝', '姓名', '支付宝账号', '支付宝收款码', '微信', '姓名', '微信账号', '微信收款码', '确定']
    // Each search starts where the last match ended, because 姓名 is listed twice and 支付宝 also
    // begins 支付宝账号. Searching from the start would find the first 姓名 both times. A missing text
    // gives -1, which fails with that text as the message.
    let from = 0
    for (const t of order) {
      const at = text.indexOf(t, from)
      expect(at, t).toBeGreaterThanOrEqual(from)
      from = at + t.length
    }
    expect(fields.map((f) => input(f).attributes('placeholder'))).toEqual([
      '请输入银行账户名', '请输入银行账号', '请输入开户行', '请输入姓名', '请输入支付宝账号', '请输入姓名', '请输入微信账号',
    ])
    expect(values()).toEqual(['', '', '', '', '', '', ''])
    expect([code('alipay'), code('wechat')]).toEqual([placeholder, placeholder])
    expect(page.wrapper.findAll('.collection .van-field .van-cell__right-icon')).toHaveLength(3)
  })

  it('fills the stored record, the opening bank from b_zh and the codes under the picture root, and saves it back in order with zhCard and its id', async () => {
    await open()
    expect(values()).toEqual(['李娜', '6222 0212', '工商银行西湖支行', '李娜', 'lina@example.cn', '李娜', 'lina_w'])
    expect([code('alipay'), code('wechat')]).toEqual([`${root}/uploads/seed/alipay-code-1.png`, `${root}/uploads/seed/wechat-code-1.png`])
    await input('b_zh').setValue('招商银行')
    await save()
    // Compared as arrays, so the order of the fields counts too; the numeric id 12 goes out as the
    // text '12'.
    expect(saved().map((r) => r.fields)).toEqual([[
      ['token', 'key-7'], ['bank', '李娜'], ['card', '6222 0212'], ['zhCard', '招商银行'], ['zname', '李娜'], ['zfb', 'lina@example.cn'],
      ['zpic', 'uploads/seed/alipay-code-1.png'], ['wname', '李娜'], ['wechat', 'lina_w'], ['wpic', 'uploads/seed/wechat-code-1.png'], ['id', '12'],
      ...tail,
    ]])
    expect(page.feedback.lastToast()).toBe('保存成功')
    // The toast comes at once, but the page goes back only after this second has passed.
    vi.advanceTimersByTime(1000)
    await page.flush()
    expect(page.stack()).toEqual(['pages/personalinfo/personalinfo'])
  })

  it('fills only the fields that hold a value: the typing stays in the others, and stored values come back over it', async () => {
    // The record lacks a card, a zfb and a wpic, and its id is 0. On the next show the typed card
    // and zfb therefore stay, while the cleared bank is filled again from the record.
    await open(accounts({ ...stored, id: 0, card: '', zfb: '', wpic: '' }))
    await input('card').setValue('6217 0000')
    await input('zfb').setValue('typed@example.cn')
    await input('bank').setValue('')
    await showAgain()
    expect(values()).toEqual(['李娜', '6217 0000', '工商银行西湖支行', '李娜', 'typed@example.cn', '李娜', 'lina_w'])
    expect(code('wechat')).toBe(placeholder)
    // Cleared after the last show, so nothing fills it again and the save has to send the form's
    // empty value, not the stored name. The id of 0 is sent empty as well.
    await input('bank').setValue('')
    await save()
    expect(Object.fromEntries(saved()[0].fields)).toMatchObject({ bank: '', card: '6217 0000', wpic: '', id: '' })
  })

  it('sends every field empty from a member without a record, the id included', async () => {
    await open(accounts(''))
    await save()
    // Skips the token at index 0 and stops before the shared tail, leaving the ten fields of the
    // form.
    expect(saved()[0].fields.slice(1, 11)).toEqual(['bank', 'card', 'zhCard', 'zname', 'zfb', 'zpic', 'wname', 'wechat', 'wpic', 'id'].map((f) => [f, '']))
  })

  it('shows an uploaded code under the picture root and sends its path as received', async () => {
    await open(accounts(''))
    page.uploader.reply({ code: 1, message: '上传成功', data: 'uploads/20270101/abc.png' })
    page.device.queuePick([pictureFile('code.png')])
    await page.wrapper.find('[data-code="wechat"]').trigger('click')
    await page.flush()
    expect(page.device.picks).toEqual([{ count: 1, source: ['album', 'camera'] }])
    expect(code('wechat')).toBe(`${root}/uploads/20270101/abc.png`)
    expect(code('alipay')).toBe(placeholder)
    await save()
    expect(Object.fromEntries(saved()[0].fields)).toMatchObject({ zpic: '', wpic: 'uploads/20270101/abc.png' })
  })

  // The scripts are functions because the page does not exist yet when this table is built; each
  // is run after open().
  it.each([
    ['refused', (p: MountedPage) => p.uploader.reply({ code: 0, message: '图片不能超过5MB', data: '' })],
    ['lost on the network', (p: MountedPage) => p.uploader.fail()],
    ['answered with no JSON', (p: MountedPage) => p.uploader.reply('<html>502</html>')],
  ])('says so when an upload is %s, showing the stored code again and sending its path', async (_case, script) => {
    await open()
    script(page)
    page.device.queuePick([pictureFile('code.png')])
    await page.wrapper.find('[data-code="alipay"]').trigger('click')
    await page.flush()
    expect(page.feedback.lastToast()).toBe('图片上传失败')
    expect(code('alipay')).toBe(`${root}/uploads/seed/alipay-code-1.png`)
    await save()
    expect(Object.fromEntries(saved()[0].fields).zpic).toBe('uploads/seed/alipay-code-1.png')
  })

  it('saves nothing while a code uploads and says so; a return meanwhile keeps the new code, which is then saved', async () => {
    await open()
    // Keeps the upload pending until slow.reply(), so the save and the return below both happen
    // while it is running.
    const slow = page.uploader.hold()
    page.device.queuePick([pictureFile('code.png')])
    await page.wrapper.find('[data-code="alipay"]').trigger('click')
    await page.flush()
    await save()
    expect(saved()).toEqual([])
    expect(page.feedback.lastToast()).toBe('图片上传中，请稍候')
    // This show loads the record again, still with the old zpic; the upload that finishes
    // afterwards must win over it.
    await showAgain()
    slow.reply({ code: 1, message: '上传成功', data: 'uploads/20270101/new.png' })
    await page.flush()
    expect(code('alipay')).toBe(`${root}/uploads/20270101/new.png`)
    await save()
    expect(Object.fromEntries(saved()[0].fields).zpic).toBe('uploads/20270101/new.png')
  })

  it('stays as filled when the save is refused, and may save again', async () => {
    await open()
    // Set after the mount, so the first load succeeds and from here on a POST is refused while a
    // GET still gives the record.
    page.server.on(accountsPath, (req) => (req.method === 'GET' ? accounts(stored) : { code: 0, message: '银行账户名过长', data: '' }))
    await input('bank').setValue('名'.repeat(60))
    await save()
    expect(page.feedback.lastToast()).toBe('银行账户名过长')
    expect(values()[0]).toBe('名'.repeat(60))
    // A second POST shows that the refused save did not leave the form locked.
    await save()
    expect(saved()).toHaveLength(2)
    expect(page.navigations).toEqual([])
  })

  // The two loads are independent: without the bank list the record still fills the form, so the
  // holder is 李娜, while a refused record leaves it empty. Either way there is exactly one toast.
  it.each([
    ['the bank list', accounts(stored), { code: 0, message: '银行列表获取失败', data: '' }, '银行列表获取失败', '李娜'],
    ['the record', { code: 0, message: '服务器繁忙', data: '' }, banks, '服务器繁忙', ''],
  ])('toasts a refusal of %s and changes nothing else', async (_case, record, bankReply, toast, holder) => {
    await open(record, bankReply)
    expect(page.feedback.toasts.map((t) => t.title)).toEqual([toast])
    expect(values()[0]).toBe(holder)
  })
})
