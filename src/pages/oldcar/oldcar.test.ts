/*
 * Mounts the used-car tab with doubled replies and checks its list calls, filter chips, paging,
 * pull-down and sign-in redirect. openTab sets up the usual replies and lets a test replace them
 * before the page loads. Several tests keep a reply pending or open a picker straight from the
 * document body, to fix what happens when answers arrive late or the page is covered. Timers are
 * faked, so paging and the redirect need 1000 ms advanced and a flush.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type KitDoubles } from '@/testing'
import { chipText, chooseChip, colours, loadMoreText, ok, pagedReply, regions, rowsFrom, usedCarRow } from '@/composables/marketTesting'

const list = '/App/Car/second_car_list'

/**
 * The first show has already run when this resolves, so one list call is on record before a test
 * does anything.
 */
async function openTab(setup: (d: KitDoubles) => void = () => undefined, storage: Record<string, string> = {}) {
  return mountPage('pages/oldcar/oldcar', {
    storage: { token: 'T1', ...storage },
    setup: (d) => {
      d.server
        .on('/App/Car/get_address', ok(regions))
        .on('/App/Car/color_names', ok(colours))
        .on(list, pagedReply([rowsFrom(usedCarRow, 1, 6), rowsFrom(usedCarRow, 7, 6)]))
      // Comes after the defaults so that a test's own reply for a path takes their place.
      setup(d)
    },
  })
}

const cards = (p: Awaited<ReturnType<typeof openTab>>) => p.wrapper.findAll('[data-test="used-car-card"]')

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('used-car tab', () => {
  // Colours are asked before regions here, and oldbrandid supplies the type. The seller type
  // travels as car_type.
  it('asks the list, then colours, then regions; the list sends no insurance', async () => {
    const p = await openTab(undefined, { oldbrand: '北辰', oldbrandid: '3' })
    expect(p.server.requests.map((r) => r.path)).toEqual([list, '/App/Car/color_names', '/App/Car/get_address'])
    expect(p.server.to(list)[0].fields).toEqual([
      ['token', 'T1'], ['type', '3'], ['color', ''], ['address', ''], ['sort', ''], ['car_type', ''], ['page', '1'], ['num', '6'],
      ['languageFlag', 'zh'], ['dataVersion', '1.0.9'],
    ])
    expect(['brand', 'colour', 'region', 'seller', 'sort'].map((k) => chipText(p, k))).toEqual(['北辰', '外观', '区域', '筛选', '排序'])
  })

  // The options are numbered from 1 in the order listed.
  it.each([
    ['4s店', '1'],
    ['个人', '2'],
    ['汽贸经销商', '3'],
  ])('the seller-type chip on %s sends car_type %s', async (text, carType) => {
    const p = await openTab()
    await chooseChip(p, 'seller', text)
    expect(chipText(p, 'seller')).toBe(text)
    expect(p.server.fieldsOf(list)).toMatchObject({ car_type: carType, page: '1' })
  })

  it('closes the chip picker on the first of five taps on 确认 and sends one list call', async () => {
    const p = await openTab()
    await p.wrapper.find('[data-test="chip-sort"]').trigger('click')
    await p.flush()
    const confirm = document.body.querySelector<HTMLElement>('.van-popup .van-picker__confirm')!
    // The five clicks run in one go with no flush between them, so the page has not redrawn when
    // the later ones arrive. Closing the popup on screen would come too late to stop them.
    for (let tap = 0; tap < 5; tap++) confirm.click()
    await p.flush()
    // One call from mounting and one from the first tap. No option was turned to, so the confirm
    // takes the first, 智能排序.
    expect(p.server.to(list)).toHaveLength(2)
    expect(chipText(p, 'sort')).toBe('智能排序')
    expect([...document.body.querySelectorAll<HTMLElement>('.van-popup')].filter((el) => el.style.display !== 'none')).toEqual([])
  })

  it('pull-down shows "筛选" again, sends car_type empty and removes the brand pair', async () => {
    const p = await openTab(undefined, { oldbrand: '北辰', oldbrandid: '3' })
    await chooseChip(p, 'seller', '个人')
    await chooseChip(p, 'sort', '低价优先')
    await p.pullDown()
    expect(chipText(p, 'seller')).toBe('筛选')
    expect(chipText(p, 'brand')).toBe('品牌')
    expect(p.server.fieldsOf(list)).toMatchObject({ type: '', sort: '', car_type: '', page: '1' })
    // Only the token is left, so the next show cannot bring the brand back from storage.
    expect(p.storage.entries()).toEqual({ token: 'T1' })
  })

  // A show reads the stored brand again without removing it; only a pull-down clears the pair.
  it('keeps its brand pair across shows', async () => {
    const p = await openTab(undefined, { oldbrand: '北辰', oldbrandid: '3' })
    await p.hide()
    await p.show()
    expect(p.server.fieldsOf(list)).toMatchObject({ type: '3' })
  })

  it('pages to the end and opens a tapped listing', async () => {
    const p = await openTab()
    // Page 2 fills the list to 12 rows and page 3 finds nothing more, which sets the end text.
    for (const expected of ['2', '3']) {
      await p.reachBottom()
      vi.advanceTimersByTime(1000)
      await p.flush()
      expect(p.server.fieldsOf(list)).toMatchObject({ page: expected })
    }
    expect(cards(p)).toHaveLength(12)
    expect(loadMoreText(p)).toBe('实在没有了')
    // Index 7 is the eighth card, id 8, from the second page, so appended rows open their own
    // listing too.
    await cards(p)[7].trigger('click')
    expect(p.navigations).toEqual([{ op: 'open', url: '../oldcardetail/oldcardetail?id=8' }])
  })

  it('opens the brand picker and the used-car search', async () => {
    const p = await openTab()
    await p.wrapper.find('[data-test="chip-brand"]').trigger('click')
    await p.wrapper.find('[data-test="search-bar"]').trigger('click')
    expect(p.navigations.map((n) => n.url)).toEqual(['../brandold/brandold', '../searchold/searchold'])
  })

  // A refusal leaves the picker without options. Confirming it must neither change the chip nor
  // ask the list, so the call from mounting stays the only one.
  it('opens an empty colour picker when the colours were refused, and its confirm changes nothing', async () => {
    const p = await openTab((d) => d.server.on('/App/Car/color_names', { code: 0, message: '颜色加载失败', data: '' }))
    expect(p.feedback.lastToast()).toBe('颜色加载失败')
    await p.wrapper.find('[data-test="chip-colour"]').trigger('click')
    await p.flush()
    const popup = [...document.body.querySelectorAll<HTMLElement>('.van-popup')].find((el) => el.style.display !== 'none')
    expect(popup?.querySelectorAll('.van-picker-column__item')).toHaveLength(0)
    popup?.querySelector<HTMLElement>('.van-picker__confirm')?.click()
    await p.flush()
    expect(chipText(p, 'colour')).toBe('外观')
    expect(p.server.to(list)).toHaveLength(1)
  })

  it('toasts a signed-out reply and opens sign-in 1000 ms later', async () => {
    const p = await openTab((d) => d.server.on(list, { code: -1, message: '请先登录', data: '' }))
    expect(p.feedback.lastToast()).toBe('请先登录')
    vi.advanceTimersByTime(1000)
    await p.flush()
    expect(p.navigations).toEqual([{ op: 'open', url: '../login/login' }])
  })

  it('offers the colours of the latest show when an older answer comes last', async () => {
    // Collects the resolver of each colours call in the order asked: index 0 belongs to the first
    // show, index 1 to the second.
    const held: ((body: unknown) => void)[] = []
    const p = await openTab((d) => d.server.on('/App/Car/color_names', () => new Promise((resolve) => held.push(resolve))))
    await p.hide()
    await p.show()
    held[1](ok([{ id: 2, name: '曜石黑' }]))
    // The older answer arrives last; if it were applied, the picker would offer 珍珠白 in place of
    // the newer 曜石黑.
    held[0](ok([{ id: 1, name: '珍珠白' }]))
    await p.flush()
    await p.wrapper.find('[data-test="chip-colour"]').trigger('click')
    await p.flush()
    const shown = [...document.body.querySelectorAll('.van-popup .van-picker-column__item')].map((el) => el.textContent?.trim())
    expect(shown).toEqual(['曜石黑'])
  })

  it('closes the 排序 picker when the sign-in page opens over the tab, sending nothing from there', async () => {
    const p = await openTab()
    await p.wrapper.find('[data-test="chip-sort"]').trigger('click')
    await p.flush()
    // Popups are found in the document body, outside the page's own element, so covering the page
    // does not by itself hide an open picker.
    p.host.push('/pages/login/login')
    await p.flush()
    const open = [...document.body.querySelectorAll<HTMLElement>('.van-popup')].filter((el) => el.style.display !== 'none')
    expect(open).toEqual([])
    // A scripted click also reaches a hidden button, so this checks that a confirm from the
    // covered page sends nothing, not just that the picker is out of sight.
    document.body.querySelector<HTMLElement>('.van-picker__confirm')?.click()
    await p.flush()
    expect(p.server.to(list)).toHaveLength(1)
  })

  it('applies the colour the member saw when a show\'s answer replaces the options under the open picker', async () => {
    const held: ((body: unknown) => void)[] = []
    const p = await openTab()
    // Set after mounting, so the picker still offers the first show's colours while the second
    // show's answer is pending.
    p.server.on('/App/Car/color_names', () => new Promise((resolve) => held.push(resolve)))
    await p.hide()
    await p.show()
    await chooseChip(p, 'colour', '曜石黑')
    expect(chipText(p, 'colour')).toBe('曜石黑')
    await p.wrapper.find('[data-test="chip-colour"]').trigger('click')
    await p.flush()
    const items = [...document.body.querySelectorAll<HTMLElement>('.van-picker-column__item')]
    // Turns the column to 珍珠白 without confirming, which leaves the choice open when the new
    // options come in.
    items.find((el) => el.textContent?.trim() === '珍珠白')!.click()
    // The extra colour at the front moves the earlier ones down a place. A choice kept as a
    // position would now point at a different colour, so the confirm has to go by the colour that
    // was on screen.
    held[0](ok([{ id: 3, name: '香槟金' }, ...colours]))
    await p.flush()
    document.body.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await p.flush()
    expect(chipText(p, 'colour')).toBe('珍珠白')
    expect(p.server.fieldsOf(list)).toMatchObject({ color: '珍珠白' })
  })
})
