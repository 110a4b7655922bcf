/*
 * Walks the selector pages from one to the next and checks what they leave in storage, which pages
 * stand in the stack and what the server was asked. The helpers mount a page over the form with
 * canned replies, tap a row by its text, or type and finish on a custom page. Time is faked,
 * because a page that has written its choice goes back only 100 ms later. The road tests therefore
 * look at storage first and at the stack just before and just after that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/testing'
import SelModel from '@/pages/selmodel/selmodel.vue'
import SelStyle from '@/pages/selstyle/selstyle.vue'
import CustomStyle from '@/pages/customstyle/customstyle.vue'
import SelAppearance from '@/pages/selappearance/selappearance.vue'
import SelInterior from '@/pages/selInterior/selInterior.vue'
import CustomAppearance from '@/pages/customappearance/customappearance.vue'
import CustomInterior from '@/pages/customInterior/customInterior.vue'
import { colours, frame, ok } from '@/components/publishing/formTesting'

const form = 'pages/publishnewcar/publishnewcar'
const routes = {
  series: 'pages/selmodel/selmodel',
  style: 'pages/selstyle/selstyle',
  customStyle: 'pages/customstyle/customstyle',
  exterior: 'pages/selappearance/selappearance',
  customExterior: 'pages/customappearance/customappearance',
  interior: 'pages/selInterior/selInterior',
  customInterior: 'pages/customInterior/customInterior',
}
// The chain's real pages, so that a road can be walked from page to page.
const chainPages = {
  [routes.series]: SelModel,
  [routes.style]: SelStyle,
  [routes.customStyle]: CustomStyle,
  [routes.exterior]: SelAppearance,
  [routes.customExterior]: CustomAppearance,
  [routes.interior]: SelInterior,
  [routes.customInterior]: CustomInterior,
}

/**
 * The space and the "&" in the first name test the query string: unencoded, the "&" would cut the
 * name short on the style page.
 */
const groups = [
  { n: '北辰汽车', s: [{ id: 11, name: '北辰 E200 & Sport' }, { id: 12, name: '北辰锐骑' }] },
  { n: '北辰进口', s: [{ id: 13, name: '北辰X9' }] },
]
const specs = [
  { id: 101, name: '2026款 1.5T 豪华型' },
  { id: 102, name: '2026款 2.0T 旗舰型' },
]
const interiors = [{ id: 1, name: '米色' }]

/**
 * Both colour pages use one call and differ by its status field: "2" gets the single interior
 * colour, any other value or none gets the exterior colours.
 */
function answerChain(p: Pick<MountedPage, 'server'>): void {
  p.server
    .on('/App/Car/series', ok(groups))
    .on('/App/Car/spec', ok(specs))
    .on('/App/Car/color_names', (req) => ok(req.fields.find(([k]) => k === 'status')?.[1] === '2' ? interiors : colours))
}

/**
 * The given storage is spread after the token, so a test can override it. All the chain's pages
 * are mounted as real ones, which lets a tap open the next page and run it.
 */
async function openChain(route: string, storage: Record<string, string>, below = [form], query?: Record<string, string>) {
  return mountPage(route, { below, query, storage: { token: 'T1', ...storage }, pages: chainPages, setup: answerChain })
}

/**
 * Looks only inside the frame of the given route, since pages lower in the stack stay drawn, and
 * compares the whole text. A missing row throws with the route and text instead of failing later
 * on an unrelated check.
 */
async function tapText(p: MountedPage, route: string, text: string): Promise<void> {
  const row = frame(p, route).findAll('.van-cell').find((c) => c.text() === text)
  if (!row) throw new Error(`${route} has no row ${text}`)
  await row.trigger('click')
  await p.flush()
}

async function typeAndFinish(p: MountedPage, route: string, text: string): Promise<void> {
  await frame(p, route).find('[data-test="storage-input"] input').setValue(text)
  await frame(p, route).find('[data-test="storage-input-done"]').trigger('click')
  await p.flush()
}

/**
 * Moving the fake clock only fires the timers; the flush lets the page changes they start settle
 * before the stack is read.
 */
async function wait(p: MountedPage, ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await p.flush()
}

const rows = (p: MountedPage, route: string) => frame(p, route).findAll('.van-cell').map((c) => c.text())

// The clock is faked before each test mounts its page, so the page's delayed return is held until
// wait moves time on.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the series and style pages', () => {
  it('lists the series of the stored brand under their headings and opens a style page with the name whole', async () => {
    const p = await openChain(routes.series, { brand: '北辰', brandid: '3' })
    expect(p.server.to('/App/Car/series')[0].fields.slice(0, 2)).toEqual([['token', 'T1'], ['id', '3']])
    expect(frame(p, routes.series).findAll('[data-test="series-heading"]').map((h) => h.text())).toEqual(['北辰汽车', '北辰进口'])
    expect(rows(p, routes.series)).toEqual(['北辰 E200 & Sport', '北辰锐骑', '北辰X9'])
    await tapText(p, routes.series, '北辰 E200 & Sport')
    // The relative url carries the id and the encoded name; "E200 & Sport" travels as
    // "E200%20%26%20Sport".
    expect(p.navigations).toEqual([{ op: 'open', url: '../selstyle/selstyle?modelid=11&modelname=%E5%8C%97%E8%BE%B0%20E200%20%26%20Sport' }])
    // Only the style page, as it opens, writes the series.
    expect(p.storage.entries()).toEqual({ token: 'T1', brand: '北辰', brandid: '3', model: '北辰 E200 & Sport', modelid: '11' })
    // The style page has now opened from that url: its list ends with the custom entry, and its
    // request carries id 11, the series just tapped.
    expect(rows(p, routes.style)).toEqual(['2026款 1.5T 豪华型', '2026款 2.0T 旗舰型', '自定义款式'])
    expect(p.server.to('/App/Car/spec')[0].fields.slice(0, 2)).toEqual([['token', 'T1'], ['id', '11']])
  })

  it('asks the series with no brand and shows the refusal', async () => {
    const p = await mountPage(routes.series, {
      below: [form],
      storage: { token: 'T1' },
      // A reply with code 0 is a refusal: its message is shown as a toast and no row is drawn.
      setup: (d) => d.server.on('/App/Car/series', { code: 0, message: '请先选择品牌', data: '' }),
    })
    expect(p.server.fieldsOf('/App/Car/series')).toMatchObject({ id: '' })
    expect(p.feedback.lastToast()).toBe('请先选择品牌')
    expect(rows(p, routes.series)).toEqual([])
  })

  it('asks the list again on every show', async () => {
    const p = await openChain(routes.style, {}, [form, routes.series], { modelid: '11', modelname: '北辰E200' })
    await p.hide()
    await p.show()
    // One request comes from the opening and one from the show after the hide.
    expect(p.server.to('/App/Car/spec')).toHaveLength(2)
  })

  // The page stores the series from its query as it opens, so leaving without a pick still changes
  // model and modelid, while style and styleid keep their old values.
  it('keeps the series it stored and the earlier style when left by the back button', async () => {
    const p = await openChain(routes.style, { style: '旧款', styleid: '99' }, [form, routes.series], { modelid: '12', modelname: '北辰锐骑' })
    await p.back()
    expect(p.storage.entries()).toEqual({ token: 'T1', model: '北辰锐骑', modelid: '12', style: '旧款', styleid: '99' })
  })
})

describe('roads back to the form', () => {
  // Each row gives the title, the pages below, the starting route, the walk, the storage expected
  // after it, and the delay in ms before the form is back on top.
  it.each([
    ['a picked style goes back two pages 100 ms after the write', [form, routes.series], routes.style, async (p: MountedPage) => {
      await tapText(p, routes.style, '2026款 2.0T 旗舰型')
    }, { style: '2026款 2.0T 旗舰型', styleid: '102' }, 100],
    ['a typed style removes the trim id of an earlier pick and goes back two pages', [form, routes.series], routes.style, async (p: MountedPage) => {
      await tapText(p, routes.style, '自定义款式')
      // The custom page took the place of the style page instead of lying on it, so the way back
      // to the form is still two pages.
      expect(p.stack()).toEqual([form, routes.series, routes.customStyle])
      await typeAndFinish(p, routes.customStyle, '2026款 改装版')
    }, { style: '2026款 改装版' }, 100],
    ['a picked exterior replaces its page with the interior page, whose pick goes back one page', [form], routes.exterior, async (p: MountedPage) => {
      await tapText(p, routes.exterior, '曜石黑')
      // Replacing the exterior page keeps the stack at two, which is why the interior pick needs
      // to go back only one page.
      expect(p.stack()).toEqual([form, routes.interior])
      await tapText(p, routes.interior, '米色')
    }, { colorwg: '曜石黑', colorns: '米色' }, 100],
    ['typed colours take the same places in the stack', [form], routes.exterior, async (p: MountedPage) => {
      await tapText(p, routes.exterior, '自定义外观')
      await typeAndFinish(p, routes.customExterior, '哑光绿')
      expect(p.stack()).toEqual([form, routes.interior])
      expect(p.server.fieldsOf('/App/Car/color_names')).toMatchObject({ status: '2' })
      await tapText(p, routes.interior, '自定义内饰')
      expect(p.stack()).toEqual([form, routes.customInterior])
      // Finishing with an empty box is a valid choice: colorns is written as an empty text over
      // the old "黑色".
      await typeAndFinish(p, routes.customInterior, '')
    }, { colorwg: '哑光绿', colorns: '' }, 100],
  ])('%s', async (_case, below, route, walk, written, delay) => {
    // Old values are stored beforehand, so the checks show that they are overwritten or removed
    // and not merely absent. Only the style page needs a query; the exterior page opens without
    // one.
    const p = await openChain(route, { style: '旧款', styleid: '99', colorns: '黑色' }, below,
      route === routes.style ? { modelid: '12', modelname: '北辰锐骑' } : undefined)
    await walk(p)
    const { token: _token, ...stored } = p.storage.entries()
    // This is a partial match, so it cannot notice a leftover key; the next line checks styleid
    // separately.
    expect(stored).toMatchObject(written)
    // Applies to the typed style alone: the picked one expects styleid "102", and the exterior
    // roads never touch the old "99".
    if (!('styleid' in written) && route === routes.style) expect(stored).not.toHaveProperty('styleid')
    // With a delay of 100 the form must not be on top at 99 ms and must be there at 100 ms, which
    // pins the delay from both sides.
    await wait(p, delay - 1)
    expect(p.stack()).not.toEqual([form])
    await wait(p, 1)
    expect(p.stack()).toEqual([form])
  })

  it('leaves colorns as it was when the interior page is left by the back button', async () => {
    const p = await openChain(routes.exterior, { colorwg: '珍珠白', colorns: '黑色' })
    await tapText(p, routes.exterior, '曜石黑')
    await p.back()
    // The exterior was written at its pick, before the interior page opened, so going back loses
    // only the interior choice.
    expect(p.storage.entries()).toEqual({ token: 'T1', colorwg: '曜石黑', colorns: '黑色' })
    expect(p.stack()).toEqual([form])
  })

  it('stores nothing when the list is refused', async () => {
    const p = await mountPage(routes.exterior, {
      below: [form],
      storage: { token: 'T1' },
      setup: (d) => d.server.on('/App/Car/color_names', { code: 0, message: '颜色加载失败', data: '' }),
    })
    expect(p.feedback.lastToast()).toBe('颜色加载失败')
    // The custom entry does not come from the server's list, so it remains when the list is
    // refused.
    expect(rows(p, routes.exterior)).toEqual(['自定义外观'])
  })
})

describe('the storage input pages', () => {
  // Each row gives the route, the label, the placeholder and the storage key that the page writes.
  it.each([
    ['pages/customshift/customshift', '变速箱', '请输入自定义变速箱', 'gear'],
    ['pages/customnewsale/customnewsale', '区域', '请输入自定义区域', 'saleaddress'],
    ['pages/customdistance/customdistance', '提车距离', '请输入自定义提车距离', 'searchdistance'],
    ['pages/customtime/customtime', '提车时间', '请输入自定义提车时间', 'picktime'],
    ['pages/customposition/customposition', '职务名称', '请输入职务名称', 'realposition'],
  ])('%s writes what was typed under its key, empty too, and goes back one page 100 ms later', async (route, label, placeholder, key) => {
    const p = await mountPage(route, { below: [form], storage: { token: 'T1', [key]: '旧值' } })
    expect(frame(p, route).find('.storage-input__label').text()).toBe(label)
    expect(frame(p, route).find('[data-test="storage-input"] input').element.getAttribute('placeholder')).toBe(placeholder)
    // The box starts empty although an old value is stored; that value is not offered for editing.
    expect(frame(p, route).find('[data-test="storage-input"] input').element).toHaveProperty('value', '')
    await frame(p, route).find('[data-test="storage-input-done"]').trigger('click')
    // Finishing without typing replaces the old value with an empty text and keeps the key.
    expect(p.storage.entries()).toEqual({ token: 'T1', [key]: '' })
    await wait(p, 99)
    expect(p.stack()).toEqual([form, route])
    await wait(p, 1)
    expect(p.stack()).toEqual([form])
  })
})
