/*
 * Mounts the used-car detail page against a scripted server and a fake device, and checks what it
 * requests, shows and does when tapped. openDetail builds the page with listing, profile and
 * contact-count replies in place; text and tap then read or click an element by its data-test
 * name. The gate tests vary the member's level, id and stored token, because these decide whether
 * phone, chat and deal go ahead. Time moves only when a test advances the timers.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage, type ReplyBody } from '@/testing'
import { useUserStore } from '@/store'
import {
  dialsAtEachCount, ok, paths, profile, refused, root, usedCarListing, useDetailTestSetup,
} from '@/components/listing/detailTesting'

const route = 'pages/oldcardetail/oldcardetail'
const setup = useDetailTestSetup()

/**
 * A reply left out means an accepted listing or a level 2 member. Passing {} as storage opens the
 * page without a token.
 */
function openDetail(answers: { listing?: ReplyBody; profile?: ReplyBody } = {}, storage: Record<string, string> = { token: 'key-12' }) {
  return mountPage(route, {
    query: { id: '9' },
    storage,
    setup: ({ server }) => {
      server
        .on(paths.usedCar, answers.listing ?? ok(usedCarListing()))
        .on(paths.profile, answers.profile ?? ok(profile({ vip: 2 })))
        .on(paths.tel, ok(''))
    },
  })
}

const text = (p: MountedPage, test: string) => p.wrapper.find(`[data-test="${test}"]`).text()
/**
 * The flush lets requests started by the click settle before the test looks at their result.
 */
const tap = async (p: MountedPage, test: string) => {
  await p.wrapper.find(`[data-test="${test}"]`).trigger('click')
  await p.flush()
}
/**
 * The ID is C2C followed by 3, the id that the own-listing cases of the chat button give the
 * member.
 */
const conversation = { conversationID: 'C2C3', type: 'C2C', unreadCount: 0, userProfile: { userID: '3', nick: '王强', avatar: '' } }

describe('on show', () => {
  it('asks the listing, then the profile, and nothing of IM', async () => {
    const p = await openDetail()
    // slice(0, -2) cuts the two fields that end each request, so only those particular to the call
    // are compared.
    expect(p.server.requests.filter((r) => r.path.startsWith('/App')).map((r) => [r.path, r.fields.slice(0, -2)])).toEqual([
      [paths.usedCar, [['token', 'key-12'], ['id', '9']]],
      [paths.profile, [['token', 'key-12']]],
    ])
    expect(setup.im().calls).toEqual([])
    // Showing the page again must read both again, so each count goes from 1 to 2.
    await p.show()
    expect(p.server.to(paths.usedCar)).toHaveLength(2)
    expect(p.server.to(paths.profile)).toHaveLength(2)
  })

  it('shows the listing from top to bottom', async () => {
    const p = await openDetail()
    expect(text(p, 'name')).toBe('丰远凯程 2019款 1.5L 手动舒适型')
    expect(p.wrapper.text()).toContain('指导价：17.18万')
    expect(text(p, 'price')).toBe('9.8万')
    expect(p.wrapper.findAll('[data-test="figures"] > div').map((d) => d.text())).toEqual([
      '2019-05-15首次上牌', '6.2万公里表显里程', '国五排放标准',
    ])
    expect(p.wrapper.findAll('[data-test="facts"] > div').map((d) => d.text())).toEqual([
      '过户次数：1', '车源所在地：成都市', '车牌归属地：四川省', '变速箱：手动', '交强险到期：2027-05-14',
      '使用性质：非营运', '出厂日期：2019-05-01', '车身颜色：星空灰', '车源号：9', '备注：一手车',
    ])
    expect(p.wrapper.text()).not.toContain('收款账户')
  })
})

describe('swiper', () => {
  it('counts 1/n, moves on every 4000 ms and comes back to the first picture', async () => {
    const p = await openDetail()
    const counter = () => text(p, 'counter')
    expect(counter()).toBe('1/3')
    const seen = []
    // Each step lands two animation frames after its timer.
    const frames = 40
    for (let step = 1; step <= 3; step++) {
      // From step 2 on, the clock already stands 40 ms past the last timer, so the wait is that
      // much shorter. Step 1 goes to 3999 and then 4040; step 2 adds 3959 to reach 7999, one
      // millisecond before the next timer.
      vi.advanceTimersByTime(4000 - 1 - (step > 1 ? frames : 0))
      await p.flush()
      // Just before the timer the counter must still hold the previous step's value. In step 1
      // seen is empty, hence the fallback.
      expect(counter()).toBe(seen.at(-1) ?? '1/3')
      vi.advanceTimersByTime(1 + frames)
      await p.flush()
      seen.push(counter())
    }
    expect(seen).toEqual(['2/3', '3/3', '1/3'])
  })

  it('opens the preview over every picture at the tapped one', async () => {
    const p = await openDetail()
    await p.wrapper.findAll('[data-test="slide"]')[2].trigger('click')
    // The index counts from 0, so the third slide gives 2.
    expect(p.device.previews).toEqual([{ urls: usedCarListing().pic, current: 2 }])
  })
})

describe('membership gates', () => {
  // The string "0" is truthy in JavaScript, so a plain truth test on vip would pass it as a paid
  // level.
  it.each([
    ['no profile', refused('请先登录', -1)],
    ['level 0', ok(profile({ vip: 0 }))],
    ['level "0"', ok(profile({ vip: '0' }))],
  ])('a member with %s is told "请开通会员" by phone, chat and deal, and nothing goes out', async (_who, answer) => {
    const p = await openDetail({ profile: answer })
    for (const control of ['call-button', 'chat-button', 'deal']) {
      await tap(p, control)
      expect(p.feedback.lastToast()).toBe('请开通会员')
    }
    // One toast per tap. The last toast alone would not reveal a control that stayed silent after
    // an earlier one.
    expect(p.feedback.toasts).toHaveLength(3)
    expect(p.device.dialed).toEqual([])
    expect(p.server.to(paths.tel)).toEqual([])
    expect(setup.im().callsOf('getConversationProfile')).toEqual([])
    expect(p.navigations).toEqual([])
  })

  it('a visitor, whose listing and profile are both refused, is told "请开通会员" by phone, chat and deal alike', async () => {
    const signedOut = refused('请先登录', -1)
    const p = await openDetail({ listing: signedOut, profile: signedOut }, {})
    for (const control of ['call-button', 'chat-button', 'deal']) await tap(p, control)
    // The first toast comes from loading the page: two refusals give one 请先登录, not two.
    expect(p.feedback.toasts.map((t) => t.title)).toEqual(['请先登录', '请开通会员', '请开通会员', '请开通会员'])
    // A second passes so that a delayed move to another page would show up.
    vi.advanceTimersByTime(1000)
    await p.flush()
    expect(p.navigations).toEqual([])
    expect(setup.im().callsOf('getConversationProfile')).toEqual([])
  })

  it.each([1, 2, 3])('a member at level %s counts the contact, then dials the listing\'s phone, and starts a deal', async (vip) => {
    const p = await openDetail({ profile: ok(profile({ vip })) })
    const dialsAtCount = dialsAtEachCount(p, ok(''))
    await tap(p, 'call-button')
    expect(p.device.dialed).toEqual(['13900000009'])
    // A single 0 means one count request, made while nothing had been dialled yet.
    expect(dialsAtCount).toEqual([0])
    expect(p.server.last(paths.tel)?.fields.slice(0, 3)).toEqual([['token', 'key-12'], ['id', '9'], ['status', '2']])
    await tap(p, 'deal')
    expect(p.navigations).toEqual([{ op: 'open', url: '../oldcarorderescrow/oldcarorderescrow?id=9' }])
  })
})

describe('chat button', () => {
  // Together the rows fix the order of the checks: own listing, then membership, then the key.
  // Level 0 without a key gives the first message on the member's own listing and the membership
  // message elsewhere. The id must match both as the number 3 and as the string '3'.
  it.each([
    ['a paying member on their own listing', '无法与自己聊天', { vip: 3, id: 3 }, { token: 'key-12' }],
    ['a member without a level on their own listing', '无法与自己聊天', { vip: 0, id: '3' }, {}],
    ['a member without a level and no key', '请开通会员', { vip: 0 }, {}],
    ['a paying member without a key', '请您登录', { vip: 1 }, {}],
  ])('%s is told %s', async (_who, toast, me, storage) => {
    const p = await openDetail({ profile: ok(profile(me)) }, storage)
    await tap(p, 'chat-button')
    expect(p.feedback.toasts.map((t) => t.title)).toEqual([toast])
    vi.advanceTimersByTime(1000)
    await p.flush()
    // Of these refusals, the missing key alone leads on to another page.
    expect(p.navigations).toEqual(toast === '请您登录' ? [{ op: 'open', url: '../login/login' }] : [])
  })

  it('opens the chat with the seller for a paying member', async () => {
    const p = await openDetail()
    useUserStore().updateMyInfo({ userID: '12', nick: '', avatar: '' })
    setup.im().answer('getConversationProfile', () => ({ conversation }))
    await tap(p, 'chat-button')
    expect(setup.im().callsOf('getConversationProfile')).toEqual([['C2C3']])
    // The address carries the nick, not the user ID, and needs encoding because the nick is not
    // ASCII.
    expect(p.navigations).toEqual([{ op: 'open', url: `../chat/main?toAccount=${encodeURIComponent('王强')}&type=C2C` }])
  })
})

describe('star and share', () => {
  it('the star sends status 2 and reloads the listing; it works without membership', async () => {
    const p = await openDetail({ profile: refused('请先登录', -1) })
    // The replies change after the page has opened, so the reload after the tap gets a listing
    // with is_collect 1.
    p.server.on(paths.collect, ok('', '收藏成功')).on(paths.usedCar, ok(usedCarListing({ is_collect: 1 })))
    await tap(p, 'favourite-star')
    expect(p.server.last(paths.collect)?.fields.slice(0, 3)).toEqual([['token', 'key-12'], ['id', '9'], ['status', '2']])
    expect(p.wrapper.find('[data-test="favourite-star"]').text()).toBe('收藏')
    expect(p.wrapper.find('[data-test="favourite-star"] .van-icon').attributes('data-starred')).toBe('true')
  })

  it('shares the used-car page with the first picture unchanged', async () => {
    const p = await openDetail({ profile: refused('请先登录', -1) })
    await tap(p, 'share')
    // The sheet is searched for in the document, not in the page's wrapper. A native click returns
    // no promise, so the flush below does the waiting.
    document.querySelectorAll<HTMLElement>('.van-share-sheet__option')[1].click()
    await p.flush()
    expect(p.share.shares).toEqual([{
      provider: 'weixin', type: 0, scene: 'WXSceneTimeline', title: 'Torvimo', summary: '丰远凯程 2019款 1.5L 手动舒适型',
      href: `${root}/Weixin/Index/olddetail?id=9`, imageUrl: `${root}/uploads/seed/used-car-9-1.png`,
    }])
    expect(p.feedback.lastToast()).toBe('已分享')
  })
})
