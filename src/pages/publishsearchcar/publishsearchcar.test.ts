/*
 * Mounts the car request form with server, storage and clock doubles and checks its three tabs:
 * ordinary, pinned and earnest. openForm() mounts it with default replies, fillListed() fills the
 * rows that the ordinary and pinned tabs share, and sentFields() reads the last request. The cases
 * follow stored keys into the rows, the rows into the request, and a sent request into the
 * clearing of keys and the next page. Tabs share storage but keep a rules tick each, so a test has
 * to tick after it switches.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type KitDoubles, type MountedPage } from '@/testing'
import {
  chooseAction, frame, norms, ok, pick, regionTree, rowText, shownPopup, tapRow, turnAndConfirm, type,
} from '@/components/publishing/formTesting'

const route = 'pages/publishsearchcar/publishsearchcar'
const tab = 'pages/publish/publish'
const findCar = '/App/Car/find_car'
const feePath = '/App/Car/get_find_money'
/**
 * Keyed by the fee lookup's status, which is one less than the type sent with a request: the
 * pinned tab asks with status 1 and sends type 2.
 */
const fees: Record<string, string> = { '0': '0.00', '1': '50.00', '2': '500.00' }

const chosen = {
  brand: '北辰', brandid: '3', model: '北辰锐骑', modelid: '12', style: '2026款 1.5T 豪华型', styleid: '101', colorwg: '曜石黑', colorns: '米色',
}

/**
 * The fee reply depends on the status in the request, so switching tabs brings a different amount.
 * The 88 answered to a sent request is the id that later appears in the fee page's address.
 */
function answer(d: KitDoubles): void {
  d.server
    .on('/App/Car/get_address', ok(regionTree))
    .on('/App/Car/get_norm', ok(norms))
    .on(feePath, (req) => ok(fees[Object.fromEntries(req.fields).status]))
    .on('/App/Car/choose_address', ok(regionTree))
    .on(findCar, ok(88, '发布成功'))
}

async function openForm(storage: Record<string, string> = {}, query?: Record<string, string>, setup?: (d: KitDoubles) => void) {
  return mountPage(route, {
    below: [tab],
    query,
    storage: { token: 'T1', ...storage },
    setup: (d) => {
      // Defaults first, so that a case can replace one path's reply, for instance with a promise
      // it resolves by hand.
      answer(d)
      setup?.(d)
    },
  })
}

const at = (p: MountedPage, test: string) => frame(p, route).find(`[data-test="${test}"]`)
const sent = (p: MountedPage) => p.server.last(findCar)?.fields
/**
 * Falls back to an empty object when nothing was sent, so a test can read a field without checking
 * first.
 */
const sentFields = (p: MountedPage) => p.server.fieldsOf(findCar) ?? {}

/**
 * Clicks the row itself, or a part inside it such as the switch, where a click on the row would
 * not do.
 */
async function tap(p: MountedPage, test: string, inner?: string): Promise<void> {
  await (inner ? at(p, test).find(inner) : at(p, test)).trigger('click')
  await p.flush()
}

/**
 * This toggles: a second call on the same tab would take the tick away again.
 */
async function tick(p: MountedPage): Promise<void> {
  await at(p, 'rules').find('.van-checkbox').trigger('click')
  await p.flush()
}

async function send(p: MountedPage): Promise<void> {
  await tapRow(p, route, 'send')
}

async function switchTab(p: MountedPage, title: string): Promise<void> {
  const tabs = frame(p, route).findAll('.van-tab')
  // The title must match in full. A missing tab throws with its name, which says more than a
  // failed click would.
  const found = tabs.find((t) => t.text() === title)
  if (!found) throw new Error(`no tab ${title}`)
  await found.trigger('click')
  await p.flush()
}

async function again(p: MountedPage): Promise<void> {
  await p.hide()
  await p.show()
}

async function wait(p: MountedPage, ms: number): Promise<void> {
  // Advancing the clock fires the timers, and the flush lets the navigation or redraw they start
  // finish before anything is checked.
  vi.advanceTimersByTime(ms)
  await p.flush()
}

const activeTab = (p: MountedPage) => frame(p, route).find('.van-tab--active').text()
const feeText = (p: MountedPage) => at(p, 'fee').find('.request-form__fee-line').text()
/**
 * Includes the cancel entry, which the sheet draws apart from its options, so it comes last in the
 * list.
 */
const sheetTexts = () => [...shownPopup().querySelectorAll('.van-action-sheet__item, .van-action-sheet__cancel')].map((el) => el.textContent?.trim())

// The ordinary and pinned forms' own rows: the place, the distance, the sale region, the validity, the switch and the remark.
async function fillListed(p: MountedPage): Promise<void> {
  // Brand, model and colours are left out: they come from storage, so a case must store them
  // itself. The last step toggles the tick, so the tab has to be unticked beforehand.
  await pick(p, route, 'norm', '美规')
  await tapRow(p, route, 'location')
  await turnAndConfirm(p, ['广东省', '广州市', '越秀区'])
  await tapRow(p, route, 'distance')
  await chooseAction(p, '800公里以内')
  await tapRow(p, route, 'sale-region')
  await chooseAction(p, '浙江省')
  await pick(p, route, 'validity', '15天')
  await tap(p, 'lock', '.van-switch')
  await type(p, route, 'remark', '急需现车')
  await tick(p)
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the request form', () => {
  it.each([
    ['without a status, on the ordinary tab', undefined, '普通寻车', '0'],
    ['with status 2 from the publish tab, on the earnest tab', { status: '2' }, '诚意寻车', '2'],
  ])('opens %s, and asks the regions, the norms, the fee of its tab and the region tree', async (_case, query, title, status) => {
    const p = await openForm({}, query)
    expect(activeTab(p)).toBe(title)
    // Flattens each request to its path and first two fields. The fee lookup has status as its
    // second field, which shows that the tab named in the query was asked for from the start.
    expect(p.server.requests.map((r) => [r.path, ...r.fields.slice(0, 2).flat()])).toEqual([
      ['/App/Car/get_address', 'token', 'T1', 'languageFlag', 'zh'],
      ['/App/Car/get_norm', 'token', 'T1', 'languageFlag', 'zh'],
      [feePath, 'token', 'T1', 'status', status],
      ['/App/Car/choose_address', 'token', 'T1', 'languageFlag', 'zh'],
    ])
  })

  it('shows every row of the ordinary form with its prompt, from the top', async () => {
    const p = await openForm()
    const rows = ['brand', 'model', 'norm', 'colours', 'location', 'distance', 'sale-region', 'validity']
    expect(rows.map((r) => [at(p, r).find('.van-cell__title').text(), rowText(p, route, r)])).toEqual([
      ['选择品牌', '请选择品牌'], ['车型款式', '请选择车型款式'], ['选择规格', '请选择规格'], ['外观/内饰', '请选择外观/内饰'],
      ['上牌地点', '请选择上牌地点'], ['提车距离', '请选择提车距离'], ['区域要求', '请选择销售区域'], ['寻车有效期', '请选择寻车有效期'],
    ])
    const text = frame(p, route).text()
    const order = ['特殊要求（选填）', '报价免打扰', '* 收到的有效报价满15次后', '文字备注', '阅读并同意', '《平台交易规则》', '确认发布']
    const found = order.map((t) => text.indexOf(t))
    // If a text is missing its position is -1 and the left side becomes false, which never equals
    // the list. Otherwise the sorted copy equals the list only when the texts stand in this order.
    expect(found.every((i) => i >= 0) && [...found].sort((a, b) => a - b)).toEqual(found)
    expect(at(p, 'remark').find('textarea').attributes('placeholder')).toBe('可输入手续时间，生产日期，现车期货等其他详细要求...')
    // The ordinary tab has no fee block, although its lookup is made and answers 0.00.
    expect(at(p, 'fee').exists()).toBe(false)
  })

  it('sends an ordinary request with its 17 fields in order, once, then removes ten keys, empties and goes back 1000 ms later', async () => {
    // picktime belongs to the earnest tab alone. It is stored here to show that an ordinary send
    // leaves it: ten keys go, the eleventh stays.
    const p = await openForm({ ...chosen, picktime: '1-3天' })
    await fillListed(p)
    await send(p)
    await send(p)
    expect(p.server.to(findCar)).toHaveLength(1)
    // The place is sent as the codes of its three levels, 15,16,18, and 15天 as the bare number 15.
    // The switch turned on gives lock 1. After the 17 fields come languageFlag and dataVersion.
    expect(sent(p)).toEqual([
      ['type', '1'], ['token', 'T1'], ['type_1', '3'], ['type_2', '12'], ['type_3', '101'], ['t_status', ''], ['name', '2026款 1.5T 豪华型'],
      ['color', '曜石黑/米色'], ['range', '800公里以内'], ['card_address', '15,16,18'], ['sale_address', '30'], ['address', '浙江省'],
      ['status', ''], ['indate', '15'], ['lock', '1'], ['reason', '急需现车'], ['norm', '2'], ['languageFlag', 'zh'], ['dataVersion', '1.0.9'],
    ])
    expect(p.feedback.lastToast()).toBe('发布成功')
    expect(p.storage.entries()).toEqual({ token: 'T1', picktime: '1-3天' })
    expect(['brand', 'model', 'norm', 'colours', 'location', 'distance', 'sale-region', 'validity'].map((r) => rowText(p, route, r))).toEqual([
      '请选择品牌', '请选择车型款式', '请选择规格', '请选择外观/内饰', '请选择上牌地点', '请选择提车距离', '请选择销售区域', '请选择寻车有效期',
    ])
    expect(at(p, 'lock').find('.van-switch--on').exists()).toBe(false)
    // The tick is not part of what a send empties, unlike the switch checked above it.
    expect(at(p, 'rules').find('.van-checkbox__icon--checked').exists()).toBe(true)
    await wait(p, 999)
    expect(p.navigations).toEqual([])
    await wait(p, 1)
    expect(p.stack()).toEqual([tab])
  })

  it('sends a pinned request in the same order, then quietly replaces itself by its top fee 200 ms later', async () => {
    const p = await openForm()
    await switchTab(p, '置顶寻车')
    // The keys are written after the switch because switching tabs removes them. The form only
    // reads them on the next show, hence again().
    for (const [key, value] of Object.entries({ ...chosen, searchdistance: '200公里以内', picktime: '1-3天' })) p.storage.setItem(key, value)
    await again(p)
    await fillListed(p)
    await tapRow(p, route, 'distance')
    // Closing the sheet with cancel must leave the earlier pick of 800公里以内, which had itself
    // replaced the stored 200公里以内.
    await chooseAction(p, '取消')
    await send(p)
    expect(sent(p)?.map(([name]) => name).slice(0, 17)).toEqual([
      'type', 'token', 'type_1', 'type_2', 'type_3', 't_status', 'name', 'color', 'range', 'card_address', 'sale_address', 'address',
      'status', 'indate', 'lock', 'reason', 'norm',
    ])
    expect(sentFields(p)).toMatchObject({ type: '2', range: '800公里以内', lock: '1', indate: '15' })
    // Unlike the ordinary tab, this one shows no success toast: the member goes straight on to
    // pay.
    expect(p.feedback.toasts).toEqual([])
    expect(p.storage.entries()).toEqual({ token: 'T1', picktime: '1-3天' })
    expect(rowText(p, route, 'location')).toBe('请选择上牌地点')
    await wait(p, 199)
    expect(p.navigations).toEqual([])
    await wait(p, 1)
    // The fee page takes the form's place in the stack, so going back from it leads to the publish
    // tab and not to an emptied form. Its status is the type less one: 2 gives 1.
    expect(p.stack()).toEqual([tab, 'pages/faithmoney/faithmoney?id=88&status=1'])
  })

  it('sends an earnest request with its 21 fields in order, removes all eleven keys and replaces itself by its faith money', async () => {
    const p = await openForm({ ...chosen, picktime: '1-3天' }, { status: '2' })
    expect(['foregift', 'location', 'distance', 'pick-time', 'user-type', 'validity'].map((r) => at(p, r).find('.van-cell__title').text())).toEqual([
      '成交后付定金', '上牌地点', '接受提车距离', '提车时间', '客户信息', '寻车有效期',
    ])
    expect(at(p, 'foregift').find('input').attributes('placeholder')).toBe('请输入（不低于500元）')
    await pick(p, route, 'norm', '中规')
    await type(p, route, 'foregift', '450')
    await tapRow(p, route, 'location')
    await turnAndConfirm(p, ['浙江省', '杭州市', '西湖区'])
    await tapRow(p, route, 'distance')
    await chooseAction(p, '不限')
    await tap(p, 'user-type-2')
    await pick(p, route, 'validity', '7天')
    await pick(p, route, 'production', '库存（1-3年）')
    await pick(p, route, 'papers', '手续15天内')
    await pick(p, route, 'certificate', '提车后需要')
    await pick(p, route, 'invoice', '增票')
    await pick(p, route, 'store', '汽贸车店票')
    await type(p, route, 'remark', '白色优先')
    await tick(p)
    await send(p)
    // The earnest order differs: foregift stands before range, and there is no sale region, status
    // or lock. pick_time comes from the stored picktime, as the test never touches that row.
    expect(sent(p)).toEqual([
      ['type', '3'], ['token', 'T1'], ['type_1', '3'], ['type_2', '12'], ['type_3', '101'], ['t_status', ''], ['name', '2026款 1.5T 豪华型'],
      ['color', '曜石黑/米色'], ['foregift', '450'], ['range', '不限'], ['card_address', '30,31,32'], ['indate', '7'], ['reason', '白色优先'],
      ['register_time', '库存（1-3年）'], ['ticket_time', '手续15天内'], ['certificate_time', '提车后需要'], ['ticket_type', '增票'],
      ['shop_type', '汽贸车店票'], ['user_type', '2'], ['pick_time', '1-3天'], ['norm', '1'], ['languageFlag', 'zh'], ['dataVersion', '1.0.9'],
    ])
    // Here picktime goes too, so only the token is left of what was stored.
    expect(p.storage.entries()).toEqual({ token: 'T1' })
    // The customer type does not become empty like the rows beside it but returns to its first
    // choice, 1.
    expect([rowText(p, route, 'pick-time'), rowText(p, route, 'production'), at(p, 'user-type-1').find('.van-radio__icon--checked').exists()])
      .toEqual(['请选择提车时间', '请选择生产日期', true])
    await wait(p, 200)
    expect(p.stack()).toEqual([tab, 'pages/faithmoney/faithmoney?id=88&status=2'])
  })

  it('sends an untouched earnest request empty, with the customer type 1', async () => {
    const p = await openForm({}, { status: '2' })
    await tick(p)
    await send(p)
    // Drops the fields that are filled whatever the member does, so what remains shows the form's
    // own defaults.
    const values = Object.entries(sentFields(p)).filter(([name]) => !['type', 'token', 'languageFlag', 'dataVersion'].includes(name))
    expect(values.filter(([, value]) => value !== '')).toEqual([['user_type', '1']])
  })

  // A row gives the title, the stored keys, the fields expected in the request and the texts
  // expected on the rows. A brand without its id is ignored, while a style without its id counts
  // as typed and is sent as both type_3 and name.
  it.each([
    ['brandid: brand id and name', { brandid: '3', brand: '北辰' }, { type_1: '3' }, { brand: '北辰' }],
    ['a brand without its id is not taken', { brand: '北辰' }, { type_1: '' }, { brand: '请选择品牌' }],
    ['model: the series id and the style on the row', { model: '北辰锐骑', modelid: '12', style: '2026款 1.5T 豪华型' }, { type_2: '12' },
      { model: '2026款 1.5T 豪华型' }],
    ['styleid: the trim id and its name', { style: '2026款 1.5T 豪华型', styleid: '101' }, { type_3: '101', name: '2026款 1.5T 豪华型', t_status: '' }, {}],
    ['a typed style: the text as trim id and name, t_status 1', { model: '北辰锐骑', modelid: '12', style: '2026款 改装版' },
      { type_3: '2026款 改装版', name: '2026款 改装版', t_status: '1' }, { model: '2026款 改装版' }],
    ['colorwg: exterior "/" interior', { colorwg: '曜石黑', colorns: '米色' }, { color: '曜石黑/米色' }, { colours: '曜石黑/米色' }],
    ['colorwg alone ends with "/"', { colorwg: '珍珠白' }, { color: '珍珠白/' }, { colours: '珍珠白/' }],
    ['searchdistance: the distance', { searchdistance: '200公里以内' }, { range: '200公里以内' }, { distance: '200公里以内' }],
    ['saleaddress: the region typed, status 1', { saleaddress: '华东地区' }, { address: '华东地区', status: '1', sale_address: '' },
      { 'sale-region': '华东地区' }],
  ])('takes %s on show, and keeps it when the key is gone', async (_case, stored, fields, rows) => {
    const p = await openForm(stored)
    // With the keys gone, the second show has nothing to read. The values must then come from the
    // form's own state, so a missing key may not empty a row.
    for (const key of Object.keys(stored)) p.storage.removeItem(key)
    await again(p)
    for (const [row, text] of Object.entries(rows)) expect(rowText(p, route, row)).toBe(text)
    await tick(p)
    await send(p)
    expect(sentFields(p)).toMatchObject(fields)
  })

  it('sends a style typed after a pick as typed, without the picked trim id', async () => {
    const p = await openForm(chosen)
    p.storage.setItem('style', '2026款 改装版')
    // The missing styleid is what marks the style as typed. The form must drop the 101 it took on
    // the first show and send the text in its place.
    p.storage.removeItem('styleid')
    await again(p)
    await tick(p)
    await send(p)
    expect(sentFields(p)).toMatchObject({ type_2: '12', type_3: '2026款 改装版', t_status: '1', name: '2026款 改装版' })
  })

  it('takes picktime on show as the earnest pick-up time', async () => {
    const p = await openForm({ picktime: '两周内' }, { status: '2' })
    expect(rowText(p, route, 'pick-time')).toBe('两周内')
    await tick(p)
    await send(p)
    expect(sentFields(p).pick_time).toBe('两周内')
  })

  it('sends a region typed after a pick with the picked id and the typed text', async () => {
    const p = await openForm()
    await tapRow(p, route, 'sale-region')
    await chooseAction(p, '广东省')
    p.storage.setItem('saleaddress', '华南地区')
    await again(p)
    await tick(p)
    await send(p)
    // The typed text replaces the picked name, but the picked region's id 15 is still sent beside
    // it, with status 1 marking the text as typed.
    expect(sentFields(p)).toMatchObject({ sale_address: '15', address: '华南地区', status: '1' })
  })

  // A row gives the row, its storage key, a typed text, a listed entry, the whole sheet, the
  // custom page, the entry that opens it, and the query for the tab that has the row.
  it.each([
    ['distance', 'searchdistance', '200公里以内', '500公里以内', ['300公里以内', '500公里以内', '800公里以内', '1000公里以内', '1500公里以内', '不限', '自定义提车距离', '取消'],
      '../customdistance/customdistance', '自定义提车距离', undefined],
    ['pick-time', 'picktime', '两周内', '3-7天', ['1-3天', '3-7天', '7-15天', '自定义提车时间', '取消'], '../customtime/customtime', '自定义提车时间',
      { status: '2' }],
  ])('lets a %s picked from its sheet stand over a typed one, and opens the custom page', async (row, key, typed, listed, entries, custom, entry, query) => {
    const p = await openForm({ [key]: typed }, query)
    expect(rowText(p, route, row)).toBe(typed)
    await tapRow(p, route, row)
    expect(sheetTexts()).toEqual(entries)
    await chooseAction(p, listed)
    // The pick removes the typed key, so the show that follows cannot bring the typed text back.
    expect(p.storage.getItem(key)).toBeNull()
    await again(p)
    expect(rowText(p, route, row)).toBe(listed)
    await tapRow(p, route, row)
    await chooseAction(p, entry)
    expect(p.navigations.at(-1)).toEqual({ op: 'open', url: custom })
  })

  it('keeps only the second registration place picked', async () => {
    const p = await openForm()
    await tapRow(p, route, 'location')
    await turnAndConfirm(p, ['广东省', '广州市', '天河区'])
    await tapRow(p, route, 'location')
    await turnAndConfirm(p, ['浙江省', '杭州市', '西湖区'])
    expect(rowText(p, route, 'location')).toBe('浙江省杭州市西湖区')
    await tick(p)
    await send(p)
    // The second pick replaces the first in the request as well: the codes are those of 浙江省 alone
    // and not both places joined.
    expect(sentFields(p).card_address).toBe('30,31,32')
  })

  it('opens the chain pages and the trading rules from their rows', async () => {
    const p = await openForm()
    for (const row of ['brand', 'model', 'colours']) await tapRow(p, route, row)
    await tap(p, 'rules-link')
    expect(p.navigations.map((n) => n.url)).toEqual([
      '../selbrand/selbrand', '../selmodel/selmodel', '../selappearance/selappearance', '../tradetules/tradetules',
    ])
  })
})

describe('the tab row', () => {
  it('empties every tab, removes the eleven keys and asks the new tab\'s fee, keeping each tab\'s tick', async () => {
    // All eleven keys are present, so the check after the switch covers the full set.
    const p = await openForm({ ...chosen, searchdistance: '200公里以内', saleaddress: '华东地区', picktime: '1-3天' })
    await fillListed(p)
    await switchTab(p, '诚意寻车')
    expect(p.storage.entries()).toEqual({ token: 'T1' })
    expect(p.server.last(feePath)?.fields.slice(0, 2)).toEqual([['token', 'T1'], ['status', '2']])
    expect(['brand', 'model', 'norm', 'colours', 'location', 'distance', 'pick-time', 'validity'].map((r) => rowText(p, route, r))).toEqual([
      '请选择品牌', '请选择车型款式', '请选择规格', '请选择外观/内饰', '请选择上牌地点', '请选择提车距离', '请选择提车时间', '请选择寻车有效期',
    ])
    // fillListed() ticked the ordinary tab only, so the earnest tab opens unticked and the send
    // below is stopped with a toast.
    expect(at(p, 'rules').find('.van-checkbox__icon--checked').exists()).toBe(false)
    await send(p)
    expect(p.feedback.lastToast()).toBe('请阅读并同意《平台交易规则》')
    await switchTab(p, '普通寻车')
    expect(['sale-region', 'validity'].map((r) => rowText(p, route, r))).toEqual(['请选择销售区域', '请选择寻车有效期'])
    expect(at(p, 'lock').find('.van-switch--on').exists()).toBe(false)
    expect((at(p, 'remark').find('textarea').element as HTMLTextAreaElement).value).toBe('')
    // Back on the first tab the tick made before the switch is still there, while its region,
    // validity, switch and remark are empty.
    expect(at(p, 'rules').find('.van-checkbox__icon--checked').exists()).toBe(true)
    await send(p)
    // The tick alone is enough to send: the emptied form goes out with blank fields and lock 0.
    expect(sentFields(p)).toMatchObject({ type: '1', type_1: '', range: '', card_address: '', address: '', status: '', lock: '0', norm: '' })
    // One request in total, which also proves that the unticked try on the earnest tab sent
    // nothing.
    expect(p.server.to(findCar)).toHaveLength(1)
  })

  it.each([
    ['置顶寻车', '缴纳置顶费', '置顶费：50.00元', false],
    ['诚意寻车', '缴纳诚意金', '诚意金：500.00元', true],
  ])('shows on %s the heading %s and the fee as received, with no amount before it arrives', async (title, heading, line, note) => {
    // Collects the resolver of each fee lookup in the order asked: the first belongs to the
    // ordinary tab opened by the mount, the last to the tab switched to.
    const held: ((body: unknown) => void)[] = []
    const p = await openForm({}, undefined, (d) => d.server.on(feePath, () => new Promise((resolve) => held.push(resolve))))
    await switchTab(p, title)
    expect(frame(p, route).text()).toContain(heading)
    // Takes only the digits out of the expected line, so before the reply the label and the unit
    // are shown: 置顶费：元.
    expect(feeText(p)).toBe(line.replace(/\d+\.\d+/, ''))
    held.at(-1)?.(ok(fees[title === '置顶寻车' ? '1' : '2']))
    // The first tab's answer arrives after the newer one. It must be dropped, or the fee shown
    // would fall to 0.00.
    held[0]?.(ok('0.00'))
    await p.flush()
    expect(feeText(p)).toBe(line)
    expect(at(p, 'fee').text().includes('诚意寻车成交或取消后，诚意金将返还至付款账户。')).toBe(note)
  })

  it('keeps the fee and toasts the message when the lookup is refused', async () => {
    const p = await openForm({}, { status: '1' })
    // Replaced only after the mount, so the first lookup has already brought 50.00 and the next
    // show meets the refusal.
    p.server.on(feePath, { code: 0, message: '费用未设置', data: '' })
    await again(p)
    expect(p.feedback.lastToast()).toBe('费用未设置')
    expect(feeText(p)).toBe('置顶费：50.00元')
  })
})

describe('sending', () => {
  it('asks for the tab\'s own tick and sends nothing without it', async () => {
    const p = await openForm()
    // Ticks the ordinary tab. The pinned tab has its own tick, so this one must not let its
    // request through.
    await tick(p)
    await switchTab(p, '置顶寻车')
    await send(p)
    expect(p.feedback.lastToast()).toBe('请阅读并同意《平台交易规则》')
    expect(p.server.to(findCar)).toEqual([])
  })

  it('sends once until the reply, and after a refusal keeps the form for another try', async () => {
    const held: ((body: unknown) => void)[] = []
    const p = await openForm(chosen, undefined, (d) => d.server.on(findCar, () => new Promise((resolve) => held.push(resolve))))
    await tick(p)
    await send(p)
    // The first request is still waiting for its reply, so this tap must not start another.
    await send(p)
    expect(p.server.to(findCar)).toHaveLength(1)
    held[0]({ code: 0, message: '请选择上牌地点', data: '' })
    await p.flush()
    expect(p.feedback.lastToast()).toBe('请选择上牌地点')
    expect(rowText(p, route, 'brand')).toBe('北辰')
    expect(p.storage.getItem('brandid')).toBe('3')
    await send(p)
    expect(p.server.to(findCar)).toHaveLength(2)
    // The second request is never answered and the first was refused, so the form has no reason to
    // leave.
    expect(p.navigations).toEqual([])
  })
})
