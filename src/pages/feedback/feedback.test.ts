/*
 * Drives the mounted feedback page against doubles for server, uploader and device, checking what
 * it sends and what it shows. Each test starts with open(), which mounts a fresh page into the
 * shared page variable; the helpers after it read or act on that variable, so they need open() to
 * have run. Loading the types and sending the feedback share one address and are told apart by
 * method. Timers are fake, so the delayed step back happens when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, pictureFile, type MountedPage } from '@/testing'
import { setServerRoot } from '@/api/paths'

const root = 'http://srv.test/'
const typesPath = '/App/User/feedback'
const types = { code: 1, message: '获取成功', data: [{ id: 3, name: '功能异常' }, { id: 5, name: '体验建议' }] }
/**
 * The upload reply carries a path relative to the server root; the page is expected to put the
 * root in front before sending it.
 */
const stored = (name: string) => ({ code: 1, message: '上传成功', data: `uploads/20261230/${name}.png` })
/**
 * Two fields expected at the end of the feedback request, after the page's own.
 */
const layer = [['languageFlag', 'zh'], ['dataVersion', '1.0.9']]

let page: MountedPage

/**
 * The defaults answer the types and leave a sent feedback unanswered; a test that needs an outcome
 * passes sendReply.
 */
async function open(typesReply: unknown = types, sendReply?: unknown): Promise<void> {
  page = await mountPage('pages/feedback/feedback', {
    storage: { token: 'T1' },
    below: ['pages/my/my'],
    setup: ({ server }) => {
      // Without sendReply the POST gets a promise that never settles, so the test can inspect the
      // request while nothing follows from a reply.
      server.on(typesPath, (req) => (req.method === 'GET' ? typesReply : sendReply ?? new Promise(() => undefined)))
    },
  })
}

const sends = () => page.server.to(typesPath).filter((r) => r.method === 'POST')
/**
 * Fields of the latest POST as name and value pairs in sending order, or undefined when nothing
 * was sent.
 */
const sentFields = () => sends().at(-1)?.fields
const typeRow = () => page.wrapper.find('.feedback__type .picker-field__value').text()

async function click(selector: string): Promise<void> {
  await page.wrapper.find(selector).trigger('click')
  await page.flush()
}

async function pickType(name: string): Promise<void> {
  await click('.feedback__type')
  // Options are matched by their exact text; a name that is not offered makes the test fail here
  // on the undefined result.
  await page.wrapper.findAll('.van-picker-column__item').find((o) => o.text() === name)!.trigger('click')
  await page.flush()
  // The choice reaches the row through the confirm button, so tapping the option is not the last
  // step.
  await click('.van-picker__confirm')
}

async function addPictures(...names: string[]): Promise<void> {
  // The pick has to be queued before the tap, because the tap is what makes the page ask the
  // device for pictures.
  page.device.queuePick(names.map((n) => pictureFile(`${n}.png`)))
  await click('[data-test="picture-add"]')
}

async function fill(): Promise<void> {
  await pickType('体验建议')
  await page.wrapper.find('.feedback__content textarea').setValue('筛选后列表偶尔为空')
  await page.wrapper.find('.feedback__tel input').setValue('13800138006')
}

beforeEach(() => {
  vi.useFakeTimers()
  setServerRoot('http://srv.test')
})
afterEach(() => vi.useRealTimers())

describe('feedback page', () => {
  it('shows its rows in order', async () => {
    await open()
    const text = page.wrapper.text()
    const order = ['反馈类型', '备注', '上传图片（最多不超过9张）', '联系电话', '提交反馈'].map((t) => text.indexOf(t))
    // Compares the positions with a sorted copy, so a row out of place fails. A missing text gives
    // -1, which could still sort correctly in first place; the next check rules that out.
    expect(order).toEqual([...order].sort((a, b) => a - b))
    expect(order.every((at) => at >= 0)).toBe(true)
    expect(typeRow()).toBe('请选择')
    expect(page.wrapper.find('.feedback__content textarea').attributes('placeholder')).toBe('您的宝贵意见就是我们进步的源泉')
    expect(page.wrapper.find('.feedback__tel input').attributes('placeholder')).toBe('请留下您的联系方式方便我们与您联系')
  })

  it('loads the types on every show with the key alone, and keeps a chosen type across loads', async () => {
    await open()
    expect(page.server.last(typesPath)).toMatchObject({ method: 'GET', fields: [['token', 'T1']] })
    await pickType('体验建议')
    // The second load no longer contains the chosen type, so the row can only keep its text if the
    // page holds on to the choice itself.
    page.server.on(typesPath, { code: 1, message: '', data: [{ id: 9, name: '其他' }] })
    await page.show()
    expect(page.server.to(typesPath)).toHaveLength(2)
    expect(typeRow()).toBe('体验建议')
    await click('.feedback__type')
    expect(page.wrapper.findAll('.van-picker-column__item').map((o) => o.text())).toEqual(['其他'])
  })

  it('with the types refused says so, offers nothing and keeps the prompt', async () => {
    await open({ code: 0, message: '请先登录', data: '' })
    expect(page.feedback.lastToast()).toBe('请先登录')
    await click('.feedback__type')
    expect(page.wrapper.findAll('.van-picker-column__item')).toEqual([])
    // Confirming an empty picker must leave the prompt in place instead of choosing something
    // undefined.
    await click('.van-picker__confirm')
    expect(typeRow()).toBe('请选择')
  })

  // The untouched form is sent with four empty fields, and the filled one sends the id 5 for 体验建议,
  // not its name.
  it.each([
    ['untouched', false, [['type', ''], ['content', ''], ['pic', ''], ['tel', '']]],
    ['filled', true, [['type', '5'], ['content', '筛选后列表偶尔为空'], ['pic', ''], ['tel', '13800138006']]],
  ])('sends the fields in order when %s, checking nothing', async (_case, filled, fields) => {
    await open()
    if (filled) await fill()
    await click('.feedback__send')
    expect(sentFields()).toEqual([['token', 'T1'], ...fields, ...layer])
  })

  it('sends nothing while a picture uploads and says so; then the pictures as one text in grid order, without a removed one', async () => {
    await open()
    // Three replies are queued for four pictures, and hold() keeps the fourth upload open until
    // late answers it.
    const late = page.uploader.reply(stored('a')).reply(stored('b')).reply(stored('c')).hold()
    await addPictures('a', 'b', 'c', 'd')
    // Index 1 is picture b, which leaves a, c and d, with d still uploading.
    await page.wrapper.findAll('[data-test="picture-remove"]')[1].trigger('click')
    await click('.feedback__send')
    expect(sends()).toEqual([])
    expect(page.feedback.lastToast()).toBe('图片上传中，请稍候')
    late.reply(stored('d'))
    await page.flush()
    await click('.feedback__send')
    // The three remaining addresses are joined by commas with the root in front; b must be gone
    // although its upload had a reply.
    expect(Object.fromEntries(sentFields()!).pic).toBe(
      `${root}uploads/20261230/a.png,${root}uploads/20261230/c.png,${root}uploads/20261230/d.png`,
    )
    expect(page.wrapper.findAll('[data-test="picture-tile"]')).toHaveLength(3)
  })

  it('takes no tenth picture', async () => {
    await open()
    await addPictures(...'abcdefgh'.split(''))
    await addPictures('i', 'j')
    // The first pick may take 9. With eight pictures in the grid the second may take 9 - 8 = 1, so
    // of i and j only one fits and the add tile disappears.
    expect(page.device.picks.map((p) => p.count)).toEqual([9, 1])
    expect(page.wrapper.findAll('[data-test="picture-tile"]')).toHaveLength(9)
    expect(page.wrapper.find('[data-test="picture-add"]').exists()).toBe(false)
  })

  it('on a refusal toasts the message and keeps every input and picture', async () => {
    await open(types, { code: 0, message: '请填写您的意见', data: '' })
    page.uploader.reply(stored('a'))
    await fill()
    await addPictures('a')
    await click('.feedback__send')
    expect(page.feedback.lastToast()).toBe('请填写您的意见')
    expect(typeRow()).toBe('体验建议')
    expect((page.wrapper.find('.feedback__content textarea').element as HTMLTextAreaElement).value).toBe('筛选后列表偶尔为空')
    expect((page.wrapper.find('.feedback__tel input').element as HTMLInputElement).value).toBe('13800138006')
    expect(page.wrapper.findAll('[data-test="picture-tile"]')).toHaveLength(1)
    // Twice the 1000 ms delay that follows a success, so a step back wrongly scheduled after a
    // refusal would show up.
    vi.advanceTimersByTime(2000)
    await page.flush()
    expect(page.navigations).toEqual([])
  })

  it('on success toasts the message and goes back after 1000 ms', async () => {
    await open(types, { code: 1, message: '提交成功，感谢您的反馈', data: '' })
    await click('.feedback__send')
    expect(page.feedback.lastToast()).toBe('提交成功，感谢您的反馈')
    // Stops one millisecond short of the delay and then crosses it, which pins the step back to
    // exactly 1000 ms.
    vi.advanceTimersByTime(999)
    await page.flush()
    expect(page.navigations).toEqual([])
    vi.advanceTimersByTime(1)
    await page.flush()
    expect(page.navigations).toEqual([{ op: 'back', delta: 1 }])
  })
})
