/*
 * Mounts the my page with a scripted profile reply and checks the head, badges, counters, links
 * and the way to the sign-in page. `openTab` stores the mounted page in a shared variable, which
 * the small readers and `wait` then use, so it must run before them. Fake timers let the tests
 * step through the delay before sign-in opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage, type ReplyBody } from '@/testing'
import { setServerRoot } from '@/api/paths'

/**
 * This root ends with a slash, so the expected picture addresses join the path to it without
 * adding one.
 */
const root = 'http://sandbox.test/'
const profilePath = '/App/User/personalInfo'

/**
 * `fields` is spread last inside `data`, so a test overrides single profile values and keeps the
 * rest.
 */
const profile = (fields: Record<string, unknown> = {}) => ({
  code: 1,
  message: '获取成功',
  data: {
    id: 2, pic: 'uploads/seed/member-2.png', real_name: '李娜', username: '娜娜', i_user: 1, i_company: 1,
    order_count: 3, find_count: '12', collect_count: 0, ...fields,
  },
})

let page: MountedPage

/**
 * The reply may be a function, which is called for each request. That lets a test change the
 * answer between two shows without registering it again.
 */
async function openTab(reply: ReplyBody | ((req: { fields: [string, string][] }) => ReplyBody) = profile()): Promise<void> {
  page = await mountPage('pages/my/my', {
    storage: { token: 'key-2' },
    setup: ({ server }) => server.on(profilePath, reply),
  })
}

const text = (test: string) => page.wrapper.find(`[data-test="${test}"]`).text()
const picture = () => page.wrapper.find('[data-test="picture"]').attributes('src')
const badges = () => page.wrapper.findAll('[data-test="badge"]').map((b) => b.text())

/**
 * Advancing the clock fires the due timers, and the flush then lets the promises and redraws they
 * started settle before anything is checked.
 */
async function wait(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await page.flush()
}

beforeEach(() => {
  vi.useFakeTimers()
  setServerRoot(root)
})

afterEach(() => vi.useRealTimers())

describe('my tab', () => {
  it('shows the picture under the picture root, the legal name, the badges and the counters as sent', async () => {
    await openTab()
    expect(page.server.last(profilePath)?.fields.slice(0, 1)).toEqual([['token', 'key-2']])
    expect(picture()).toBe(`${root}uploads/seed/member-2.png`)
    expect(text('name')).toBe('李娜')
    expect(badges()).toEqual(['个人认证', '企业认证'])
    // The counter and its label share one element, so the text reads '3我的订单'. The number 3, the
    // text '12' and the zero are all shown as sent.
    expect([text('order_count'), text('find_count'), text('collect_count')]).toEqual(['3我的订单', '12我的寻车', '0我的收藏'])
  })

  it.each([
    ['no picture and no legal name', { pic: '', real_name: '' }, 'static/img/my.png', '娜娜'],
    ['no name at all', { real_name: '', username: '' }, `${root}uploads/seed/member-2.png`, ''],
  ])('falls back with %s', async (_case, fields, shown, name) => {
    await openTab(profile(fields))
    expect(picture()).toBe(shown)
    expect(text('name')).toBe(name)
  })

  // A badge appears for the value 1 alone: with `i_company` at 2 or 0 the company badge is
  // missing, whatever `i_user` holds.
  it.each([
    [1, 0, ['个人认证']],
    [0, 1, ['企业认证']],
    [0, 2, []],
    [1, 2, ['个人认证']],
    [0, 0, []],
  ])('with i_user %s and i_company %s shows the badges %j', async (iUser, iCompany, shown) => {
    await openTab(profile({ i_user: iUser, i_company: iCompany }))
    expect(badges()).toEqual(shown)
  })

  it('is blank until the profile comes', async () => {
    // Mounted without an answer for the profile, so the request stays pending and the page is seen
    // in its initial state: a plain SPAN for the picture and labels without numbers.
    page = await mountPage('pages/my/my', { storage: { token: 'key-2' } })
    expect(page.wrapper.find('[data-test="picture"]').element.tagName).toBe('SPAN')
    expect(text('name')).toBe('')
    expect(text('collect_count')).toBe('我的收藏')
  })

  it('asks again on every show with the key stored at that time', async () => {
    await openTab()
    // The key is changed in storage while the page stays mounted. The second request must carry
    // 'key-9', so the page may not hold on to the key it read first.
    page.storage.setItem('token', 'key-9')
    await page.hide()
    await page.show()
    expect(page.server.to(profilePath).map((r) => r.fields[0])).toEqual([['token', 'key-2'], ['token', 'key-9']])
  })

  it('a refusal toasts and keeps the head and counters', async () => {
    let reply: ReplyBody = profile()
    // The function reads `reply` when a request arrives, so the assignment below changes the
    // answer to the next show.
    await openTab(() => reply)
    reply = { code: 0, message: '服务器繁忙', data: '' }
    await page.show()
    expect(page.feedback.lastToast()).toBe('服务器繁忙')
    expect(text('name')).toBe('李娜')
    // Waits well past the 1000 ms after which a signed-out reply would navigate. Code 0 toasts but
    // never leads to the sign-in page; code -1 does.
    await wait(2000)
    expect(page.navigations).toEqual([])
  })

  it('signed out, toasts and opens the sign-in page after 1000 ms, on every show', async () => {
    await openTab({ code: -1, message: '请先登录', data: '' })
    expect(page.feedback.lastToast()).toBe('请先登录')
    // 999 ms must not navigate and one more must, which fixes the delay at exactly 1000 ms.
    await wait(999)
    expect(page.navigations).toEqual([])
    await wait(1)
    expect(page.stack()).toEqual(['pages/my/my', 'pages/login/login'])
    // Going back shows the page again, which repeats the request, the toast and the delay. Hence
    // two toasts and the sign-in page on the stack once more.
    await page.host.goBack(1)
    await page.flush()
    await wait(1000)
    expect(page.feedback.toasts.map((t) => t.title)).toEqual(['请先登录', '请先登录'])
    expect(page.stack()).toEqual(['pages/my/my', 'pages/login/login'])
  })

  it.each([
    ['head', '../personalinfo/personalinfo'],
    ['member', '../member/member'],
    ['order_count', '../myorder/myorder'],
    ['find_count', '../mysearchcar/mysearchcar'],
    ['collect_count', '../mycollect/mycollect'],
  ])('%s opens %s', async (test, url) => {
    await openTab()
    await page.wrapper.find(`[data-test="${test}"]`).trigger('click')
    expect(page.navigations).toEqual([{ op: 'open', url }])
  })

  it('opens the grid and the tools in order, each on top of the tab', async () => {
    await openTab()
    const entries = [...page.wrapper.findAll('[data-test="grid-entry"]'), ...page.wrapper.findAll('[data-test="tool-entry"]')]
    expect(entries.map((e) => e.text())).toEqual([
      '我的钱包', '我的报价', '员工管理', '车源管理', '数据分析', '关于我们', '用户协议及隐私政策', '意见反馈', '联系我们',
    ])
    // The entries are clicked without returning in between. That works because each address is
    // recorded as it is asked for, so the list keeps the click order.
    for (const entry of entries) await entry.trigger('click')
    expect(page.navigations.map((n) => n.url)).toEqual([
      '../wallet/wallet', '../myoffer/myoffer', '../staffmange/staffmange', '../carsourcemange/carsourcemange',
      '../dataanalysis/dataanalysis', '../aboutus/aboutus', '../agree/agree', '../feedback/feedback', '../contactus/contactus',
    ])
    expect(page.navigations.every((n) => n.op === 'open')).toBe(true)
  })
})
