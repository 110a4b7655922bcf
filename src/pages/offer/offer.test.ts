/*
 * Drives the quote form through its rendered fields, popups and picture grid, and checks the
 * requests it sends for a new quote and for a change to an earlier one. openForm mounts it with
 * replies that a test can replace, and a qid in the query turns a new quote into a change. The
 * helpers type, choose and addPictures fill the form, send taps the button, and the assertions
 * read the recorded fields in order. Timers are faked, so going back after an accepted quote
 * happens only when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, pictureFile, type MountedPage, type ReplyBody } from '@/testing'
import { setServerRoot } from '@/api/paths'

const route = 'pages/offer/offer'
const root = 'http://sandbox.test'
const paths = { address: '/App/Car/get_address', price: '/App/Car/get_price', quote: '/App/Car/get_quote', send: '/App/Car/add_quote' }
const trailer = [['languageFlag', 'zh'], ['dataVersion', '1.0.9']]

/**
 * Code 1 is an accepted reply and code 0 a refusal, whose message is what the member gets to see.
 */
const ok = (data: unknown, message = '获取成功') => ({ code: 1, message, data })
const refused = (message: string) => ({ code: 0, message, data: '' })

/**
 * Three nested levels give the location picker three columns, and two provinces let a later pick
 * replace an earlier one.
 */
const regions = [
  { id: 11, area_name: '浙江省', city: [{ id: 1101, area_name: '杭州市', city: [{ id: 110101, area_name: '西湖区' }] }] },
  { id: 12, area_name: '广东省', city: [{ id: 1201, area_name: '广州市', city: [{ id: 120101, area_name: '天河区' }] }] },
]

/**
 * The figures agree with the default guide price of 30: price type 2 with 2 points gives 30 × 0.98
 * = 29.40. The pictures come as one comma-separated text, which the form must split into two
 * tiles.
 */
const storedQuote = {
  id: 40, car_id: 31, price: '29.40', price_type: 2, pre_price: 2, car_status: '库存', indate: 7, car_address: '11,1101,110101',
  province: '浙江省', city: '杭州市', area: '西湖区', reason: '现车', pic: `${root}/uploads/20270101/a.png,${root}/uploads/20270101/b.png`,
}

/**
 * Each reply falls back to an accepting default. The page below gives the form somewhere to return
 * to after sending.
 */
function openForm(answers: { guide?: ReplyBody; quote?: ReplyBody; send?: ReplyBody } = {}, query: Record<string, string> = {}) {
  return mountPage(route, {
    query: { id: '31', spec_ids: '55', ...query },
    storage: { token: 'key-2' },
    below: ['pages/searchcardetail/searchcardetail?id=31'],
    setup: ({ server }) => {
      server
        .on(paths.address, ok(regions))
        .on(paths.price, answers.guide ?? ok('30'))
        .on(paths.quote, answers.quote ?? ok(storedQuote))
        .on(paths.send, answers.send ?? ok('', '报价成功'))
    },
  })
}

/**
 * Limits lookups to the form's own element, because another page sits below it in the stack.
 */
const frame = (p: MountedPage) => p.wrapper.find(`[data-route="${route}"]`)
const text = (p: MountedPage, test: string) => frame(p).find(`[data-test="${test}"]`).text()
const preview = (p: MountedPage) => text(p, 'preview')

async function tab(p: MountedPage, title: string): Promise<void> {
  await frame(p).findAll('.van-tab').find((t) => t.text() === title)!.trigger('click')
  await p.flush()
}

/**
 * The remark is a textarea and the other typed fields are inputs, so the inner selector depends on
 * the field.
 */
async function type(p: MountedPage, test: string, value: string): Promise<void> {
  await frame(p).find(`[data-test="${test}"] ${test === 'reason' ? 'textarea' : 'input'}`).setValue(value)
  await p.flush()
}

/**
 * Popups are looked up in the document body, not in the page's wrapper. Closed ones may remain
 * there with display none, so only one that is not hidden counts; with none open the result is
 * undefined.
 */
const shownPopup = () => [...document.body.querySelectorAll<HTMLElement>('.van-popup')].find((el) => el.style.display !== 'none')

// Opens the row's popup, turns each column to the option with its text, and confirms.
async function choose(p: MountedPage, test: string, ...texts: string[]): Promise<void> {
  await frame(p).find(`[data-test="${test}"]`).trigger('click')
  await p.flush()
  for (const [column, wanted] of texts.entries()) {
    // Read again on each turn, because picking a province changes the cities and areas offered in
    // the columns after it.
    const columns = shownPopup()!.querySelectorAll('.van-picker-column')
    const option = [...columns[column].querySelectorAll<HTMLElement>('.van-picker-column__item')].find((el) => el.textContent?.trim() === wanted)
    // Names the row, option and column, which tells more than a failed click on undefined would.
    if (!option) throw new Error(`${test} has no option ${wanted} in column ${column}`)
    option.click()
    await p.flush()
  }
  shownPopup()!.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await p.flush()
}

async function addPictures(p: MountedPage, ...names: string[]): Promise<void> {
  // One upload reply per picture is queued before the tap, since uploading starts as soon as the
  // pictures are picked. The reply holds a path without the server root.
  for (const name of names) p.uploader.reply(ok(`uploads/20270101/${name}.png`, '上传成功'))
  p.device.queuePick(names.map((n) => pictureFile(`${n}.png`)))
  await frame(p).find('[data-test="picture-add"]').trigger('click')
  await p.flush()
}

const tiles = (p: MountedPage) => frame(p).findAll('[data-test="picture-tile"]').length
const columns = () => shownPopup()!.querySelectorAll('.van-picker-column').length

async function send(p: MountedPage): Promise<void> {
  await frame(p).find('[data-test="send"]').trigger('click')
  await p.flush()
}

beforeEach(() => {
  vi.useFakeTimers()
  // The form puts this root in front of uploaded paths, so the full picture addresses expected
  // below depend on it.
  setServerRoot(root)
})
afterEach(() => vi.useRealTimers())

describe('quote form: load', () => {
  // The guide price is looked up by the trim, 55 from spec_ids, not by the request's id 31.
  // Without a qid the quote path is never asked.
  it('asks the regions, then the guide price of the trim, on every show; a new quote reads nothing back', async () => {
    const p = await openForm()
    expect(p.server.requests.map((r) => [r.path, r.fields])).toEqual([
      [paths.address, [['token', 'key-2'], ...trailer]],
      [paths.price, [['token', 'key-2'], ['id', '55'], ...trailer]],
    ])
    await p.hide()
    await p.show()
    expect(p.server.requests.map((r) => r.path)).toEqual([paths.address, paths.price, paths.address, paths.price])
    expect(text(p, 'price-row')).toBe('指导价：30万报价：0万')
    expect(text(p, 'reason-count')).toBe('0/1000个字')
  })

  // The stored price type 2 selects the second tab. Selecting it while filling must not empty the
  // form, as a member's own tab change does, or the values just read back would be lost.
  it('fills a change from the quote read back, its tab selected without emptying it', async () => {
    const p = await openForm({}, { qid: '40' })
    expect(p.server.to(paths.quote)[0].fields).toEqual([['token', 'key-2'], ['id', '40'], ...trailer])
    expect(frame(p).find('.van-tab--active').text()).toBe('优惠点数')
    expect(frame(p).find('[data-test="amount"] input').element).toHaveProperty('value', '2')
    // This is the price the server returned, shown as it came and not worked out again from the
    // amount.
    expect(preview(p)).toBe('报价：29.40万')
    expect(['car-status', 'validity', 'location'].map((t) => text(p, t))).toEqual(['车源状态库存', '报价有效期7天', '车辆所在地浙江省杭州市西湖区'])
    expect(text(p, 'reason-count')).toBe('2/1000个字')
    expect(tiles(p)).toBe(2)
  })
})

describe('quote form: price', () => {
  // With a guide price of 30, an amount of 2 gives 30 − 2 = 28.00, 30 × 98 / 100 = 29.40, 30 + 2 =
  // 32.00, or plainly 2.00 on the direct tab. Points are not capped: 150 gives 30 × (−50) / 100 =
  // −15.00. Price types run from 1 in tab order.
  it.each([
    ['优惠万元', '2', '28.00', '30.00', '1'],
    ['优惠点数', '2', '29.40', '30.00', '2'],
    ['加价万元', '2', '32.00', '30.00', '3'],
    ['直接报价', '2', '2.00', '0.00', '4'],
    ['优惠点数', '100', '0.00', '30.00', '2'],
    ['优惠点数', '150', '-15.00', '30.00', '2'],
  ])('on %s the amount %s previews %s (emptied, %s) and is sent as typed with price type %s', async (title, amount, shown, emptied, priceType) => {
    const p = await openForm()
    await tab(p, title)
    expect(preview(p)).toBe('报价：0万')
    await type(p, 'amount', amount)
    expect(preview(p)).toBe(`报价：${shown}万`)
    await send(p)
    // The server gets the amount as typed and the price type, not the previewed price.
    expect(p.server.fieldsOf(paths.send)).toMatchObject({ price: amount, price_type: priceType })
    // Emptying the field is still an input, so the preview is worked out with amount 0: the guide
    // price 30.00 on the first three tabs, 0.00 on the direct one. It does not return to the
    // initial 0.
    await type(p, 'amount', '')
    expect(preview(p)).toBe(`报价：${emptied}万`)
  })

  // A refused lookup and an accepted one without a price both leave the guide price empty. It then
  // counts as 0, so the default tab previews 0 − 3 = −3.00.
  it.each([
    ['a typed style, whose lookup is refused', { spec_ids: '2026款 改装版' }, refused('款式不存在')],
    ['no trim, whose guide price is empty', { spec_ids: '' }, ok('')],
  ])('on a request of %s counts the guide price as 0 and says once, over every show, to quote a direct price', async (_case, query, guide) => {
    const p = await openForm({ guide }, query)
    await type(p, 'amount', '3')
    expect(text(p, 'price-row')).toBe('指导价：万报价：-3.00万')
    await p.hide()
    await p.show()
    await p.hide()
    await p.show()
    expect(p.server.to(paths.price)).toHaveLength(3)
    // Three lookups but one toast: the form remembers that it has told the member, and the
    // refusal's own message is not shown.
    expect(p.feedback.toasts.map((t) => t.title)).toEqual(['该寻车没有指导价，请直接报价'])
  })

  it('says nothing of the guide price when the trim has one', async () => {
    const p = await openForm()
    await p.hide()
    await p.show()
    expect(p.feedback.toasts).toEqual([])
  })

  // An input's value is not part of its row's text, so the row reads as the words before and after
  // the amount joined together.
  it.each([
    ['优惠万元', '下', '万元'],
    ['优惠点数', '下', '点'],
    ['加价万元', '加', '万元'],
    ['直接报价', '', '万元'],
  ])('%s reads "%s" before the amount and "%s" after it', async (title, before, after) => {
    const p = await openForm()
    await tab(p, title)
    expect(text(p, 'amount-row')).toBe(`${before}${after}`)
  })
})

describe('quote form: send', () => {
  it('sends a new quote with its fields in order, once, and goes back 1000 ms after it is accepted', async () => {
    // Receives the resolver of the pending send, which lets the test keep the reply back while it
    // taps the button again.
    let answer: (body: unknown) => void = () => undefined
    const p = await openForm({ send: () => new Promise((resolve) => (answer = resolve)) })
    await type(p, 'amount', '1.5')
    await choose(p, 'car-status', '轻微运损')
    await choose(p, 'validity', '15天')
    await choose(p, 'location', '广东省', '广州市', '天河区')
    await type(p, 'reason', '现车，手续齐全')
    await addPictures(p, 'a', 'b')
    await send(p)
    // The first call is still unanswered, so this second tap must not create a second quote.
    await send(p)
    expect(p.server.to(paths.send)).toHaveLength(1)
    // The location goes out as the ids of all three levels, and pictures as one pic[] pair each,
    // in the order they were added.
    expect(p.server.last(paths.send)?.fields).toEqual([
      ['token', 'key-2'], ['id', '31'], ['price', '1.5'], ['price_type', '1'], ['car_status', '轻微运损'], ['indate', '15'],
      ['car_address', '12,1201,120101'], ['reason', '现车，手续齐全'],
      ['pic[]', `${root}/uploads/20270101/a.png`], ['pic[]', `${root}/uploads/20270101/b.png`], ['qid', ''], ...trailer,
    ])
    answer(ok('', '报价成功'))
    await p.flush()
    expect(p.feedback.lastToast()).toBe('报价成功')
    vi.advanceTimersByTime(999)
    expect(p.navigations).toEqual([])
    vi.advanceTimersByTime(1)
    await p.flush()
    expect(p.navigations).toEqual([{ op: 'back', delta: 1 }])
  })

  it('sends an untouched form as empty texts and an empty picture list', async () => {
    const p = await openForm()
    await send(p)
    // Skips token and id and stops before the closing pair of fields. With no pictures the field
    // is called pic, without brackets.
    expect(p.server.last(paths.send)?.fields.slice(2, 10)).toEqual([
      ['price', ''], ['price_type', '1'], ['car_status', ''], ['indate', ''], ['car_address', ''], ['reason', ''], ['pic', ''], ['qid', ''],
    ])
  })

  // Waiting 2000 ms shows that a refusal does not go back. The amount stays and the button works
  // again, so both calls carry price 2 at index 2.
  it('keeps the form after a refusal, and the member may send again', async () => {
    const p = await openForm({ send: refused('当前为会员报价期，请稍后报价') })
    await type(p, 'amount', '2')
    await send(p)
    vi.advanceTimersByTime(2000)
    await p.flush()
    expect(p.feedback.lastToast()).toBe('当前为会员报价期，请稍后报价')
    expect(p.navigations).toEqual([])
    await send(p)
    expect(p.server.to(paths.send).map((r) => r.fields[2])).toEqual([['price', '2'], ['price', '2']])
  })

  it('changes the quote it read back, also after another tab emptied the form', async () => {
    const p = await openForm({ send: refused('请选择车源状态') }, { qid: '40' })
    await send(p)
    expect(p.server.last(paths.send)?.fields.slice(0, -2)).toEqual([
      ['token', 'key-2'], ['id', '31'], ['price', '2'], ['price_type', '2'], ['car_status', '库存'], ['indate', '7'],
      ['car_address', '11,1101,110101'], ['reason', '现车'],
      ['pic[]', `${root}/uploads/20270101/a.png`], ['pic[]', `${root}/uploads/20270101/b.png`], ['qid', '40'],
    ])
    // A member's tab change empties the amount, choices, remark and pictures, but not the quote's
    // identity. The next send still carries qid 40, so it changes that quote and does not add
    // another.
    await tab(p, '加价万元')
    expect(preview(p)).toBe('报价：0万')
    expect(['car-status', 'validity', 'location'].map((t) => text(p, t))).toEqual(['车源状态请选择', '报价有效期请选择', '车辆所在地请选择'])
    expect([text(p, 'reason-count'), tiles(p)]).toEqual(['0/1000个字', 0])
    await send(p)
    expect(p.server.fieldsOf(paths.send)).toMatchObject({ price: '', price_type: '3', car_status: '', qid: '40' })
  })

  it('sends an empty picture list for a change whose quote has no pictures', async () => {
    const p = await openForm({ quote: ok({ ...storedQuote, pic: '' }) }, { qid: '40' })
    expect(tiles(p)).toBe(0)
    await send(p)
    // With the list empty, the single pic field takes index 8 and qid index 9; each picture would
    // push qid further back by one only from the second on.
    expect(p.server.last(paths.send)?.fields.slice(8, 10)).toEqual([['pic', ''], ['qid', '40']])
  })

  // Until the earlier quote has been read back, a change has nothing to start from. The button
  // stays disabled, and filling in an amount does not enable it.
  it('sends nothing when the quote to change could not be read back', async () => {
    const p = await openForm({ quote: refused('报价不存在') }, { qid: '40' })
    expect(p.feedback.lastToast()).toBe('报价不存在')
    await type(p, 'amount', '2')
    await send(p)
    expect(p.server.to(paths.send)).toEqual([])
    expect(frame(p).find('[data-test="send"]').attributes('disabled')).toBeDefined()
  })
})

describe('quote form: location and pictures', () => {
  // The direct-price tab offers provinces only, so the picker has one column and car_address is
  // the single id 11. The three-level choice made first is dropped by the tab change.
  it('takes a top-level region alone on the direct-price tab, and a later pick replaces an earlier one', async () => {
    const p = await openForm()
    await choose(p, 'location', '浙江省', '杭州市', '西湖区')
    await tab(p, '直接报价')
    await frame(p).find('[data-test="location"]').trigger('click')
    await p.flush()
    expect(columns()).toBe(1)
    shownPopup()!.querySelector<HTMLElement>('.van-picker__cancel')!.click()
    await p.flush()
    await choose(p, 'location', '广东省')
    await choose(p, 'location', '浙江省')
    expect(text(p, 'location')).toBe('车辆所在地浙江省')
    await send(p)
    expect(p.server.fieldsOf(paths.send)).toMatchObject({ car_address: '11', price_type: '4' })
  })

  // Ten pictures are picked in one go. The direct-price tab keeps nine and hides the add tile; the
  // discount tab keeps all ten and still offers it.
  it.each([
    ['直接报价', 9],
    ['优惠万元', 10],
  ])('on %s the grid holds %s of ten pictures', async (title, held) => {
    const p = await openForm()
    await tab(p, title)
    await addPictures(p, ...Array.from({ length: 10 }, (_, i) => `p${i}`))
    expect(tiles(p)).toBe(held)
    expect(frame(p).find('[data-test="picture-add"]').exists()).toBe(held === 10)
  })

  it('sends nothing while a picture uploads and says so, then the pictures it shows', async () => {
    const p = await openForm()
    // Holds the upload open, so the first send happens while the picture has no path yet. Sending
    // then would lose the picture, and the form tells the member to wait.
    const slow = p.uploader.hold()
    p.device.queuePick([pictureFile('a.png')])
    await frame(p).find('[data-test="picture-add"]').trigger('click')
    await p.flush()
    await send(p)
    expect(p.server.to(paths.send)).toEqual([])
    expect(p.feedback.lastToast()).toBe('图片上传中，请稍候')
    slow.reply(ok('uploads/20270101/a.png', '上传成功'))
    await p.flush()
    await send(p)
    expect(p.server.last(paths.send)?.fields.filter(([k]) => k === 'pic[]')).toEqual([['pic[]', `${root}/uploads/20270101/a.png`]])
  })

  it('counts the remark and takes no 1001st character', async () => {
    const p = await openForm()
    await type(p, 'reason', '现车')
    expect(text(p, 'reason-count')).toBe('2/1000个字')
    // Sets all 1001 characters at once, as a paste would, so the limit has to cut the text and not
    // merely stop further typing.
    await type(p, 'reason', '字'.repeat(1001))
    expect(text(p, 'reason-count')).toBe('1000/1000个字')
  })
})
