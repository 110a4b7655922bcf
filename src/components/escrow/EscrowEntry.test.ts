/*
 * Runs the same tests on the escrow entry pages of new and used cars, which differ in the listing
 * call, the car rows, the visit status and the pages they open. Each test mounts a page with
 * listing 7, answers or refuses its call, and checks the text shown, the requests sent and the
 * navigations.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type MountedPage } from '@/testing'
import type { ReplyBody } from '@/testing'
import { newCarListing, ok, paths, refused, root, usedCarListing, useDetailTestSetup } from '../listing/detailTesting'

useDetailTestSetup()

/**
 * Entries are read by position in the describe below, so a new column must be added to both rows
 * and to the parameter list. The car rows are label and value run together, as text() returns
 * them.
 */
const twins = [
  ['pages/orderescrow/orderescrow', paths.newCar, newCarListing, ['车型款式2026款 1.5T 自动豪华型', '外观/内饰珍珠白/黑色'], '1', '../userdetail/userdetail?id=7', '../startcontract/startcontract?id=7'],
  ['pages/oldcarorderescrow/oldcarorderescrow', paths.usedCar, usedCarListing, ['车型款式丰远凯程 2019款 1.5L 手动舒适型', '颜色星空灰'], '2', '../userdetailold/userdetailold?id=7', '../startoldcontract/startoldcontract?id=7'],
] as const

function openEntry(route: string, path: string, listing: ReplyBody) {
  return mountPage(route, { query: { id: '7' }, storage: { token: 'key-12' }, setup: ({ server }) => void server.on(path, listing) })
}

const tap = async (p: MountedPage, test: string) => {
  await p.wrapper.find(`[data-test="${test}"]`).trigger('click')
  await p.flush()
}

describe.each(twins)('%s', (route, path, listing, carRows, status, profileUrl, contractUrl) => {
  it('shows the seller card, the car rows and the five steps of the listing asked on show', async () => {
    const p = await openEntry(route, path, ok(listing()))
    // Only the first two fields are compared, so fields that follow them do not matter here.
    expect(p.server.last(path)?.fields.slice(0, 2)).toEqual([['token', 'key-12'], ['id', '7']])
    expect(p.title()).toBe('订单担保交易')
    const card = p.wrapper.find('[data-test="seller-card"]').text()
    expect(card).toMatch(/用户信息\s*广州星河汽车4S店\s*品牌授权4S店\s*成交量\s*12\s*评分\s*5.0分\s*店龄\s*6年/)
    expect(p.wrapper.find('[data-test="seller-picture"]').attributes('src')).toBe(`${root}/uploads/seed/member-3.png`)
    expect(p.wrapper.findAll('[data-test="car-row"]').map((r) => r.text())).toEqual(carRows)
    expect(p.wrapper.findAll('[data-test="step"]').map((s) => s.text())).toEqual(['买家发起合同', '支付定金', '卖家查看合同确认', '买家到店提车', '交易成功'])
    // Collects the icons' class lists in a set; a size of 5 means that no two steps share an icon.
    expect(new Set(p.wrapper.findAll('[data-test="step"] .van-icon').map((i) => i.classes().join(' '))).size).toBe(5)
  })

  it('the seller card counts the visit and opens the seller profile with the listing id; a refused count is toasted', async () => {
    const p = await openEntry(route, path, ok(listing()))
    // The visit is refused, yet the profile must still open: the count does not hold back the
    // navigation.
    p.server.on(paths.visit, refused('访问记录失败'))
    await tap(p, 'seller-card')
    expect(p.server.last(paths.visit)?.fields.slice(0, 3)).toEqual([['token', 'key-12'], ['id', '7'], ['status', status]])
    expect(p.navigations).toEqual([{ op: 'open', url: profileUrl }])
    expect(p.feedback.lastToast()).toBe('访问记录失败')
  })

  it('a refused listing leaves the default avatar and the button still opens the form', async () => {
    const p = await openEntry(route, path, refused('车源不存在'))
    expect(p.feedback.lastToast()).toBe('车源不存在')
    expect(p.wrapper.find('[data-test="seller-picture"]').attributes('src')).toBe('static/img/default-avatar.png')
    // The form's address needs only the id from the page's query, so it opens without a listing.
    await tap(p, 'start-contract')
    expect(p.navigations).toEqual([{ op: 'open', url: contractUrl }])
  })

  it('coming back reloads the listing, and a refusal then keeps what was shown', async () => {
    const p = await openEntry(route, path, ok(listing()))
    // Replaces the good reply after the first load, so only the call made on the second show is
    // refused.
    p.server.on(path, refused('车源已下架'))
    await p.show()
    expect(p.server.to(path)).toHaveLength(2)
    expect(p.feedback.lastToast()).toBe('车源已下架')
    // The refusal is toasted but clears nothing: the seller from the first reply stays on the
    // card.
    expect(p.wrapper.find('[data-test="seller-card"]').text()).toContain('广州星河汽车4S店')
  })
})
