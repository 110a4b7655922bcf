/*
 * Checks the member profile: head, figures, privileges and the three account tabs, before and
 * after the reply and on return from a payee page. openProfile mounts the page for member 2 with a
 * given answer, and `within` limits lookups to this route because another page lies below it.
 * `nameRows` reads the visible account alone, and so tells which tab is open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage, type ReplyBody } from '@/testing'
import { setServerRoot } from '@/api/paths'

const route = 'pages/userdetailsearch/userdetailsearch'
const root = 'http://sandbox.test'
const path = '/App/Car/get_real_info'

const ok = (data: unknown) => ({ code: 1, message: '获取成功', data })
/**
 * Holds all three kinds of account, each with a different name, so the name shown identifies the
 * tab.
 */
const bind = {
  id: 4, uid: 2, bank: '李娜', card: '6222020200112233445', b_zh: '工商银行杭州分行', zname: '李娜支付宝', zfb: 'lina@example.com', zpic: '',
  wname: '李娜微信', wechat: 'lina_wx', wpic: '',
}
/**
 * An override replaces a top-level part whole: a test that passes `user` must give all of its
 * fields, and `bind` can be swapped for a reply without accounts.
 */
function member(overrides: Record<string, unknown> = {}) {
  return {
    user: { id: 2, pic: 'uploads/seed/member-2.png', username: '李娜', company: '杭州娜娜汽车贸易有限公司', company_desc: '资源公司' },
    sell_num: 12, bfb: 80, year: 3, reg_time: '2023-05-18', bind, ...overrides,
  }
}

/**
 * The answer may be a function returning a promise, which lets a test hold the reply back.
 */
function openProfile(answer: ReplyBody | (() => Promise<unknown>) = ok(member())) {
  return mountPage(route, {
    query: { id: '2' },
    storage: { token: 'key-8' },
    below: ['pages/mysearchcardetail/mysearchcardetail?id=31&status=1'],
    setup: ({ server }) => void server.on(path, answer),
  })
}

const within = (p: MountedPage) => p.wrapper.find(`[data-route="${route}"]`)
/**
 * Filters by visibility because the account of a tab that is not open may still be in the
 * document.
 */
const nameRows = (p: MountedPage) => within(p).findAll('[data-test="account-name"]').filter((r) => r.isVisible()).map((r) => r.text())

beforeEach(() => {
  vi.useFakeTimers()
  setServerRoot(root)
})
afterEach(() => vi.useRealTimers())

describe('member profile', () => {
  it('reads the member by the route\'s id and shows head, figures, privileges and the first account', async () => {
    const p = await openProfile()
    // The route's `id` goes out under another name, `uid`.
    expect(p.server.last(path)?.fields.slice(0, 2)).toEqual([['token', 'key-8'], ['uid', '2']])
    expect(p.title()).toBe('用户详情')
    expect(within(p).find('[data-test="member-picture"]').attributes('src')).toBe(`${root}/uploads/seed/member-2.png`)
    expect(within(p).text()).toMatch(/李娜\s*资源公司\s*杭州娜娜汽车贸易有限公司/)
    // The score of 5.0 is not in the reply; it is fixed text and stands there before any reply
    // too.
    expect(within(p).find('[data-test="figures"]').text()).toMatch(/成交量\s*12单\s*超过80%用户\s*评分\s*5.0分\s*Torvimo龄\s*3年\s*2023-05-18加入/)
    expect(within(p).findAll('[data-test="privilege"]').map((i) => i.text())).toEqual(['优先寻车报价', '主营品牌资源排序置顶'])
    expect(nameRows(p)).toEqual(['银行账户名李娜'])
  })

  it('shows only the fixed words and the default picture before the first reply', async () => {
    // The promise never settles, so the labels stand without their values. The pattern is anchored
    // at both ends to catch any stray 'undefined' in the figures.
    const p = await openProfile(() => new Promise(() => undefined))
    expect(within(p).find('[data-test="member-picture"]').attributes('src')).toBe('static/img/user.png')
    expect(within(p).find('[data-test="figures"]').text()).toMatch(/^成交量\s*单\s*超过%用户\s*评分\s*5.0分\s*Torvimo龄\s*年\s*加入$/)
    expect(within(p).find('[data-test="account-view"]').exists()).toBe(false)
  })

  it('without a picture or accounts shows the header picture and the three tabs with nothing under them', async () => {
    // Without `bind` the three tabs stay, but no account view is drawn under them.
    const p = await openProfile(ok(member({ bind: '', user: { id: 2, pic: '', username: '李娜', company: '', company_desc: '' } })))
    expect(within(p).find('[data-test="member-picture"]').attributes('src')).toBe('static/img/user.png')
    expect(within(p).findAll('[data-test="account-tabs"] .van-tab').map((t) => t.text())).toEqual(['银行账户', '支付宝', '微信'])
    expect(within(p).find('[data-test="account-view"]').exists()).toBe(false)
  })

  it('opens the WeChat payee page with its own id, then on return reads the member again and keeps the tab', async () => {
    // The account's uid is set to 99 so that it differs from the member's 2; the url below must
    // carry 2, not the account's uid.
    const p = await openProfile(ok(member({ bind: { ...bind, uid: 99 } })))
    await within(p).findAll('[data-test="account-tabs"] .van-tab')[2].trigger('click')
    await p.flush()
    // The click must go to the view on the open tab, so the visible one is picked; index 2 above
    // is the third tab, WeChat.
    await within(p).findAll('[data-test="account-view"]').find((n) => n.isVisible())!.trigger('click')
    await p.flush()
    expect(p.navigations).toEqual([{ op: 'open', url: '../wechat/wechat?id=2' }])
    // The refusal is put in place before going back, so it answers the second read. The page must
    // toast it and still show the WeChat account from the first reply, with that tab open.
    p.server.on(path, { code: 0, message: '用户不存在', data: '' })
    await p.back()
    expect(p.server.to(path)).toHaveLength(2)
    expect(p.feedback.lastToast()).toBe('用户不存在')
    expect(nameRows(p)).toEqual(['微信账户名李娜微信'])
  })
})
