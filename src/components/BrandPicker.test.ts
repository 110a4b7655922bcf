/*
 * Opens seven brand picker routes on a scripted server and checks what a tap stores, when the page
 * goes back and which index is drawn. The first group runs on every route with that route's pair
 * of storage keys; the second tries finer behaviour on a single route at a time. openPicker stores
 * a token and puts one page below the picker, so a step back has somewhere to land. Timers are
 * fake, so the 100 ms wait after a tap passes when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/testing'

const path = '/App/Car/get_car_type'
const logo = (n: number) => `uploads/seed/brand-${n}.png`

// Written by hand: "B" before "A", an integer-like "1" after them and an empty "C".
const indexBody =
  '{"code":1,"message":"ok","data":{' +
  `"B":[{"id":3,"name":"北辰","logo":"${logo(3)}"},{"id":4,"name":"宝岳","logo":"${logo(4)}"}],` +
  `"A":[{"id":1,"name":"安驰","logo":"${logo(1)}"}],` +
  `"1":[{"id":9,"name":"一行","logo":"${logo(9)}"}],` +
  '"C":[]}}'

/**
 * `body` may also be a function: the last test passes one whose promises it settles itself.
 */
async function openPicker(route: string, body: unknown = indexBody) {
  return mountPage(route, {
    storage: { token: 'T1' },
    below: ['pages/carsource/carsource'],
    setup: ({ server }) => server.on(path, body),
  })
}

const letters = (p: Awaited<ReturnType<typeof openPicker>>) =>
  p.wrapper.findAll('.van-index-anchor').map((a) => a.text())

/**
 * Rows come flat across the sections, so index 2 is 安驰 under "A", after the two brands of "B".
 */
const brandRows = (p: Awaited<ReturnType<typeof openPicker>>) => p.wrapper.findAll('[data-test="brand-row"]')

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe.each([
  ['pages/brandcar/brandcar', 'newbrand', 'newbrandid'],
  ['pages/selbrand/selbrand', 'brand', 'brandid'],
  ['pages/brandcarresult/brandcarresult', 'newbrandresult', 'newbrandresultid'],
  ['pages/brandold/brandold', 'oldbrand', 'oldbrandid'],
  ['pages/brandoldresult/brandoldresult', 'brandoldresult', 'brandoldresultid'],
  ['pages/brandsearch/brandsearch', 'searchbrand', 'searchbrandid'],
  ['pages/brandsearchresult/brandsearchresult', 'brandsearchresult', 'brandsearchresultid'],
])('%s', (route, nameKey, idKey) => {
  it('asks the brand index with the token on show', async () => {
    const p = await openPicker(route)
    // The token must be the first field; whatever follows it is left open here.
    expect(p.server.to(path).map((r) => r.fields.slice(0, 1))).toEqual([[['token', 'T1']]])
  })

  it(`writes ${nameKey} and ${idKey} only, then goes back by 1 after 100 ms`, async () => {
    const p = await openPicker(route)
    await brandRows(p)[1].trigger('click')
    // The whole storage is compared, so a write under another picker's keys would fail. The id 4
    // is stored as the text '4'.
    expect(p.storage.entries()).toEqual({ token: 'T1', [nameKey]: '宝岳', [idKey]: '4' })
    // 99 ms and then 1 ms pin the wait at 100 ms: a shorter one would already show a navigation
    // here.
    vi.advanceTimersByTime(99)
    await p.flush()
    expect(p.navigations).toEqual([])
    vi.advanceTimersByTime(1)
    await p.flush()
    expect(p.navigations).toEqual([{ op: 'back', delta: 1 }])
    expect(p.stack()).toEqual(['pages/carsource/carsource'])
  })
})

describe('brand picker', () => {
  it('shows the letters in the order of the reply, an empty letter without rows', async () => {
    const p = await openPicker('pages/brandcar/brandcar')
    // A parsed object lists the integer-like "1" first, so this order has to come from the text of
    // the reply.
    expect(letters(p)).toEqual(['B', 'A', '1', 'C'])
    expect(p.wrapper.findAll('.van-index-bar__index').map((i) => i.text())).toEqual(['B', 'A', '1', 'C'])
    expect(brandRows(p).map((r) => r.text())).toEqual(['北辰', '宝岳', '安驰', '一行'])
    expect(p.wrapper.find('[data-test="brand-row"] img').attributes('src')).toBe(`/${logo(3)}`)
  })

  it('shows no section for an empty index', async () => {
    const p = await openPicker('pages/brandcar/brandcar', { code: 1, message: '', data: {} })
    expect(letters(p)).toEqual([])
    expect(p.wrapper.findAll('.van-index-bar__index')).toHaveLength(0)
  })

  it('toasts a refusal and keeps what it showed', async () => {
    const p = await openPicker('pages/brandcar/brandcar')
    // The page asks again on show, so this refusal meets a page that already has its sections
    // drawn.
    p.server.on(path, { code: 0, message: '品牌加载失败', data: '' })
    await p.hide()
    await p.show()
    expect(p.feedback.lastToast()).toBe('品牌加载失败')
    expect(letters(p)).toEqual(['B', 'A', '1', 'C'])
  })

  it('goes back once on a double tap, keeping the brand tapped last', async () => {
    const p = await openPicker('pages/brandold/brandold')
    await brandRows(p)[0].trigger('click')
    vi.advanceTimersByTime(50)
    // This tap falls inside the first one's 100 ms wait. Storage takes the later brand, but the
    // two taps must share one step back, or the opener would be closed as well.
    await brandRows(p)[2].trigger('click')
    vi.advanceTimersByTime(500)
    await p.flush()
    expect(p.navigations).toEqual([{ op: 'back', delta: 1 }])
    expect(p.stack()).toEqual(['pages/carsource/carsource'])
    expect(p.storage.entries()).toMatchObject({ oldbrand: '安驰', oldbrandid: '1' })
  })

  it('leaves its opener open when the member goes back during the wait', async () => {
    const p = await openPicker('pages/brandcar/brandcar')
    await brandRows(p)[0].trigger('click')
    vi.advanceTimersByTime(50)
    // The member leaves at 50 ms, halfway through the wait. If the pending step back still ran, it
    // would close carsource, the page that opened the picker.
    await p.back()
    vi.advanceTimersByTime(500)
    await p.flush()
    expect(p.navigations).toEqual([])
    expect(p.stack()).toEqual(['pages/carsource/carsource'])
    expect(p.storage.entries()).toMatchObject({ newbrand: '北辰', newbrandid: '3' })
  })

  it('shows the index of the latest show when an older answer comes last', async () => {
    // Each request leaves its resolve function here in the order of asking: held[0] belongs to the
    // first show, held[1] to the second.
    const held: ((body: unknown) => void)[] = []
    const p = await openPicker('pages/brandcar/brandcar', () => new Promise((resolve) => held.push(resolve)))
    await p.hide()
    await p.show()
    held[1](indexBody)
    // The first show's answer arrives after the second's. Were it taken, the letters would read Z
    // alone.
    held[0]({ code: 1, message: '', data: { Z: [{ id: 8, name: '旧牌', logo: logo(8) }] } })
    await p.flush()
    expect(letters(p)).toEqual(['B', 'A', '1', 'C'])
  })
})
