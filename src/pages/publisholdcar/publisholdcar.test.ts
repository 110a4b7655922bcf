/*
 * Mounts the used-car form above the publish tab with doubles for the server, uploader, picture
 * picker, storage and clock, drives its rows, and checks what is sent, stored and shown.
 * openForm() prepares the default replies and mounts; addPictures() and again() play a picture
 * pick and a return to the page; sent() and tiles() read the outcome. The cases go from a new
 * listing through its pictures to the editing of an existing one. Time is fake, so the delayed
 * step back happens only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, pictureFile, type KitDoubles, type MountedPage } from '@/testing'
import { setServerRoot } from '@/api/paths'
import {
  chooseAction, colours, frame, norms, ok, pick, regionTree, rowText, tapRow, turnAndConfirm, type,
} from '@/components/publishing/formTesting'

const route = 'pages/publisholdcar/publisholdcar'
const tab = 'pages/publish/publish'
const root = 'http://srv.test'
/**
 * An accepted upload answers with a path relative to the server root, so stored('a') gives
 * uploads/20270101/a.png.
 */
const stored = (name: string) => ({ code: 1, message: '上传成功', data: `uploads/20270101/${name}.png` })
/**
 * The same path under the root given to setServerRoot(). The form must show and send this full
 * form, never the bare path the upload answered with.
 */
const address = (name: string) => `${root}/uploads/20270101/${name}.png`

/**
 * What storage holds once a brand, series and trim are picked. The ids are strings, and styleid is
 * what tells a picked trim from a typed one.
 */
const chosen = { brand: '北辰', brandid: '3', model: '北辰锐骑', modelid: '12', style: '2026款 1.5T 豪华型', styleid: '101' }

/**
 * Price, mileage and most ids are numbers here, while the form sends text: price 12.5 goes out as
 * '12.5' and spec_id 55 as '55'. The pictures are already full addresses and must go out
 * unchanged.
 */
const listing = {
  brand_name: '丰远', brand_id: 10, series_name: '丰远凯程', series_id: 21, spec_name: '2025款 2.0T 旗舰型', spec_id: 55,
  price: 12.5, reason: 2, used: '营转非', regist_time: '2021-03-05', mileage: 3.2, standard_id: '6', standard: '国六', transfer_time: '1',
  pay_time: '2020-12-01', insurance_time: '2027-03-04', gear: '手自一体', color: '珍珠白', city: '广东省广州市天河区', user_address_id: 30,
  user_address: '浙江省', note: '一手车', norm: '美规', norm_id: 2, car_id: 15, car_address: '广东省',
  pic: [address('a'), address('b')],
}

function answer(d: KitDoubles): void {
  d.server
    .on('/App/Car/get_address', ok(regionTree))
    .on('/App/Car/choose_address', ok(regionTree))
    .on('/App/Car/color_names', ok(colours))
    .on('/App/Car/get_norm', ok(norms))
    .on('/App/Car/add_second_car', ok('', '发布成功'))
    .on('/App/Car/second_car_info', ok(listing))
}

/**
 * Mounts with the publish tab underneath, so that going back has a page to land on. The token
 * comes first in storage, which lets a case replace it.
 */
async function openForm(storage: Record<string, string> = {}, query?: Record<string, string>, setup?: (d: KitDoubles) => void) {
  return mountPage(route, {
    below: [tab],
    query,
    storage: { token: 'T1', ...storage },
    setup: (d) => {
      // The default replies go in first, so a case's own setup can replace the reply of a single
      // path, as the refusal test does.
      answer(d)
      setup?.(d)
    },
  })
}

/**
 * Ordered name and value pairs of the last send, with repeated names such as pic[] kept apart. It
 * is undefined when nothing was sent.
 */
const sent = (p: MountedPage) => p.server.last('/App/Car/add_second_car')?.fields
const sentFields = (p: MountedPage) => p.server.fieldsOf('/App/Car/add_second_car')
/**
 * A function and not a stored list, because tiles come and go as pictures are added, refused or
 * removed.
 */
const tiles = (p: MountedPage) => frame(p, route).findAll('[data-test="picture-tile"]')

async function addPictures(p: MountedPage, ...names: string[]): Promise<void> {
  // The files must be queued before the tap, since the tap is what opens the picker that hands
  // them over.
  p.device.queuePick(names.map((n) => pictureFile(`${n}.png`)))
  await tapRow(p, route, 'picture-add')
}

/**
 * Runs the page's show step again without mounting it anew: the form keeps its state but reads
 * storage and asks its lists once more.
 */
async function again(p: MountedPage): Promise<void> {
  await p.hide()
  await p.show()
}

beforeEach(() => {
  vi.useFakeTimers()
  // Month 0 is January, so the clock stands at 09:00 on 1 January 2027 on every run. Fake timers
  // have to be on before the time can be set.
  vi.setSystemTime(new Date(2027, 0, 1, 9))
  setServerRoot(root)
})
afterEach(() => vi.useRealTimers())

describe('the used-car form', () => {
  it('asks its four option lists on every show, in order', async () => {
    const p = await openForm()
    await again(p)
    const asked = p.server.requests.map((r) => r.path.replace('/App/Car/', ''))
    // Mounting counts as the first show and again() as the second, hence the four paths twice
    // over.
    expect(asked).toEqual(['get_address', 'choose_address', 'color_names', 'get_norm', 'get_address', 'choose_address', 'color_names', 'get_norm'])
    expect(p.server.fieldsOf('/App/Car/color_names')).toMatchObject({ token: 'T1', status: '1' })
    expect(rowText(p, route, 'gearbox')).toBe('请选择变数箱')
  })

  it('sends a new listing with its 24 fields in order, once, then removes its keys, empties and goes back 1000 ms later', async () => {
    const p = await openForm(chosen)
    // Replies are taken in the order of the uploads, one for each of the three files picked
    // further down.
    p.uploader.reply(stored('a')).reply(stored('b')).reply(stored('c'))
    await pick(p, route, 'norm', '美规')
    await pick(p, route, 'registered', '2021', '03', '05')
    await type(p, route, 'mileage', '3.2')
    await pick(p, route, 'emission', '国五')
    await pick(p, route, 'transfers', '3次以上')
    await pick(p, route, 'use', '非营运')
    await pick(p, route, 'plate', '广东省')
    await pick(p, route, 'built', '2020', '12', '01')
    await pick(p, route, 'insured', '2027', '03', '04')
    await tapRow(p, route, 'gearbox')
    await chooseAction(p, '自动')
    await pick(p, route, 'colour', '曜石黑')
    await pick(p, route, 'mortgage', '无')
    await type(p, route, 'price', '12.5')
    await tapRow(p, route, 'location')
    await turnAndConfirm(p, ['广东省', '广州市', '天河区'])
    await tapRow(p, route, 'sale-region')
    await chooseAction(p, '浙江省')
    await addPictures(p, 'a', 'b', 'c')
    // The index counts from 0, so this removes picture b and leaves a and c to be sent.
    await tiles(p)[1].find('[data-test="picture-remove"]').trigger('click')
    await type(p, route, 'note', '一手车')
    expect(rowText(p, route, 'emission')).toBe('国五')
    await tapRow(p, route, 'send')
    // The second tap comes before the page has left. The single request expected below shows that
    // it is ignored.
    await tapRow(p, route, 'send')
    expect(p.server.to('/App/Car/add_second_car')).toHaveLength(1)
    // Some rows send a code in place of their text: 国五 goes as 5, 无 as 0, 广东省 as car_address 15.
    // The sale region sends both, 30 and its name. The two pic[] pairs count as one field, so the
    // 24 fields make 25 pairs before languageFlag. sid is empty because the listing is new.
    expect(sent(p)).toEqual([
      ['token', 'T1'], ['id', '101'], ['t_status', ''], ['name', '2026款 1.5T 豪华型'], ['price', '12.5'], ['reason', '0'], ['used', '非营运'],
      ['regist_time', '2021-03-05'], ['mileage', '3.2'], ['standard', '5'], ['transfer_time', '3次以上'], ['pay_time', '2020-12-01'],
      ['insurance_time', '2027-03-04'], ['gear', '自动'], ['color', '曜石黑'], ['city', '广东省广州市天河区'], ['user_address', '30'],
      ['note', '一手车'], ['pic[]', address('a')], ['pic[]', address('c')], ['status', ''], ['address', '浙江省'], ['norm', '2'],
      ['car_address', '15'], ['sid', ''], ['languageFlag', 'zh'], ['dataVersion', '1.0.9'],
    ])
    expect(p.feedback.lastToast()).toBe('发布成功')
    // An exact match, so a form key left behind would fail here. Only the token may survive.
    expect(p.storage.entries()).toEqual({ token: 'T1' })
    expect(['brand', 'model', 'registered', 'emission', 'plate', 'gearbox', 'mortgage', 'location', 'sale-region'].map((r) => rowText(p, route, r))).toEqual([
      '请选择品牌', '请选择车型款式', '请选择首次上牌日期', '请选择排放标准', '请选择车牌归属地', '请选择变数箱', '请选择有无抵押', '请选择车辆所在地', '请选择销售区域',
    ])
    expect(tiles(p)).toHaveLength(0)
    // Stops one millisecond short of the delay to show that the page is still there, then passes
    // it.
    vi.advanceTimersByTime(999)
    await p.flush()
    expect(p.navigations).toEqual([])
    vi.advanceTimersByTime(1)
    await p.flush()
    expect(p.stack()).toEqual([tab])
  })

  it('sends an untouched form empty and keeps everything after a refusal', async () => {
    const p = await openForm(chosen, undefined, (d) => d.server.on('/App/Car/add_second_car', { code: 0, message: '请填写期望成交价', data: '' }))
    await tapRow(p, route, 'send')
    // The slice runs from price to sid. It skips token, id, t_status and name, as the stored trim
    // fills two of those.
    expect(sent(p)?.slice(4, 24).every(([, value]) => value === '')).toBe(true)
    // Without pictures a single empty field named pic stands in the place of the pic[] entries.
    expect(sent(p)?.[18]).toEqual(['pic', ''])
    expect(p.feedback.lastToast()).toBe('请填写期望成交价')
    expect(p.storage.entries()).toMatchObject(chosen)
    // A refusal must release the send button again, so this tap makes a second request.
    await tapRow(p, route, 'send')
    expect(p.server.to('/App/Car/add_second_car')).toHaveLength(2)
  })

  it('sends a typed style with its flag and no trim id, the typed sale region with its', async () => {
    // The empty styleid overrides the one in chosen, which turns the style into a typed one:
    // t_status becomes 1 and id stays empty.
    const p = await openForm({ ...chosen, style: '自定义款', styleid: '', saleaddress: '华东地区' })
    await tapRow(p, route, 'send')
    expect(sentFields(p)).toMatchObject({ id: '', t_status: '1', name: '自定义款', status: '1', address: '华东地区' })
  })

  it.each([
    ['gearbox', 'gear', '手自一体', 'gearbox', '自动', 'gear'],
    ['sale region', 'saleaddress', '华东地区', 'sale-region', '广东省', 'address'],
  ])('lets a %s picked after a typed one stand on later shows', async (_case, key, typed, row, listed, field) => {
    const p = await openForm({ [key]: typed })
    expect(rowText(p, route, row)).toBe(typed)
    await tapRow(p, route, row)
    await chooseAction(p, listed)
    // Picking a listed entry has to remove the typed text's key. If it stayed, the next show would
    // read it and put the typed text back over the pick.
    expect(p.storage.entries()).toEqual({ token: 'T1' })
    await again(p)
    expect(rowText(p, route, row)).toBe(listed)
    await tapRow(p, route, 'send')
    expect(sentFields(p)?.[field]).toBe(listed)
    // The flag for a typed sale region is empty again once a listed one is picked.
    expect(sentFields(p)?.status).toBe('')
  })

  it('opens the custom gearbox and sale-region pages and the chain pages', async () => {
    const p = await openForm()
    await tapRow(p, route, 'gearbox')
    await chooseAction(p, '自定义')
    await tapRow(p, route, 'sale-region')
    await chooseAction(p, '自定义销售区域')
    for (const row of ['brand', 'model']) await tapRow(p, route, row)
    expect(p.navigations.map((n) => n.url)).toEqual([
      '../customshift/customshift', '../customnewsale/customnewsale', '../selbrand/selbrand', '../selmodel/selmodel',
    ])
  })
})

describe('its pictures', () => {
  it('counts only pictures whose upload answered with a path; a refused one goes with a toast', async () => {
    const p = await openForm()
    // The middle upload is refused, which shows that a failure removes its own tile and leaves its
    // neighbours in their order.
    p.uploader.reply(stored('a')).reply({ code: 0, message: '图片不能超过5MB', data: '' }).reply(stored('c'))
    await addPictures(p, 'a', 'b', 'c')
    expect(p.feedback.lastToast()).toBe('图片上传失败')
    expect(tiles(p).map((t) => t.find('img').attributes('src'))).toEqual([address('a'), address('c')])
    await tapRow(p, route, 'send')
    expect(sent(p)?.filter(([k]) => k === 'pic[]').map(([, v]) => v)).toEqual([address('a'), address('c')])
  })

  it('sends nothing while a picture uploads and says so; once it answered, all three pictures it shows', async () => {
    const p = await openForm()
    p.uploader.reply(stored('a')).reply(stored('b'))
    // The first two uploads answer at once, and the third stays open until slow.reply() is called.
    const slow = p.uploader.hold()
    await addPictures(p, 'a', 'b', 'c')
    await tapRow(p, route, 'send')
    // Sending now would lose picture c, as its path is not known yet, so the form makes no request
    // at all.
    expect(p.server.to('/App/Car/add_second_car')).toEqual([])
    expect(p.feedback.lastToast()).toBe('图片上传中，请稍候')
    vi.advanceTimersByTime(4000)
    slow.reply(stored('c'))
    await p.flush()
    await tapRow(p, route, 'send')
    expect(sent(p)?.filter(([k]) => k === 'pic[]').map(([, v]) => v)).toEqual([address('a'), address('b'), address('c')])
  })

  it("takes no 31st picture, the listing's own counting towards the 30", async () => {
    const pictures = Array.from({ length: 29 }, (_, i) => address(`p${i}`))
    const p = await openForm({}, { id: '8' }, (d) => d.server.on('/App/Car/second_car_info', ok({ ...listing, pic: pictures })))
    expect(tiles(p)).toHaveLength(29)
    p.uploader.reply(stored('new'))
    await addPictures(p, 'new', 'more')
    // With 29 of 30 places taken the picker may return only 30 - 29 = 1 picture. Two files are
    // queued, yet one is uploaded.
    expect(p.device.picks.map((pick) => pick.count)).toEqual([1])
    expect(p.uploader.uploads).toHaveLength(1)
    expect(tiles(p)).toHaveLength(30)
    expect(frame(p, route).find('[data-test="picture-add"]').exists()).toBe(false)
  })
})

describe('editing a listing', () => {
  // Keys from an unsent new form. The first two would replace the listing's own sale region and
  // gearbox on a later show if they stayed.
  const stale = { saleaddress: '华东地区', gear: '手动', style: '别的款', styleid: '9' }

  it('fills the form from the listing, writes its keys, removes the ones an unsent form left, and sends the 24 fields', async () => {
    const p = await openForm(stale, { id: '8' })
    // The listing is asked before the option lists.
    expect(p.server.requests.map((r) => r.path)[0]).toBe('/App/Car/second_car_info')
    expect(p.server.fieldsOf('/App/Car/second_car_info')).toMatchObject({ token: 'T1', id: '8' })
    // saleaddress and gear are gone, and the stale style and its id 9 are overwritten by the
    // listing's, with the ids turned into text.
    expect(p.storage.entries()).toEqual({
      token: 'T1', brand: '丰远', brandid: '10', model: '丰远凯程', modelid: '21', style: '2025款 2.0T 旗舰型', styleid: '55',
    })
    expect(['brand', 'model', 'norm', 'registered', 'emission', 'transfers', 'use', 'plate', 'gearbox', 'colour', 'mortgage', 'location', 'sale-region']
      .map((r) => rowText(p, route, r))).toEqual([
      '丰远', '丰远凯程2025款 2.0T 旗舰型', '美规', '2021-03-05', '国六', '1', '营转非', '广东省', '手自一体', '珍珠白', '无', '广东省广州市天河区', '浙江省',
    ])
    expect(tiles(p)).toHaveLength(2)
    await tapRow(p, route, 'send')
    // 24 fields with two pictures make 25 pairs, and languageFlag is the 26th. id carries the
    // trim, 55, while sid carries the listing, 8. reason goes back as the listing's own 2,
    // although its row reads 无 just as the 0 of a new form does.
    expect(sent(p)?.slice(0, 26)).toEqual([
      ['token', 'T1'], ['id', '55'], ['t_status', ''], ['name', '2025款 2.0T 旗舰型'], ['price', '12.5'], ['reason', '2'], ['used', '营转非'],
      ['regist_time', '2021-03-05'], ['mileage', '3.2'], ['standard', '6'], ['transfer_time', '1'], ['pay_time', '2020-12-01'],
      ['insurance_time', '2027-03-04'], ['gear', '手自一体'], ['color', '珍珠白'], ['city', '广东省广州市天河区'], ['user_address', '30'],
      ['note', '一手车'], ['pic[]', address('a')], ['pic[]', address('b')], ['status', ''], ['address', '浙江省'], ['norm', '2'],
      ['car_address', '15'], ['sid', '8'], ['languageFlag', 'zh'],
    ])
  })

  it("shows the style name alone after a return, and keeps the listing's gearbox and region", async () => {
    const p = await openForm(stale, { id: '8' })
    await again(p)
    // On a return the model row is drawn from the stored style, so the series name in front of it
    // is gone. Gearbox and region hold because their stale keys were removed.
    expect([rowText(p, route, 'model'), rowText(p, route, 'gearbox'), rowText(p, route, 'sale-region')]).toEqual([
      '2025款 2.0T 旗舰型', '手自一体', '浙江省',
    ])
  })

  it('sends "有" as 1 once the member chooses it', async () => {
    const p = await openForm({}, { id: '8' })
    await pick(p, route, 'mortgage', '有')
    await tapRow(p, route, 'send')
    expect(sentFields(p)?.reason).toBe('1')
  })
})
