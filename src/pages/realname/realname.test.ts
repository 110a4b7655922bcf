/*
 * Mounts the verification page on test doubles for server, uploader, device and storage, and
 * checks what it sends, shows and keeps on its personal and company tabs. `open` mounts a new page
 * into the shared `page` variable, which the helpers read, so it has to run before they do.
 * Replies for uploads are queued before the pictures are picked, and the form's own reply is set
 * when the page opens. Requests are compared as ordered lists of name and value pairs, so a
 * changed field order fails as well as a changed value.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, pictureFile, type MountedPage } from '@/testing'
import { setServerRoot } from '@/api/paths'

const path = '/App/User/realName'
/**
 * These two fields close every full request expected below, after the page's own fields.
 */
const layer = [['languageFlag', 'zh'], ['dataVersion', '1.0.9']]
/**
 * The stored path is relative. The request carries it unchanged, while the slot's image address
 * has the server root in front.
 */
const stored = (name: string) => ({ code: 1, message: '上传成功', data: `uploads/20261230/${name}.png` })
const accepted = { code: 1, message: '提交成功，请等待审核', data: '' }
const refused = { code: 0, message: '请上传营业执照', data: '' }

let page: MountedPage

async function open(reply?: unknown, storage: Record<string, string> = {}): Promise<void> {
  page = await mountPage('pages/realname/realname', {
    storage: { token: 'T1', ...storage },
    below: ['pages/index/index'],
    // With no reply given, the submit path gets no handler here; the tests that open the page this
    // way never submit.
    setup: ({ server }) => {
      if (reply) server.on(path, reply)
    },
  })
}

const find = (selector: string) => page.wrapper.find(selector)
const value = (selector: string) => (find(`${selector} input`).element as HTMLInputElement).value
const slotPicture = (slot: string) => find(`[data-test="slot-${slot}"] img`).attributes('src')
const positionRow = () => find('.real-name__position-value').text()

async function click(selector: string): Promise<void> {
  await find(selector).trigger('click')
  await page.flush()
}

async function type(selector: string, text: string): Promise<void> {
  await find(`${selector} input`).setValue(text)
}

/**
 * The pick is queued before the click, because the click on the slot is what asks the device for
 * pictures. Several names offer several files to one pick.
 */
async function upload(slot: string, ...names: string[]): Promise<void> {
  page.device.queuePick(names.map((n) => pictureFile(`${n}.png`)))
  await click(`[data-test="slot-${slot}"] [data-test="picture-slot"]`)
}

/**
 * Tab 0 is the personal one and tab 1 the company one.
 */
async function toTab(index: number): Promise<void> {
  await page.wrapper.findAll('.van-tab')[index].trigger('click')
  await page.flush()
}

/**
 * The option is found by its exact text, and a pick counts once the confirm button is clicked.
 */
async function pickCompanyType(text: string): Promise<void> {
  await click('.real-name__type')
  await page.wrapper.findAll('.van-picker-column__item').find((o) => o.text() === text)!.trigger('click')
  await page.flush()
  await click('.van-picker__confirm')
}

/**
 * The search covers the sheet's cancel button too, so "取消" can be passed just like a position.
 */
async function pickPosition(text: string): Promise<void> {
  await click('.real-name__position')
  const item = page.wrapper.findAll('.van-action-sheet__item, .van-action-sheet__cancel').find((b) => b.text() === text)
  await item!.trigger('click')
  await page.flush()
}

/**
 * Gives the fields of the last submission, or undefined when none was sent.
 */
const sent = () => page.server.last(path)?.fields

// The clock is faked before a page is mounted, so that the page's delayed step back runs on time
// the test controls.
beforeEach(() => {
  vi.useFakeTimers()
  setServerRoot('http://srv.test')
})
afterEach(() => vi.useRealTimers())

describe('verification page, personal tab', () => {
  // Each row fills one entry more than the row before, so together they pin the order of the
  // checks. With name and card filled, the first empty entry is the front picture, hence
  // "请上传身份证正面".
  it.each([
    ['on an untouched tab', [], '请输入真实姓名'],
    ['with the name only', ['name'], '请输入身份证号'],
    ['with no picture', ['name', 'card'], '请上传身份证正面'],
    ['with the front only', ['name', 'card', 'front'], '请上传身份证反面'],
  ])('says what is missing %s and sends nothing', async (_case, filled, message) => {
    // The server would accept the request, so an empty request list shows that the page itself
    // held it back.
    await open(accepted)
    page.uploader.reply(stored('front'))
    if (filled.includes('name')) await type('.real-name__name', '何静')
    if (filled.includes('card')) await type('.real-name__card', '330106199203154527')
    if (filled.includes('front')) await upload('front', 'front')
    await click('.real-name__submit')
    expect(page.feedback.toasts.map((t) => t.title)).toEqual([message])
    expect(page.server.to(path)).toEqual([])
  })

  it.each([
    ['the personal tab', 0, 'back', ['z_pic', 'f_pic']],
    ['the company tab', 1, 'licence', ['c_pic', 'c_fpic']],
  ])('on %s sends nothing while a slot uploads and says so, then sends its picture', async (_tab, tab, slot, keys) => {
    await open(accepted)
    await toTab(tab)
    // The upload stays unanswered until `late.reply` is called, which leaves room for a submission
    // in between.
    const late = page.uploader.hold()
    if (tab === 0) {
      await type('.real-name__name', '何静')
      await type('.real-name__card', '330106199203154527')
    }
    await upload(slot, slot)
    await click('.real-name__submit')
    // On the personal tab the front picture is still missing here, yet the message is about the
    // running upload: that check comes before the one for missing entries.
    expect(page.feedback.toasts.map((t) => t.title)).toEqual(['图片上传中，请稍候'])
    expect(page.server.to(path)).toEqual([])
    late.reply(stored(slot))
    await page.flush()
    // The personal tab also needs its front picture before it sends; the company tab sends with
    // its other entries empty.
    if (tab === 0) {
      page.uploader.reply(stored('front'))
      await upload('front', 'front')
    }
    await click('.real-name__submit')
    const fields = Object.fromEntries(sent()!)
    expect(keys.map((k) => fields[k])).toContain(`uploads/20261230/${slot}.png`)
  })

  it('sends the personal fields in order and goes back 1000 ms after a success', async () => {
    await open(accepted)
    // Upload replies are used in the order they were queued, so front has to be uploaded before
    // back.
    page.uploader.reply(stored('front')).reply(stored('back'))
    await type('.real-name__name', '何静')
    await type('.real-name__card', '330106199203154527')
    // Three files are offered, but the page asks for one per pick, and just "front.png" reaches
    // the uploader from this slot.
    await upload('front', 'front', 'other', 'third')
    await upload('back', 'back')
    expect(page.device.picks.map((p) => p.count)).toEqual([1, 1])
    expect(page.uploader.uploads.map((u) => u.file.name)).toEqual(['front.png', 'back.png'])
    expect(slotPicture('front')).toBe('http://srv.test/uploads/20261230/front.png')
    await click('.real-name__submit')
    expect(sent()).toEqual([
      ['token', 'T1'], ['type', '1'], ['name', '何静'], ['card', '330106199203154527'],
      ['z_pic', 'uploads/20261230/front.png'], ['f_pic', 'uploads/20261230/back.png'], ...layer,
    ])
    expect(page.feedback.lastToast()).toBe('提交成功，请等待审核')
    // The two advances pin the delay exactly: at 999 ms there is no navigation, and one more
    // millisecond brings the step back.
    vi.advanceTimersByTime(999)
    await page.flush()
    expect(page.navigations).toEqual([])
    vi.advanceTimersByTime(1)
    await page.flush()
    expect(page.navigations).toEqual([{ op: 'back', delta: 1 }])
  })
})

describe('verification page, company tab', () => {
  it('sends an untouched tab at once, everything empty, and shows the server’s message', async () => {
    await open(refused)
    await toTab(1)
    // Both rows show a prompt as long as nothing is chosen, but the request below carries empty
    // strings, not the prompts.
    expect(positionRow()).toBe('请选择职位')
    expect(find('.real-name__type .picker-field__value').text()).toBe('请选择公司类型')
    await click('.real-name__submit')
    expect(sent()).toEqual([
      ['token', 'T1'], ['type', '2'], ['company', ''], ['c_type', ''], ['position', ''], ['c_pic', ''], ['c_fpic', ''], ...layer,
    ])
    expect(page.feedback.lastToast()).toBe('请上传营业执照')
  })

  it('sends the company fields in order, with a title typed on the job-title page', async () => {
    await open(accepted)
    await toTab(1)
    page.uploader.reply(stored('licence')).reply(stored('extra'))
    await type('.real-name__company', '南京凯达汽车贸易有限公司')
    await pickCompanyType('4s店')
    await pickPosition('自定义')
    expect(page.navigations).toEqual([{ op: 'open', url: '../customposition/customposition' }])
    // The test plays the part of the job-title page: it stores the title under `realposition` and
    // shows the verification page again, which then takes it into the row.
    page.storage.setItem('realposition', '店长')
    await page.show()
    expect(positionRow()).toBe('店长')
    await upload('licence', 'licence')
    await upload('supporting', 'extra')
    await click('.real-name__submit')
    expect(sent()).toEqual([
      ['token', 'T1'], ['type', '2'], ['company', '南京凯达汽车贸易有限公司'], ['c_type', '4s店'], ['position', '店长'],
      ['c_pic', 'uploads/20261230/licence.png'], ['c_fpic', 'uploads/20261230/extra.png'], ...layer,
    ])
  })

  // The first two rows choose a position. The third cancels, so the row keeps its prompt, and none
  // of the three opens the job-title page.
  it.each([
    ['销售经理', '销售经理'],
    ['销售顾问', '销售顾问'],
    ['取消', '请选择职位'],
  ])('"%s" in the position sheet closes it and leaves the row at "%s"', async (action, shown) => {
    await open()
    await toTab(1)
    await pickPosition(action)
    expect(positionRow()).toBe(shown)
    expect(page.navigations).toEqual([])
  })

  it('an empty typed title leaves the row as it was', async () => {
    await open()
    await toTab(1)
    await pickPosition('销售顾问')
    // An empty stored title must not count as a choice, or coming back would wipe the "销售顾问"
    // picked before.
    page.storage.setItem('realposition', '')
    await page.show()
    expect(positionRow()).toBe('销售顾问')
  })

  it.each([
    ['removed after a success', accepted, undefined],
    ['kept after a refusal', refused, '店长'],
  ])('the typed title is %s', async (_case, reply, left) => {
    await open(reply, { realposition: '店长' })
    await toTab(1)
    await page.show()
    await click('.real-name__submit')
    // A missing key is turned into undefined, whether the storage gives null or undefined, so that
    // it can be compared with the table's third column.
    expect(page.storage.getItem('realposition') ?? undefined).toBe(left)
  })
})

describe('verification page, switching tabs', () => {
  it('empties the four slots and the position, and keeps the typed texts and the company type', async () => {
    // The title is stored from the start, so the test can tell clearing the position row from
    // removing the stored title. The refusal matters too: a success would remove that title.
    await open(refused, { realposition: '店长' })
    page.uploader.reply(stored('front')).reply(stored('licence')).reply(stored('extra'))
    await type('.real-name__name', '何静')
    await upload('front', 'front')
    await toTab(1)
    await type('.real-name__company', '南京凯达汽车贸易有限公司')
    await pickCompanyType('汽贸')
    await pickPosition('销售经理')
    await upload('licence', 'licence')
    await upload('supporting', 'extra')

    await toTab(0)
    // This is the picture an empty slot shows, so seeing it again means the upload was dropped.
    expect(slotPicture('front')).toBe('static/img/real3.png')
    expect(value('.real-name__name')).toBe('何静')
    await toTab(1)
    expect([slotPicture('licence'), slotPicture('supporting')]).toEqual(['static/img/real3.png', 'static/img/real3.png'])
    expect(positionRow()).toBe('请选择职位')
    expect(value('.real-name__company')).toBe('南京凯达汽车贸易有限公司')
    expect(find('.real-name__type .picker-field__value').text()).toBe('汽贸')
    // Switching tabs cleared the row but left the stored title alone, which is why the next show
    // at the end brings "店长" back.
    expect(page.storage.getItem('realposition')).toBe('店长')
    await click('.real-name__submit')
    expect(Object.fromEntries(sent()!)).toMatchObject({ c_type: '汽贸', position: '', c_pic: '', c_fpic: '' })
    await page.show()
    expect(positionRow()).toBe('店长')
  })
})
