import { afterAll, afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createMemoryHost } from '../testing/memory-host'
import { sampleApp } from '../testing/sample-app'
import { outlastVantTimers } from '../testing/vant-timers'
import { useHost } from './active'
import KitHost from './KitHost.vue'

let wrapper: VueWrapper | null = null

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  useHost(null)
})

afterAll(outlastVantTimers)

describe('the host over the app it was handed', () => {
  it('finds a route only by its full name', () => {
    const host = createMemoryHost(sampleApp)
    expect(host.findRoute('pages/wallet/wallet')?.title).toBe('我的钱包')
    expect(host.findRoute('wallet')).toBeUndefined()
    expect(host.findRoute('pages/wallet/other')).toBeUndefined()
  })

  it("draws the app's tabs in its colours, each icon from the app's root", async () => {
    const host = createMemoryHost(sampleApp)
    useHost(host)
    wrapper = mount(KitHost, { props: { host }, attachTo: document.body })
    host.relaunch('/pages/newcar/newcar')
    await nextTick()
    const items = wrapper.findAll('.kit-tabbar__item')
    expect(items.map((i) => i.text())).toEqual(['首页', '新车', '发布', '二手车', '我的'])
    const shownIcon = (item: (typeof items)[number]) => item.findAll('img').find((img) => img.isVisible())?.attributes('src')
    expect(items.map(shownIcon)).toEqual([
      'static/icon/tab0.png', 'static/icon/tab1-on.png', 'static/icon/tab2.png', 'static/icon/tab3.png', 'static/icon/tab4.png',
    ])
    // Both icons of a tab are in the bar once it has been drawn, so a tab change fetches nothing.
    await vi.waitFor(() => expect(items[0].findAll('img').map((img) => img.attributes('src'))).toEqual(['static/icon/tab0.png', 'static/icon/tab0-on.png']))
    expect(wrapper.find('.kit-tabbar__item--active').attributes('style')).toContain('color: #053573')
  })

  it('draws an icon the app carries from its picture, by the path the bar names it with', async () => {
    const carried = 'data:image/png;base64,AAAA'
    const host = createMemoryHost({ ...sampleApp, tabBar: { ...sampleApp.tabBar, pictures: { 'static/icon/tab1-on.png': carried } } })
    useHost(host)
    wrapper = mount(KitHost, { props: { host }, attachTo: document.body })
    host.relaunch('/pages/newcar/newcar')
    await nextTick()
    const shown = wrapper.findAll('.kit-tabbar__icon').filter((img) => img.isVisible()).map((img) => img.attributes('src'))
    expect(shown).toEqual(['static/icon/tab0.png', carried, 'static/icon/tab2.png', 'static/icon/tab3.png', 'static/icon/tab4.png'])
  })
})
