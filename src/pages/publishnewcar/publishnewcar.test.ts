/*
 * Mounts the new-car form above the publish tab with a faked server, storage and clock, and checks
 * what it shows, stores and sends. Storage carries choices from the chain pages to the form, which
 * reads them again on each show; tests either write the keys themselves or walk through the real
 * pages. The helpers act through rows and popups, then read the latest add_car request. The groups
 * cover a new listing, the chain, the price popup and editing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type KitDoubles, type MountedPage } from '@/testing'
import {
  chooseAction, colours, frame, norms, ok, pick, regionTree, rowText, shownPopup, tapRow, turnAndConfirm, type,
} from '@/components/publishing/formTesting'
import SelModel from '@/pages/selmodel/selmodel.vue'
import SelStyle from '@/pages/selstyle/selstyle.vue'
import CustomStyle from '@/pages/customstyle/customstyle.vue'
import SelAppearance from '@/pages/selappearance/selappearance.vue'
import SelInterior from '@/pages/selInterior/selInterior.vue'
import CustomInterior from '@/pages/customInterior/customInterior.vue'
import CustomNewSale from '@/pages/customnewsale/customnewsale.vue'

const route = 'pages/publishnewcar/publishnewcar'
const tab = 'pages/publish/publish'
/**
 * Guide prices by style id. An id without an entry, such as the stale 9 in the editing tests, is
 * answered with undefined data.
 */
const guides: Record<string, number | string> = { '': '', '101': 20, '55': 18.5 }

/**
 * Storage as a finished walk through the chain leaves it, so a test can start from a chosen car
 * with guide price 20 without mounting those pages.
 */
const chosen = {
  brand: '北辰', brandid: '3', model: '北辰锐骑', modelid: '12', style: '2026款 1.5T 豪华型', styleid: '101', colorwg: '曜石黑', colorns: '米色',
}

/**
 * The prices agree with each other: style 55 has guide price 18.5, and price_type 1 takes
 * pre_price 1.3 off it, giving the price of 17.2.
 */
const listing = {
  brand_name: '丰远', brand_id: 10, series_name: '丰远凯程', series_id: 21, spec_name: '2025款 2.0T 旗舰型', spec_id: 55,
  insurance: '交强', price: 17.2, color_name: '珍珠白/黑色', edit_end_time: 7, description: '现车', car_address: '浙江省杭州市西湖区',
  sale_address_id: 30, sale_address: '浙江省', norm_id: 1, norm: '中规', price_type: 1, pre_price: 1.3,
}

function answer(d: KitDoubles): void {
  // get_price looks up the id in the request itself, so the answer follows whichever style the
  // form asked about; the other paths have fixed answers.
  d.server
    .on('/App/Car/get_address', ok(regionTree))
    .on('/App/Car/get_norm', ok(norms))
    .on('/App/Car/get_price', (req) => ok(guides[req.fields.find(([k]) => k === 'id')?.[1] ?? '']))
    .on('/App/Car/add_car', ok('', '发布成功'))
    .on('/App/Car/car_info', ok(listing))
}

async function openForm(storage: Record<string, string> = {}, query?: Record<string, string>, setup?: (d: KitDoubles) => void) {
  return mountPage(route, {
    below: [tab],
    query,
    storage: { token: 'T1', ...storage },
    // The ordinary answers go in first, so that a test's own answer for the same path, such as a
    // refused add_car, takes their place.
    setup: (d) => {
      answer(d)
      setup?.(d)
    },
  })
}

/**
 * Keeps the fields as ordered pairs, for tests that check their order; sentField looks one up by
 * name. Both read the latest add_car request, and give undefined before the first.
 */
const sent = (p: MountedPage) => p.server.last('/App/Car/add_car')?.fields
const sentField = (p: MountedPage, name: string) => p.server.fieldsOf('/App/Car/add_car')?.[name]

async function send(p: MountedPage): Promise<void> {
  await tapRow(p, route, 'send')
}

/**
 * Stands for leaving the form and returning to it, which is when it picks up changed storage keys
 * and asks for the guide price again.
 */
async function again(p: MountedPage): Promise<void> {
  await p.hide()
  await p.show()
}

/**
 * Leaves the popup open, so that the caller can read the preview and the guide price from it.
 */
async function choosePrice(p: MountedPage, tabTitle: string, amount: string): Promise<void> {
  await tapRow(p, route, 'price-row')
  const popup = shownPopup()
  ;[...popup.querySelectorAll<HTMLElement>('.van-tab')].find((t) => t.textContent?.trim() === tabTitle)?.click()
  // The tab change must settle before the amount is typed, because changing tabs empties the
  // amount.
  await p.flush()
  await frame(p, route).find('[data-test="price-amount"] input').setValue(amount)
  await p.flush()
}

const popupText = (test: string) => shownPopup().querySelector(`[data-test="${test}"]`)?.textContent?.trim()
/**
 * The price row shows its text in an input, so tests read value and placeholder from the element
 * instead of using rowText.
 */
const priceRow = (p: MountedPage) => frame(p, route).find('[data-test="price-row"] input').element as HTMLInputElement

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the new-car form', () => {
  it('opens with every prompt, then asks the regions, the guide price and the norms', async () => {
    const p = await openForm()
    // Each request is flattened to its path and first two fields, so one comparison checks both
    // the order of requests and their leading fields.
    expect(p.server.requests.map((r) => [r.path, ...r.fields.slice(0, 2).flat()])).toEqual([
      ['/App/Car/get_address', 'token', 'T1', 'languageFlag', 'zh'],
      ['/App/Car/get_price', 'token', 'T1', 'id', ''],
      ['/App/Car/get_norm', 'token', 'T1', 'languageFlag', 'zh'],
    ])
    expect(['brand', 'model', 'norm', 'colours', 'insurance', 'validity', 'location', 'sale-region'].map((r) => rowText(p, route, r))).toEqual([
      '请选择品牌', '请选择车型款式', '请选择规格', '请选择外观/内饰', '请选择保险要求', '请选择车源有效期', '请选择车辆所在地', '请选择销售区域',
    ])
    expect(priceRow(p).placeholder).toBe('请填写期望成交价')
  })

  it('sends a new listing with its 18 fields in order, once, then removes its keys, empties and goes back 1000 ms later', async () => {
    const p = await openForm(chosen)
    expect([rowText(p, route, 'brand'), rowText(p, route, 'model'), rowText(p, route, 'colours')]).toEqual([
      '北辰', '2026款 1.5T 豪华型', '曜石黑/米色',
    ])
    await pick(p, route, 'norm', '美规')
    await pick(p, route, 'insurance', '店保')
    await pick(p, route, 'validity', '15天')
    // Three points off the guide price of 20 is 20 × (1 − 0.03) = 19.40.
    await choosePrice(p, '优惠点数', '3')
    expect(popupText('price-expected')).toBe('期望价：19.40万元')
    await tapRow(p, route, 'location')
    await turnAndConfirm(p, ['广东省', '广州市', '越秀区'])
    await tapRow(p, route, 'sale-region')
    await chooseAction(p, '浙江省')
    await type(p, route, 'remark', '可开增值税发票')
    await send(p)
    // This second tap comes before the form has gone back, and must not create a second listing.
    await send(p)
    expect(p.server.to('/App/Car/add_car')).toHaveLength(1)
    // The price field carries the typed 3, not the previewed 19.40, and p_status 2 says it means
    // points. Regions and norms go out as ids, 30 for 浙江省 and 2 for 美规. The last two pairs come
    // after the form's own 18 fields.
    expect(sent(p)).toEqual([
      ['token', 'T1'], ['type_1', '3'], ['type_2', '12'], ['type_3', '101'], ['t_status', ''], ['name', '2026款 1.5T 豪华型'],
      ['insurance', '店保'], ['price', '3'], ['color', '曜石黑/米色'], ['time', '15'], ['descript', '可开增值税发票'],
      ['car_address', '广东省广州市越秀区'], ['sale_address', '30'], ['address', '浙江省'], ['status', ''], ['p_status', '2'],
      ['norm', '2'], ['id', ''], ['languageFlag', 'zh'], ['dataVersion', '1.0.9'],
    ])
    expect(p.feedback.lastToast()).toBe('发布成功')
    // The chain keys must go once the listing is accepted, or the next form would open with this
    // car filled in.
    expect(p.storage.entries()).toEqual({ token: 'T1' })
    expect(['brand', 'model', 'colours', 'insurance', 'location', 'sale-region'].map((r) => rowText(p, route, r))).toEqual([
      '请选择品牌', '请选择车型款式', '请选择外观/内饰', '请选择保险要求', '请选择车辆所在地', '请选择销售区域',
    ])
    expect(priceRow(p).value).toBe('')
    // Stopping at 999 ms and then adding one pins the delay to exactly 1000 ms.
    vi.advanceTimersByTime(999)
    await p.flush()
    expect(p.navigations).toEqual([])
    vi.advanceTimersByTime(1)
    await p.flush()
    expect(p.stack()).toEqual([tab])
  })

  it('sends an untouched form empty, shows the refusal, and keeps what it has for the next try', async () => {
    const p = await openForm({}, undefined, (d) => d.server.on('/App/Car/add_car', { code: 0, message: '请选择品牌', data: '' }))
    await send(p)
    // The slice drops the token and the two trailing common fields. Name and value are joined, so
    // a bare name means an empty value; p_status shows its value alone, here the default type 1.
    expect(sent(p)?.slice(1, 18).map(([name, value]) => (name === 'p_status' ? value : name + value))).toEqual([
      'type_1', 'type_2', 'type_3', 't_status', 'name', 'insurance', 'price', 'color', 'time', 'descript', 'car_address',
      'sale_address', 'address', 'status', '1', 'norm', 'id',
    ])
    expect(p.feedback.lastToast()).toBe('请选择品牌')
    // A refusal must free the form to send again, unlike an accepted send, after which a second
    // tap does nothing.
    await send(p)
    expect(p.server.to('/App/Car/add_car')).toHaveLength(2)
    expect(p.navigations).toEqual([])
  })

  // Columns: title, storage at opening, keys written afterwards, keys removed afterwards, and the
  // fields expected in the request.
  it.each([
    ['a style typed after a pick goes out typed, with no trim id', { ...chosen }, { style: '2026款 改装版' }, ['styleid'],
      { type_3: '', t_status: '1', name: '2026款 改装版' }],
    ['a style picked after a typed one goes out picked', { ...chosen, style: '2026款 改装版', styleid: '' },
      { style: '2026款 2.0T 旗舰型', styleid: '102' }, [], { type_3: '102', t_status: '', name: '2026款 2.0T 旗舰型' }],
  ])('%s', async (_case, first, later, removed, fields) => {
    const p = await openForm(first)
    // These edits imitate a chain page changing storage while the form is hidden. A typed style
    // comes without a styleid, and that absence is what turns t_status to 1 and leaves type_3
    // without an id.
    for (const [key, value] of Object.entries(later)) p.storage.setItem(key, value)
    for (const key of removed) p.storage.removeItem(key)
    await again(p)
    expect(rowText(p, route, 'model')).toBe(later.style)
    await send(p)
    expect(p.server.fieldsOf('/App/Car/add_car')).toMatchObject(fields)
  })

  it('lets a region picked from the popup stand over a typed one on later shows', async () => {
    const p = await openForm({ saleaddress: '华东地区' })
    expect(rowText(p, route, 'sale-region')).toBe('华东地区')
    await tapRow(p, route, 'sale-region')
    await chooseAction(p, '广东省')
    // The pick removes the typed `saleaddress` at once; if the key stayed, the next show would put
    // 华东地区 back over 广东省.
    expect(p.storage.entries()).toEqual({ token: 'T1' })
    await again(p)
    expect(rowText(p, route, 'sale-region')).toBe('广东省')
    await send(p)
    expect([sentField(p, 'sale_address'), sentField(p, 'address'), sentField(p, 'status')]).toEqual(['15', '广东省', ''])
  })

  it('sends a typed region with its flag, and opens the custom page from the popup', async () => {
    const p = await openForm({ saleaddress: '华东地区' })
    // Sent before the popup is touched, so the typed region arrives from storage alone, and status
    // 1 marks it as typed.
    await send(p)
    expect([sentField(p, 'address'), sentField(p, 'status')]).toEqual(['华东地区', '1'])
    await tapRow(p, route, 'sale-region')
    await chooseAction(p, '自定义销售区域')
    expect(p.navigations.at(-1)).toEqual({ op: 'open', url: '../customnewsale/customnewsale' })
  })

  it('shows an exterior colour alone followed by "/"', async () => {
    const p = await openForm({ colorwg: '珍珠白' })
    expect(rowText(p, route, 'colours')).toBe('珍珠白/')
  })

  it('opens each chain page from its row', async () => {
    const p = await openForm()
    for (const row of ['brand', 'model', 'colours']) await tapRow(p, route, row)
    expect(p.navigations.map((n) => n.url)).toEqual(['../selbrand/selbrand', '../selmodel/selmodel', '../selappearance/selappearance'])
  })
})

describe('the roads through the chain', () => {
  // The real pages by route, so the roads run through their own code and storage writes. The brand
  // page is not among them, which is why the test starts with a brand already stored.
  const chain = {
    'pages/selmodel/selmodel': SelModel,
    'pages/selstyle/selstyle': SelStyle,
    'pages/customstyle/customstyle': CustomStyle,
    'pages/selappearance/selappearance': SelAppearance,
    'pages/selInterior/selInterior': SelInterior,
    'pages/customInterior/customInterior': CustomInterior,
    'pages/customnewsale/customnewsale': CustomNewSale,
  }

  // Works on whichever page is on top of the stack, with the query cut off because frames are
  // found by bare route. The text must match the whole row; the error names the page where a road
  // broke off.
  async function tapText(p: MountedPage, text: string): Promise<void> {
    const top = (p.stack().at(-1) as string).split('?')[0]
    const row = frame(p, top).findAll('.van-cell').find((c) => c.text() === text)
    if (!row) throw new Error(`${top} has no row ${text}`)
    await row.trigger('click')
    await p.flush()
  }

  // Completes a custom page: types into its input and taps done, again on the top page, so one
  // helper serves style, interior and region.
  async function finish(p: MountedPage, text: string): Promise<void> {
    const top = (p.stack().at(-1) as string).split('?')[0]
    await frame(p, top).find('[data-test="storage-input"] input').setValue(text)
    await frame(p, top).find('[data-test="storage-input-done"]').trigger('click')
    await p.flush()
  }

  it('ends every road on the form, which shows and sends what was chosen', async () => {
    const p = await mountPage(route, {
      below: [tab],
      storage: { token: 'T1', brand: '北辰', brandid: '3' },
      pages: chain,
      setup: (d) => {
        answer(d)
        d.server
          .on('/App/Car/series', ok([{ n: '北辰汽车', s: [{ id: 12, name: '北辰锐骑' }] }]))
          .on('/App/Car/spec', ok([{ id: 101, name: '2026款 1.5T 豪华型' }]))
          .on('/App/Car/color_names', ok(colours))
      },
    })
    // The chain pages close after a wait of up to 100 ms. Comparing the whole stack shows that
    // they are all gone at once, with the form directly above the tab.
    const back = async () => {
      vi.advanceTimersByTime(100)
      await p.flush()
      expect(p.stack()).toEqual([tab, route])
    }
    await tapRow(p, route, 'model')
    await tapText(p, '北辰锐骑')
    await tapText(p, '2026款 1.5T 豪华型')
    await back()
    expect(rowText(p, route, 'model')).toBe('2026款 1.5T 豪华型')
    // The second road starts with a listed style already chosen, so the empty type_3 at the end
    // proves that typing a style dropped id 101.
    await tapRow(p, route, 'model')
    await tapText(p, '北辰锐骑')
    await tapText(p, '自定义款式')
    await finish(p, '2026款 改装版')
    await back()
    // Mixes a listed exterior with a typed interior; the form joins them as 曜石黑/红黑拼色 whatever
    // their source.
    await tapRow(p, route, 'colours')
    await tapText(p, '曜石黑')
    await tapText(p, '自定义内饰')
    await finish(p, '红黑拼色')
    await back()
    await tapRow(p, route, 'sale-region')
    await chooseAction(p, '自定义销售区域')
    await finish(p, '华东地区')
    await back()
    expect([rowText(p, route, 'model'), rowText(p, route, 'colours'), rowText(p, route, 'sale-region')]).toEqual([
      '2026款 改装版', '曜石黑/红黑拼色', '华东地区',
    ])
    await send(p)
    expect(p.server.fieldsOf('/App/Car/add_car')).toMatchObject({
      type_1: '3', type_2: '12', type_3: '', t_status: '1', name: '2026款 改装版', color: '曜石黑/红黑拼色', address: '华东地区', status: '1',
    })
  })
})

describe('the price popup', () => {
  // With guide price 20: 20 − 1.5 = 18.50, 20 × (1 − 0.015) = 19.70, 20 + 1.5 = 21.50, and a
  // direct quote ignores the guide price. The last column is the p_status of each tab.
  it.each([
    ['优惠万元', '1.5', '18.50', '1'],
    ['优惠点数', '1.5', '19.70', '2'],
    ['加价万元', '1.5', '21.50', '3'],
    ['直接报价', '19.99', '19.99', '4'],
  ])('on "%s" an amount of %s previews %s and sends p_status %s', async (title, amount, preview, type) => {
    const p = await openForm(chosen)
    await choosePrice(p, title, amount)
    expect(popupText('price-expected')).toBe(`期望价：${preview}万元`)
    expect(popupText('price-guide')).toBe('指导价：20万')
    expect(priceRow(p).value).toBe(preview)
    await send(p)
    // The server gets the amount as typed plus its type, never the preview, so the two fields have
    // to change together.
    expect([sentField(p, 'price'), sentField(p, 'p_status')]).toEqual([amount, type])
  })

  it('counts no guide price as 0, empties amount and preview on a tab change, and keeps the preview when the guide price changes', async () => {
    const p = await openForm()
    // Without a style there is no guide price, so the preview is 0 − 3 = −3.00, and further down 0
    // + 2 = 2.00.
    await choosePrice(p, '优惠万元', '3')
    expect(popupText('price-expected')).toBe('期望价：-3.00万元')
    await choosePrice(p, '加价万元', '')
    expect(popupText('price-expected')).toBe('期望价：万元')
    expect(priceRow(p).value).toBe('')
    await choosePrice(p, '加价万元', '2')
    expect(popupText('price-expected')).toBe('期望价：2.00万元')
    // Style 101 brings guide price 20, which would make the preview 22.00 if it were worked out
    // again; it must stay at 2.00.
    p.storage.setItem('styleid', '101')
    p.storage.setItem('style', '2026款 1.5T 豪华型')
    await again(p)
    expect(priceRow(p).value).toBe('2.00')
  })

  it('takes only the answer to the latest guide-price request', async () => {
    // Holds one resolver per guide-price request, in request order, so the test decides which
    // answer arrives first.
    const held: ((body: unknown) => void)[] = []
    const p = await openForm(chosen, undefined, (d) => d.server.on('/App/Car/get_price', () => new Promise((resolve) => held.push(resolve))))
    await again(p)
    // The newer request is answered first, and the older one then arrives late with 99. Taking
    // answers as they come would leave 99 as the guide price.
    held[1](ok(21))
    held[0](ok(99))
    await p.flush()
    await choosePrice(p, '直接报价', '1')
    expect(popupText('price-guide')).toBe('指导价：21万')
  })
})

describe('editing a listing', () => {
  // Keys left behind by an unsent form: colours, a region and a style that the loaded listing has
  // to displace.
  const stale = { colorwg: '旧白', colorns: '旧黑', saleaddress: '华东地区', style: '别的款', styleid: '9' }

  it('fills the form from the listing, writes its keys and removes the ones an unsent form left', async () => {
    const p = await openForm(stale, { id: '7', sid: '55' })
    expect(p.server.requests[0]).toMatchObject({ path: '/App/Car/car_info', fields: [['token', 'T1'], ['id', '7'], ['languageFlag', 'zh'], ['dataVersion', '1.0.9']] })
    // The first request uses the stale style 9 from storage, the second the listing's 55. The
    // guide price of 18.5 checked below shows that the second one stands.
    expect(p.server.to('/App/Car/get_price').map((r) => r.fields[1][1])).toEqual(['9', '55'])
    // The colour and region keys are gone because the form itself holds the listing's values; left
    // in place, they would overwrite those on the next show. Ids are stored as strings.
    expect(p.storage.entries()).toEqual({
      token: 'T1', brand: '丰远', brandid: '10', model: '丰远凯程', modelid: '21', style: '2025款 2.0T 旗舰型', styleid: '55',
    })
    // Straight after loading, the model row joins series and style names. After a return it shows
    // the stored style alone, as the next test checks.
    expect(['brand', 'model', 'norm', 'colours', 'insurance', 'validity', 'location', 'sale-region'].map((r) => rowText(p, route, r))).toEqual([
      '丰远', '丰远凯程2025款 2.0T 旗舰型', '中规', '珍珠白/黑色', '交强', '7天', '浙江省杭州市西湖区', '浙江省',
    ])
    expect(priceRow(p).value).toBe('17.2')
    await tapRow(p, route, 'price-row')
    expect(popupText('price-guide')).toBe('指导价：18.5万')
    await send(p)
    // The price sent is pre_price 1.3, not the 17.2 on display, so saving an untouched listing
    // sends back the amount and type it was loaded with.
    expect(sent(p)?.slice(0, 18)).toEqual([
      ['token', 'T1'], ['type_1', '10'], ['type_2', '21'], ['type_3', '55'], ['t_status', ''], ['name', '2025款 2.0T 旗舰型'],
      ['insurance', '交强'], ['price', '1.3'], ['color', '珍珠白/黑色'], ['time', '7'], ['descript', '现车'], ['car_address', '浙江省杭州市西湖区'],
      ['sale_address', '30'], ['address', '浙江省'], ['status', ''], ['p_status', '1'], ['norm', '1'], ['id', '7'],
    ])
  })

  it('shows the style name alone after a return, and the listing\'s colours and region, not the stale ones', async () => {
    const p = await openForm(stale, { id: '7', sid: '55' })
    // This show reads storage again, which is where leftover colours or a leftover region would
    // come back.
    await again(p)
    expect([rowText(p, route, 'model'), rowText(p, route, 'colours'), rowText(p, route, 'sale-region')]).toEqual([
      '2025款 2.0T 旗舰型', '珍珠白/黑色', '浙江省',
    ])
  })

  it('sends a listing of a typed style and a typed region as typed', async () => {
    // A listing with no style id and with region id 0 holds typed names, so both go out with their
    // flags set to 1.
    const typed = { ...listing, spec_id: '', spec_name: '改装版', sale_address_id: 0, sale_address: '华东地区' }
    const p = await openForm({}, { id: '7', sid: '' }, (d) => d.server.on('/App/Car/car_info', ok(typed)))
    await send(p)
    expect(p.server.fieldsOf('/App/Car/add_car')).toMatchObject({ type_3: '', t_status: '1', name: '改装版', address: '华东地区', status: '1', id: '7' })
  })

  it('keeps the listing id after a refused load', async () => {
    const p = await openForm({}, { id: '7', sid: '55' }, (d) => d.server.on('/App/Car/car_info', { code: 0, message: '车源不存在', data: '' }))
    expect(p.feedback.lastToast()).toBe('车源不存在')
    // The id comes from the page's query, not from the reply. Losing it here would send the form
    // as a new listing instead of a change to 7.
    await send(p)
    expect(sentField(p, 'id')).toBe('7')
  })
})
