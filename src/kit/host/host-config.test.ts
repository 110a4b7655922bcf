/*
 * Checks how a host serves the app it is built from: route lookup, and the tab bar that a mounted
 * KitHost draws from either separate icon files or one shared sheet. The drawing tests build a
 * host, make it active through useHost, mount, relaunch onto the newcar tab and read the DOM a
 * tick later. The wrapper is module state so that afterEach can unmount it even when an assertion
 * throws.
 */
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
    // Attached to the document because isVisible is dependable only for elements that are in it.
    wrapper = mount(KitHost, { props: { host }, attachTo: document.body })
    host.relaunch('/pages/newcar/newcar')
    await nextTick()
    const items = wrapper.findAll('.kit-tabbar__item')
    expect(items.map((i) => i.text())).toEqual(['首页', '新车', '发布', '二手车', '我的'])
    // An item can hold both its icons with one of them hidden, so the visible one is the icon
    // shown.
    const shownIcon = (item: (typeof items)[number]) => item.findAll('img').find((img) => img.isVisible())?.attributes('src')
    expect(items.map(shownIcon)).toEqual([
      'static/icon/tab0.png', 'static/icon/tab1-on.png', 'static/icon/tab2.png', 'static/icon/tab3.png', 'static/icon/tab4.png',
    ])
    // Both icons of a tab are in the bar once it has been drawn, so a tab change fetches nothing.
    await vi.waitFor(() => expect(items[0].findAll('img').map((img) => img.attributes('src'))).toEqual(['static/icon/tab0.png', 'static/icon/tab0-on.png']))
    expect(wrapper.find('.kit-tabbar__item--active').attributes('style')).toContain('color: #053573')
  })

  it("draws every icon from the app's sheet, each tab both its icons in one picture", async () => {
    // Tab i has its plain icon at 2.5 * i and its selected one 1.25 further down, so the fifth
    // tab's selected icon starts at 11.25 and ends at the sheet's height of 12.5.
    const iconSheet = {
      url: 'data:image/png;base64,AAAA',
      cells: Object.fromEntries(sampleApp.tabBar.list.flatMap((tab, i) => [[tab.iconPath, 2.5 * i], [tab.selectedIconPath.replace('./', ''), 2.5 * i + 1.25]])),
      height: 12.5,
    }
    const host = createMemoryHost({ ...sampleApp, tabBar: { ...sampleApp.tabBar, iconSheet } })
    useHost(host)
    wrapper = mount(KitHost, { props: { host }, attachTo: document.body })
    host.relaunch('/pages/newcar/newcar')
    await nextTick()
    const icons = () => wrapper!.findAll('.kit-tabbar__item').map((item) => item.findAll('img'))
    expect(icons().every((imgs) => imgs.length === 1 && imgs[0].attributes('src') === iconSheet.url)).toBe(true)
    const tops = () => icons().map(([img]) => (img.element as HTMLImageElement).style.marginTop)
    const top = (cells: number) => `calc(${-cells} * var(--kit-tabbar-icon-height))`
    expect(tops()).toEqual([top(0), top(3.75), top(5), top(7.5), top(10)])
    host.selectTab('pages/my/my')
    await nextTick()
    // Selecting the fifth tab moves its picture from 10 to 11.25, and the second tab falls back
    // from 3.75 to 2.5.
    expect(tops()).toEqual([top(0), top(2.5), top(5), top(7.5), top(11.25)])
    expect((icons()[0][0].element as HTMLImageElement).style.height).toBe('calc(12.5 * var(--kit-tabbar-icon-height))')
  })
})
