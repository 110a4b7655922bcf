/*
 * Runs the same checks on the new-car and used-car seller profiles, which differ in route, listing
 * call and fallback picture. Each test mounts a page over a listing reply, then reads the rendered
 * seller, figures and accounts. The last one also leaves for a payee page and returns, to see what
 * survives a second read that is refused.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type MountedPage } from '@/testing'
import type { ReplyBody } from '@/testing'
import { bind, newCarListing, ok, paths, refused, root, usedCarListing, useDetailTestSetup } from '../listing/detailTesting'

useDetailTestSetup()

/**
 * Route, listing path, fixture and the picture expected when the seller has none.
 */
const profiles = [
  ['pages/userdetail/userdetail', paths.newCar, newCarListing, 'static/img/default-avatar.png'],
  ['pages/userdetailold/userdetailold', paths.usedCar, usedCarListing, 'static/img/user.png'],
] as const

/**
 * The reply is registered in `setup`, so it is in place when the page first asks.
 */
function openProfile(route: string, path: string, listing: ReplyBody) {
  return mountPage(route, { query: { id: '7' }, storage: { token: 'key-12' }, setup: ({ server }) => void server.on(path, listing) })
}

const picture = (p: MountedPage) => p.wrapper.find('[data-test="member-picture"]').attributes('src')
/**
 * Hidden rows are filtered out, so the result speaks for the selected tab alone.
 */
const rows = (p: MountedPage) => p.wrapper.findAll('[data-test="account-name"]').filter((r) => r.isVisible()).map((r) => r.text())

describe.each(profiles)('%s', (route, path, listing, noPicture) => {
  it('reads the seller from the listing by its id and shows head, figures, privileges and accounts', async () => {
    // `bind` is passed explicitly because the used-car fixture has no accounts by default.
    const p = await openProfile(route, path, ok(listing({ bind })))
    // Only the two leading fields are compared, in the order sent; later ones are left open.
    expect(p.server.last(path)?.fields.slice(0, 2)).toEqual([['token', 'key-12'], ['id', '7']])
    expect(p.title()).toBe('用户详情')
    expect(picture(p)).toBe(`${root}/uploads/seed/member-3.png`)
    expect(p.wrapper.text()).toMatch(/王强\s*品牌授权4S店\s*广州星河汽车4S店/)
    expect(p.wrapper.find('[data-test="figures"]').text()).toMatch(/成交量\s*12单\s*超过80%用户\s*评分\s*5.0分\s*Torvimo龄\s*6年\s*2020-05-18加入/)
    expect(p.wrapper.findAll('[data-test="privilege"]').map((i) => i.text())).toEqual(['优先寻车报价', '主营品牌资源排序置顶'])
    expect(rows(p)).toEqual([`银行账户名${bind.bank}`])
  })

  it('without accounts shows the three tabs with nothing under them, and its own fallback picture', async () => {
    const p = await openProfile(route, path, ok(listing({ bind: '', user: { id: 3, pic: '', username: '王强' } })))
    expect(p.wrapper.text()).toContain('收款账户')
    expect(p.wrapper.findAll('[data-test="account-tabs"] .van-tab').map((t) => t.text())).toEqual(['银行账户', '支付宝', '微信'])
    expect(p.wrapper.find('[data-test="account-view"]').exists()).toBe(false)
    expect(picture(p)).toBe(noPicture)
  })

  it('opens a payee page with bind.uid, then on return reads the listing again and keeps the tab', async () => {
    const p = await openProfile(route, path, ok(listing({ bind })))
    // Index 1 is the second tab, 支付宝.
    await p.wrapper.findAll('[data-test="account-tabs"] .van-tab')[1].trigger('click')
    await p.flush()
    await p.wrapper.findAll('[data-test="account-view"]').find((n) => n.isVisible())!.trigger('click')
    await p.flush()
    expect(p.navigations).toEqual([{ op: 'open', url: '../alipay/alipay?id=3' }])
    // Refusing the second read shows that the page asked again yet kept its record: two requests,
    // one toast, and the account row still there.
    p.server.on(path, refused('车源已下架'))
    await p.back()
    expect(p.server.to(path)).toHaveLength(2)
    expect(p.feedback.lastToast()).toBe('车源已下架')
    // The 支付宝 row proves the tab held too; a reset would show the bank row.
    expect(rows(p)).toEqual(['支付宝账户名王强'])
  })
})
