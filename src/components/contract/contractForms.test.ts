/*
 * Drives the new car, used car and quote contract forms as mounted pages against a test server
 * that answers by path, then compares what each form sends, shows and navigates to. The table of
 * forms names a page, the page beneath it and its car call, so one test body can run for all
 * three. Helpers look inside the frame of the form's own route, because the rules and deposit
 * pages join the same stack. Timers are fake, so a test can step through the 1000 ms between an
 * accepted contract and the deposit page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, pictureFile, type KitDoubles, type MountedPage } from '@/testing'
import { setServerRoot } from '@/api/paths'
import { frame, ok, pick, tapRow, turnAndConfirm, type } from '@/components/publishing/formTesting'

const root = 'http://srv.test'
/**
 * The upload replies with a path that lacks the root, while the form sends the full address, so
 * expected photos are written with address() and not with this data.
 */
const stored = (name: string) => ({ code: 1, message: '上传成功', data: `uploads/20270101/${name}.png` })
const address = (name: string) => `${root}/uploads/20270101/${name}.png`

/**
 * The empty company keeps b_company at '' in the sent contract while the name and phone are
 * filled.
 */
const profile = { id: 5, company: '', real_name: '张伟', phone: '13800138001' }
const seller = { company: '杭州锦程汽车贸易有限公司', real_name: '李娜', phone: '13800138002' }
/**
 * f_price and spec_id are numbers that the form turns into text: 20.14 shows as 20.14万 and 55 is
 * sent as '55' under type_id.
 */
const newCar = { name: '东岳朗境 2025款 1.5T 自动豪华型', f_price: 20.14, color_name: '珍珠白/黑色', spec_id: 55, user: seller }
const usedCar = { name: '上锦荣途 2018款 1.5L 手动舒适型', color: '琥珀棕', type_id: 31, user: seller }
/**
 * The seller sits under sell instead of user, and spec_ids becomes type_id. f_price is already
 * text while price is a number; both reach the form as text, '20.98' and '19.6'.
 */
const quote = { sell: seller, series_name: '东岳朗境', spec_name: '2026款 1.5T 豪华型', f_price: '20.98', color: '星空灰/黑色', price: 19.6, spec_ids: 88 }

interface Form {
  route: string
  // The page the form was opened from, with its query.
  escrow: string
  /**
   * Spread after the id in openForm, so it adds to the page's query and an id given here would win
   * over '7'.
   */
  query?: Record<string, string>
  /**
   * Path of the call that fills the seller and the car; tests register a good or a refused reply
   * under it.
   */
  info: string
  car: unknown
}
/**
 * satisfies checks each entry against Form but keeps the three keys known to the compiler, so a
 * misspelt forms.key fails to compile.
 */
const forms = {
  newCar: { route: 'pages/startcontract/startcontract', escrow: 'pages/orderescrow/orderescrow', info: '/App/Car/car_info', car: newCar },
  usedCar: { route: 'pages/startoldcontract/startoldcontract', escrow: 'pages/oldcarorderescrow/oldcarorderescrow', info: '/App/Car/second_car_info', car: usedCar },
  // The quote 7 answers request 12, the member's own.
  quote: {
    route: 'pages/startcontractsearch/startcontractsearch', escrow: 'pages/mysearchcardetail/mysearchcardetail', query: { cid: '12' },
    info: '/App/Car/get_quote_info', car: quote,
  },
} satisfies Record<string, Form>

/**
 * The escrow page lies beneath the form, which lets a test check that the deposit page replaces
 * the form and that going back then lands on the escrow page.
 */
async function openForm(form: Form, setup?: (d: KitDoubles) => void) {
  return mountPage(form.route, {
    below: [`${form.escrow}?id=7`],
    query: { id: '7', ...form.query },
    storage: { token: 'T1' },
    // The accepting reply is registered before the test's own setup runs, so a test can give the
    // same path another reply, as the refusal test does.
    setup: (d) => {
      d.server.on('/App/Car/add_agreement', ok({ aid: 77 }, '合同发起成功'))
      setup?.(d)
    },
  })
}

/**
 * Setup for a form whose two calls on show both succeed. A test that leaves it out sees the texts
 * stay empty.
 */
const answered = (form: Form) => (d: KitDoubles) => {
  d.server.on('/App/User/personalInfo', ok(profile)).on(form.info, ok(form.car))
}

/**
 * The last contract request as ordered name and value pairs, or undefined when none was sent.
 * Order matters to the tests that compare the whole list.
 */
const sent = (p: MountedPage) => p.server.last('/App/Car/add_agreement')?.fields
const shown = (p: MountedPage, form: Form, test: string) => frame(p, form.route).find(`[data-test="${test}"]`)
const input = (p: MountedPage, form: Form, test: string) =>
  (shown(p, form, test).find('input, textarea').element as HTMLInputElement).value
/**
 * Each read-only car row as its label and value. The quote's colour is an input, so it does not
 * appear here and is read through input().
 */
const carRows = (p: MountedPage, form: Form) =>
  frame(p, form.route).findAll('[data-test="car-row"]').map((row) => [row.find('.van-cell__title').text(), row.find('.van-cell__value').text()])

async function tick(p: MountedPage, form: Form): Promise<void> {
  await shown(p, form, 'tick').trigger('click')
  await p.flush()
}

async function send(p: MountedPage, form: Form): Promise<void> {
  await tapRow(p, form.route, 'send')
}

/**
 * These two pairs follow the contract's own fields in the request; the form itself does not list
 * them, so they are added to every expected list.
 */
const layer = [['languageFlag', 'zh'], ['dataVersion', '1.0.9']]
const parties = ['b_company', 'b_name', 'b_tel', 's_company', 's_name', 's_tel']
const answers = ['pillar', 'damping', 'gasbag', 'three_major_items', 'water_fire', 'message_match', 'standard']
/**
 * Expands names to pairs with an empty value: empty('color', 'price') gives ['color', ''] and
 * ['price', ''].
 */
const empty = (...names: string[]) => names.map((name) => [name, ''])

beforeEach(() => {
  // Fake timers must be in place before a page is mounted, or the wait before the deposit page
  // would run on real time.
  vi.useFakeTimers()
  // Month 0 is January, so the clock stands at 9:00 on 1 January 2027 and the delivery dates
  // picked below lie after it.
  vi.setSystemTime(new Date(2027, 0, 1, 9))
  setServerRoot(root)
})
afterEach(() => vi.useRealTimers())

describe('a contract form', () => {
  // Each row holds the exact field order of its kind. An empty photo list still goes out, as one
  // pic field with an empty value, whereas chosen photos go out as one pic[] field each.
  it.each([
    ['new car', forms.newCar, [
      ['token', 'T1'], ['type', '1'], ['car_id', '7'], ...empty('color', 'price', 'foregift', 'ticket', 'date', 'i_shop', 'register_time',
        'distance', 'ticket_type', 'ticket_price', 'insurance', 'claim', 'certificate'), ['pic', ''], ...empty('reason', ...parties, 'type_id'),
    ]],
    ['used car', forms.usedCar, [
      ['token', 'T1'], ['type', '2'], ['car_id', '7'], ...empty('color', 'price', 'foregift', 'date', 'i_shop', 'distance', 'insurance', 'claim'),
      ['pic', ''], ...empty('reason', ...parties, ...answers, 'type_id'),
    ]],
    ['quote', forms.quote, [
      ['token', 'T1'], ['type', '3'], ['car_id', '7'], ...empty('color', 'price', 'foregift', 'ticket', 'date', 'i_shop', 'register_time',
        'distance', 'ticket_type', 'ticket_price', 'insurance', 'claim', 'certificate'), ['pic', ''], ...empty('reason', ...parties, 'type_id'),
    ]],
  ])('of a %s sends its fields in order with only the tick set: empty texts and the empty list', async (_kind, form, fields) => {
    // No replies for the profile or the car are set up, so nothing fills the texts and the tick is
    // the only thing standing between the form and its send.
    const p = await openForm(form)
    await tick(p, form)
    await send(p, form)
    expect(sent(p)).toEqual([...fields, ...layer])
    expect(sent(p)).toHaveLength(fields.length + 2)
  })

  it.each([['new car', forms.newCar], ['used car', forms.usedCar], ['quote', forms.quote]])('of a %s sends nothing before the rules are ticked', async (_kind, form) => {
    const p = await openForm(form, answered(form))
    // The form is filled by its replies and has no photo on the way, so the missing tick is the
    // one reason left to hold it back.
    await send(p, form)
    expect(p.server.to('/App/Car/add_agreement')).toHaveLength(0)
    expect(p.feedback.lastToast()).toBe('请阅读并勾选平台交易规则')
  })

  it.each([['new car', forms.newCar], ['used car', forms.usedCar], ['quote', forms.quote]])(
    'of a %s sends nothing while a photo uploads and says so, then every photo it shows',
    async (_kind, form) => {
      const p = await openForm(form, answered(form))
      await tick(p, form)
      p.uploader.reply(stored('a'))
      // The first upload gets its reply at once and the second stays open until slow.reply, which
      // leaves one photo stored and one still uploading when send is tapped.
      const slow = p.uploader.hold()
      p.device.queuePick(['a', 'b'].map((n) => pictureFile(`${n}.png`)))
      await tapRow(p, form.route, 'picture-add')
      await send(p, form)
      expect(p.server.to('/App/Car/add_agreement')).toHaveLength(0)
      // The tick is already set, so this toast comes from the photo test, which the form makes
      // before it looks at the tick.
      expect(p.feedback.lastToast()).toBe('图片上传中，请稍候')
      slow.reply(stored('b'))
      await p.flush()
      await send(p, form)
      // Both addresses go out in the order picked, although the second finished later.
      expect(sent(p)?.filter(([k]) => k === 'pic[]').map(([, v]) => v)).toEqual([address('a'), address('b')])
    },
  )

  it('of a new car sends every row as filled, once, and 1000 ms later gives its place to the deposit of the new order', async () => {
    const form = forms.newCar
    const p = await openForm(form, answered(form))
    expect(carRows(p, form)).toEqual([['车型/款式', newCar.name], ['指导价', '20.14万'], ['外观/内饰', '珍珠白/黑色']])
    // Replies for three uploads in turn: a is stored, b fails, c is stored. The failed one leaves
    // no tile, so two tiles remain and a and c are sent.
    p.uploader.reply(stored('a')).fail().reply(stored('c'))
    await type(p, form.route, 'price', '19.8')
    await type(p, form.route, 'foregift', '480')
    await pick(p, form.route, 'ticket', '汽贸车店票')
    await pick(p, form.route, 'date', '2027', '02', '15')
    await tapRow(p, form.route, 'i_shop')
    // Confirming without turning the wheel takes the option it opens on. This list sends its id,
    // hence '1' in the request, where the other pickers send their text.
    await turnAndConfirm(p, [])
    await pick(p, form.route, 'register_time', '库存（1-3年）')
    await pick(p, form.route, 'distance', '1500公里以内')
    await pick(p, form.route, 'ticket_type', '增票')
    await type(p, form.route, 'ticket_price', '19.8')
    await pick(p, form.route, 'insurance', '不限')
    await pick(p, form.route, 'claim', '手续15天以上')
    await pick(p, form.route, 'certificate', '下定金后立即需要')
    p.device.queuePick(['a', 'b', 'c'].map((n) => pictureFile(`${n}.png`)))
    await tapRow(p, form.route, 'picture-add')
    expect(p.feedback.lastToast()).toBe('图片上传失败')
    expect(frame(p, form.route).findAll('[data-test="picture-tile"]')).toHaveLength(2)
    await type(p, form.route, 'reason', '现车，可开增票')
    // Typed over the phone the seller's reply filled in; the request must carry the edited number.
    await type(p, form.route, 's_tel', '13900000000')
    await tick(p, form)

    await send(p, form)
    // The second tap falls while the first send is still busy, so add_agreement returns before it
    // builds another contract.
    await send(p, form)
    expect(p.server.to('/App/Car/add_agreement')).toHaveLength(1)
    expect(sent(p)).toEqual([
      ['token', 'T1'], ['type', '1'], ['car_id', '7'], ['color', '珍珠白/黑色'], ['price', '19.8'], ['foregift', '480'], ['ticket', '汽贸车店票'],
      ['date', '2027-02-15'], ['i_shop', '1'], ['register_time', '库存（1-3年）'], ['distance', '1500公里以内'], ['ticket_type', '增票'],
      ['ticket_price', '19.8'], ['insurance', '不限'], ['claim', '手续15天以上'], ['certificate', '下定金后立即需要'],
      ['pic[]', address('a')], ['pic[]', address('c')], ['reason', '现车，可开增票'], ['b_company', ''], ['b_name', '张伟'],
      ['b_tel', '13800138001'], ['s_company', seller.company], ['s_name', '李娜'], ['s_tel', '13900000000'], ['type_id', '55'], ...layer,
    ])
    expect(p.feedback.lastToast()).toBe('合同发起成功')
    expect(shown(p, form, 'send').classes()).toContain('van-button--loading')
    // At 999 ms the form is still busy. If it were not, the tap would find the accepted id and go
    // to the deposit at once, so the empty navigations prove that the hold lasts the whole wait.
    vi.advanceTimersByTime(999)
    await p.flush()
    await send(p, form)
    expect(p.navigations).toEqual([])
    vi.advanceTimersByTime(1)
    await p.flush()
    expect(p.server.to('/App/Car/add_agreement')).toHaveLength(1)
    // The deposit takes the form's place instead of lying on top of it, and its id is the aid 77
    // from the reply, not the listing's 7.
    expect(p.stack()).toEqual([`${form.escrow}?id=7`, 'pages/paydeposit/paydeposit?id=77'])
    // The deposit paid, its page goes back one: to the escrow entry page under the form.
    await p.back()
    expect(p.stack()).toEqual([`${form.escrow}?id=7`])
  })

  it('of a used car sends its answers as typed and only its four lists', async () => {
    const form = forms.usedCar
    const p = await openForm(form, answered(form))
    expect(carRows(p, form)).toEqual([['车型/款式', usedCar.name], ['颜色', '琥珀棕']])
    // The used car's table has no such conditions, so the rows are absent and the fields are
    // missing from the request, not sent empty.
    expect(frame(p, form.route).findAll('[data-test="ticket"], [data-test="ticket_price"], [data-test="certificate"]')).toHaveLength(0)
    await type(p, form.route, 'price', '8.8')
    await type(p, form.route, 'foregift', '500')
    await pick(p, form.route, 'date', '2027', '03', '01')
    await pick(p, form.route, 'i_shop', '本人不到店')
    await pick(p, form.route, 'distance', '不限')
    // Only three of the seven answers are typed below; the other four are sent as empty texts,
    // since no answer is required.
    await pick(p, form.route, 'insurance', '交强')
    await pick(p, form.route, 'claim', '手续随车')
    for (const [key, answer] of [['pillar', '否'], ['gasbag', '没有'], ['standard', '是']]) await type(p, form.route, key, answer)
    await tick(p, form)
    await send(p, form)
    expect(sent(p)).toEqual([
      ['token', 'T1'], ['type', '2'], ['car_id', '7'], ['color', '琥珀棕'], ['price', '8.8'], ['foregift', '500'], ['date', '2027-03-01'],
      ['i_shop', '2'], ['distance', '不限'], ['insurance', '交强'], ['claim', '手续随车'], ['pic', ''], ['reason', ''], ['b_company', ''],
      ['b_name', '张伟'], ['b_tel', '13800138001'], ['s_company', seller.company], ['s_name', '李娜'], ['s_tel', '13800138002'],
      ['pillar', '否'], ['damping', ''], ['gasbag', '没有'], ['three_major_items', ''], ['water_fire', ''], ['message_match', ''],
      ['standard', '是'], ['type_id', '31'], ...layer,
    ])
  })

  it('fills the parties again on every show, keeping what no reply touches', async () => {
    const form = forms.newCar
    const p = await openForm(form, answered(form))
    await type(p, form.route, 'b_tel', '139')
    // The party card shows the same text the input edits, so it follows the typing without a new
    // reply.
    expect(shown(p, form, 'b-party').find('[data-test="account-phone"]').text()).toBe('139')
    await type(p, form.route, 's_tel', '13900000000')
    await type(p, form.route, 'price', '19.8')
    await tapRow(p, form.route, 'rules')
    expect(p.stack().at(-1)).toBe('pages/tradetules/tradetules')
    // Going back shows the form again, which repeats both calls. Their replies overwrite the two
    // phones, while the price stays at 19.8 because a new car's reply does not touch it.
    await p.back()
    expect([input(p, form, 'b_tel'), input(p, form, 's_tel'), input(p, form, 'price')]).toEqual(['13800138001', '13800138002', '19.8'])
    expect(shown(p, form, 'b-party').find('[data-test="account-phone"]').text()).toBe('13800138001')
  })

  it('keeps the form after refusals: of the listing, with the guide price alone, and of the contract, to send again', async () => {
    const form = forms.newCar
    const p = await openForm(form, (d) => {
      d.server.on('/App/User/personalInfo', ok(profile)).on(form.info, { code: 0, message: '车源不存在', data: '' })
      d.server.on('/App/Car/add_agreement', { code: 0, message: '定金不低于500元', data: '' })
    })
    expect(p.feedback.toasts.map((t) => t.title)).toContain('车源不存在')
    // With no car filled the guide price is an empty text, so only its unit 万 is left in the row.
    expect(carRows(p, form)).toEqual([['车型/款式', ''], ['指导价', '万'], ['外观/内饰', '']])
    await tick(p, form)
    await send(p, form)
    expect(p.feedback.lastToast()).toBe('定金不低于500元')
    // A refusal stores no accepted id and frees the form, so this tap makes a second request
    // instead of moving on to a deposit.
    await send(p, form)
    expect(p.server.to('/App/Car/add_agreement')).toHaveLength(2)
    expect(p.navigations).toEqual([])
  })

  it('makes no second contract when hidden before moving on: a tap goes to the deposit of the first', async () => {
    const form = forms.usedCar
    const p = await openForm(form, answered(form))
    await tick(p, form)
    await send(p, form)
    // Hidden after the contract was accepted but before the 1000 ms are over, so the form is still
    // in place when it is shown again. The kept id 77 then makes the tap replace the form without
    // another request.
    await p.hide()
    vi.advanceTimersByTime(1000)
    await p.show()
    await send(p, form)
    expect(p.server.to('/App/Car/add_agreement')).toHaveLength(1)
    expect(p.stack()).toEqual([`${form.escrow}?id=7`, 'pages/paydeposit/paydeposit?id=77'])
  })

  it('of a quote fills the seller, the car, the colour and the price from the quote on every show, and sends them as edited', async () => {
    const form = forms.quote
    const p = await openForm(form, answered(form))
    // The model joins series_name and spec_name with nothing between them.
    expect(carRows(p, form)).toEqual([['车型/款式', '东岳朗境2026款 1.5T 豪华型'], ['指导价', '20.98万']])
    expect([input(p, form, 'car-color'), input(p, form, 'price'), input(p, form, 's_name')]).toEqual(['星空灰/黑色', '19.6', '李娜'])
    await type(p, form.route, 'car-color', '白')
    await type(p, form.route, 'price', '18')
    await type(p, form.route, 'foregift', '3000')
    await tapRow(p, form.route, 'rules')
    await p.back()
    // The second show fills the colour and the price from the quote again and drops the edits. The
    // deposit of 3000 stays, since no reply fills foregift.
    expect([input(p, form, 'car-color'), input(p, form, 'price'), input(p, form, 'foregift')]).toEqual(['星空灰/黑色', '19.6', '3000'])

    // Clearing the colour after the last reply must send it empty and not fall back to the quote's
    // colour.
    await type(p, form.route, 'car-color', '')
    await type(p, form.route, 'price', '19.2')
    await pick(p, form.route, 'ticket', '不限')
    await tick(p, form)
    await send(p, form)
    expect(Object.fromEntries(sent(p) ?? [])).toMatchObject({ type: '3', car_id: '7', color: '', price: '19.2', foregift: '3000', type_id: '88' })
    // The contract has 25 fields: 6 in the head, 10 conditions, 8 in the tail and type_id. With no
    // photo, pic counts as one; the 2 are the layer's pairs.
    expect(sent(p)).toHaveLength(25 + 2)
    // The request id 12 belongs to the page's query alone, so neither its name nor its value may
    // turn up in any call.
    expect(p.server.requests.flatMap((r) => r.fields).some(([name, value]) => name === 'cid' || value === '12')).toBe(false)
    vi.advanceTimersByTime(1000)
    await p.flush()
    expect(p.stack()).toEqual([`${form.escrow}?id=7`, 'pages/paydeposit/paydeposit?id=77'])
    // The deposit paid, its page goes back one: to the detail of the member's own request.
    await p.back()
    expect(p.stack()).toEqual([`${form.escrow}?id=7`])
  })

  it('of a quote the server refuses still fills the buyer, shows no car, and sends what the member types', async () => {
    const form = forms.quote
    const p = await openForm(form, (d) => {
      d.server.on('/App/User/personalInfo', ok(profile)).on(form.info, { code: 0, message: '报价不存在', data: '' })
    })
    expect(p.feedback.lastToast()).toBe('报价不存在')
    // Only the car call was refused; the profile call is separate, so the buyer's name is still
    // filled and sent below.
    expect(carRows(p, form)).toEqual([['车型/款式', ''], ['指导价', '万']])
    await type(p, form.route, 's_name', '王强')
    await type(p, form.route, 'car-color', '白')
    await type(p, form.route, 'price', '19')
    await tick(p, form)
    await send(p, form)
    // type_id comes from the quote alone and has no input here, so it is sent empty after the
    // refusal.
    expect(Object.fromEntries(sent(p) ?? [])).toMatchObject({ color: '白', price: '19', b_name: '张伟', s_name: '王强', type_id: '' })
  })
})
