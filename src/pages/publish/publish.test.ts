/*
 * Mounts the publish tab signed in, with a value under each selector-chain key, and checks its
 * header, profile request, tiles and toasts. openTab registers the profile reply before mounting,
 * because the tab asks for it as soon as it shows. Fake timers let the tests stop just before and
 * just after a delayed opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/testing'
import { selectorChainKeys } from '@/config/storage-keys'
import { frame, ok } from '@/components/publishing/formTesting'

const route = 'pages/publish/publish'
/**
 * Filling each chain key makes a removal visible: a key absent after a tap was taken out by that
 * tile.
 */
const everyKey = Object.fromEntries(selectorChainKeys.map((k) => [k, `${k}值`]))

async function openTab(reply: unknown = ok({})): Promise<MountedPage> {
  return mountPage(route, {
    storage: { token: 'T1', ...everyKey },
    setup: (d) => d.server.on('/App/User/personalInfo', reply),
  })
}

const tiles = (p: MountedPage) => frame(p, route).findAll('[data-test="publish-tile"]')

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the publish tab', () => {
  it('draws its header and four tiles, and asks the profile on every show', async () => {
    const p = await openTab()
    expect(frame(p, route).find('.publish-tab__title').text()).toBe('快捷发布')
    expect(frame(p, route).find('.publish-tab__line').text()).toBe('想要卖出自己的车子？想要买到合心意的好车？发布信息，和更多人一起探讨。')
    expect(tiles(p).map((t) => t.text())).toEqual(['发布新车源', '发布二手车', '普通寻车', '诚意寻车'])
    expect(tiles(p).every((t) => t.find('img').attributes('src')?.startsWith('static/img/publish-'))).toBe(true)
    await p.hide()
    await p.show()
    expect(p.server.to('/App/User/personalInfo').map((r) => r.fields[0])).toEqual([['token', 'T1'], ['token', 'T1']])
    expect(p.feedback.toasts).toEqual([])
  })

  // Columns: tile index, expected navigation, wait in ms before it, and the chain keys that stay
  // because that form does not read them.
  it.each([
    [0, { op: 'open', url: '../publishnewcar/publishnewcar' }, 0, ['gear', 'searchdistance', 'picktime']],
    [1, { op: 'open', url: '../publisholdcar/publisholdcar' }, 0, ['colorwg', 'colorns', 'searchdistance', 'picktime']],
    [2, { op: 'open', url: '../publishsearchcar/publishsearchcar?status=0' }, 100, ['gear']],
    [3, { op: 'open', url: '../publishsearchcar/publishsearchcar?status=2' }, 100, ['gear']],
  ])('tile %i removes the keys its form reads and then opens it', async (index, opened, delay, kept) => {
    const p = await openTab()
    await tiles(p)[index].trigger('click')
    // The comparison is ordered, so `kept` must follow the order in which storage lists its keys.
    expect(Object.keys(p.storage.entries())).toEqual(['token', ...kept])
    // For a wait of 100 the clock stops at 99 ms with nothing opened, then the last millisecond
    // opens the form.
    if (delay) {
      vi.advanceTimersByTime(delay - 1)
      await p.flush()
      expect(p.navigations).toEqual([])
      vi.advanceTimersByTime(1)
    }
    await p.flush()
    expect(p.navigations).toEqual([opened])
  })

  it('opens no request form when the tab is left during the wait', async () => {
    const p = await openTab()
    await tiles(p)[2].trigger('click')
    await p.hide()
    // 500 ms is far beyond this tile's 100 ms wait, so an empty list means the opening was
    // dropped, not just late.
    vi.advanceTimersByTime(500)
    await p.flush()
    expect(p.navigations).toEqual([])
  })

  it.each([
    [-1, [{ op: 'open', url: '../login/login' }]],
    [0, []],
  ])('on code %i toasts the message and opens sign-in only when signed out', async (code, navigations) => {
    const p = await openTab({ code, message: '请先登录', data: '' })
    expect(p.feedback.lastToast()).toBe('请先登录')
    // Waiting before the check gives a delayed sign-in time to appear, which also gives the empty
    // list for code 0 its meaning.
    vi.advanceTimersByTime(1000)
    await p.flush()
    expect(p.navigations).toEqual(navigations)
  })
})
