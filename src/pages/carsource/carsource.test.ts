/*
 * Mounts the new-car market page against scripted server replies and checks its requests, filter
 * chips, navigation and storage. Tests open the page through one helper, which registers default
 * answers first and then runs the test's own setup, so a single reply can be replaced. Fake timers
 * are on throughout, so a delayed effect appears once a test advances the clock and flushes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type KitDoubles } from '@/testing'
import {
  chipText, chooseChip, colours, frame, loadMoreText, newCarRow, ok, pagedReply, regions, rowsFrom,
} from '@/composables/marketTesting'
import BrandCar from '../brandcar/brandcar.vue'
import NewCar from '../newcar/newcar.vue'

const carList = '/App/Car/car_list'
const route = 'pages/carsource/carsource'

function answer(d: KitDoubles): void {
  d.server
    .on('/App/Car/get_address', ok(regions))
    .on('/App/Car/color_names', ok(colours))
    .on('/App/Car/find_car_list', ok(''))
    .on(carList, pagedReply([rowsFrom(newCarRow, 1, 6)]))
    .on('/App/Car/get_car_type', ok({ B: [{ id: 4, name: '宝岳', logo: 'uploads/seed/brand-4.png' }] }))
}

/**
 * The caller's storage is spread after the token, so a test can add keys or replace T1. The
 * new-car tab is placed below and the brand page is supplied as a real component, because the
 * brand test walks through a three-page stack.
 */
async function openMarket(setup: (d: KitDoubles) => void = () => undefined, storage: Record<string, string> = {}) {
  return mountPage('pages/carsource/carsource', {
    storage: { token: 'T1', ...storage },
    below: ['pages/newcar/newcar'],
    pages: { 'pages/newcar/newcar': NewCar, 'pages/brandcar/brandcar': BrandCar },
    setup: (d) => {
      // Defaults must go in before the test's setup: the signed-out test registers carList again
      // and relies on its later answer winning.
      answer(d)
      setup(d)
    },
  })
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('new-car market page', () => {
  it('asks the listing list, then regions and colours, with the listing fields in order', async () => {
    const p = await openMarket(undefined, { newbrand: '宝岳', newbrandid: '4' })
    // Leaving out find_car_list and keeping the final three makes the order check independent of
    // requests sent earlier.
    const mine = p.server.requests.filter((r) => r.path !== '/App/Car/find_car_list').slice(-3)
    expect(mine.map((r) => r.path)).toEqual([carList, '/App/Car/get_address', '/App/Car/color_names'])
    // The stored newbrandid '4' travels as type, while the stored newbrand supplies the chip text.
    expect(mine[0].fields.slice(0, 8)).toEqual([
      ['token', 'T1'], ['type', '4'], ['color', ''], ['address', ''], ['insurance', ''], ['sort', ''], ['page', '1'], ['num', '6'],
    ])
    expect(chipText(p, 'brand', route)).toBe('宝岳')
  })

  it('goes back by 1 and opens the new-car form without touching the selector keys', async () => {
    const p = await openMarket(undefined, { brand: '宝岳', brandid: '4' })
    await p.wrapper.find('.van-nav-bar__right').trigger('click')
    await p.wrapper.find('.van-nav-bar__left').trigger('click')
    expect(p.navigations).toEqual([
      { op: 'open', url: '../publishnewcar/publishnewcar' },
      { op: 'back', delta: 1 },
    ])
    // The brand and brandid keys are separate from the newbrand pair this page reads, so opening
    // the form must leave them as they were.
    expect(p.storage.entries()).toMatchObject({ brand: '宝岳', brandid: '4' })
    expect(p.wrapper.find('.van-nav-bar__title').text()).toBe('车源')
  })

  it('only toasts a signed-out reply', async () => {
    const p = await openMarket((d) => d.server.on(carList, { code: -1, message: '请先登录', data: '' }))
    // Two seconds give a delayed redirect time to show itself before the navigation list is
    // checked.
    vi.advanceTimersByTime(2000)
    await p.flush()
    expect(p.feedback.lastToast()).toBe('请先登录')
    expect(p.navigations).toEqual([])
  })

  it('pull-down removes the brand pair and clears the five chips', async () => {
    const p = await openMarket(undefined, { newbrand: '宝岳', newbrandid: '4' })
    await chooseChip(p, 'state', '交强', route)
    // The scripted list holds one page of rows, so reaching the bottom brings up the end text that
    // the pull-down must later clear.
    await p.reachBottom()
    vi.advanceTimersByTime(1000)
    await p.flush()
    expect(loadMoreText(p, 0, route)).toBe('实在没有了')

    await p.pullDown()
    expect(p.server.fieldsOf(carList)).toMatchObject({ type: '', insurance: '', page: '1' })
    expect(['brand', 'colour', 'region', 'state', 'sort'].map((k) => chipText(p, k, route))).toEqual(['品牌', '外观', '区域', '状态', '排序'])
    // An exact match on the whole storage proves that both newbrand keys are gone and the token
    // stayed.
    expect(p.storage.entries()).toEqual({ token: 'T1' })
    expect(loadMoreText(p, 0, route)).toBe('')
  })

  it('applies a brand picked here to the new-car tab at its next show', async () => {
    const p = await openMarket()
    await frame(p, route).find('[data-test="chip-brand"]').trigger('click')
    await p.flush()
    expect(p.stack()).toEqual(['pages/newcar/newcar', 'pages/carsource/carsource', 'pages/brandcar/brandcar'])
    await frame(p, 'pages/brandcar/brandcar').find('[data-test="brand-row"]').trigger('click')
    vi.advanceTimersByTime(100)
    await p.flush()
    expect(p.stack()).toEqual(['pages/newcar/newcar', 'pages/carsource/carsource'])
    expect(p.server.fieldsOf(carList)).toMatchObject({ type: '4', page: '1' })
    expect(chipText(p, 'brand', route)).toBe('宝岳')

    // The tab below was mounted before the brand was picked, so its filter can change only when
    // going back shows it again.
    await p.back()
    expect(p.stack()).toEqual(['pages/newcar/newcar'])
    expect(p.server.fieldsOf(carList)).toMatchObject({ type: '4', page: '1' })
    expect(chipText(p, 'brand', 'pages/newcar/newcar')).toBe('宝岳')
  })
})
