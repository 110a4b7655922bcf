/*
 * Tests the home page as a whole: the calls it makes on each show, the IM sign-in, the banner, the
 * recommended lists, the message badge and where its controls lead. Before each test the runtime
 * configuration is loaded from a temporary server and a fake IM client is installed; mountHome
 * then mounts the page with good replies, which a test overrides by name. Mounting counts as the
 * first show and p.show() as the next. The clock is fake, so painting and delayed moves need it
 * advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, installKitDoubles, type MountedPage, type ReplyBody } from '@/testing'
import { setServerRoot } from '@/api/paths'
import { loadRuntimeConfig } from '@/config/runtime'
import { setImClient } from '@/im/current'
import { createFakeImClient, type FakeImClient } from '@/im/testing/fake-client'
import { useConversationStore } from '@/store'
import type { ImConversation } from '@/im/types'

const root = 'http://sandbox.test'
const paths = {
  profile: '/App/User/personalInfo',
  talkUser: '/App/Text/add_talk_user',
  banner: '/App/Index/get_banner',
  feed: '/App/Index/index',
  count: '/App/Index/get_message_count',
}

const seller = { vip: 2, i_user: 1, i_company: 2, company: '广州星河汽车4S店' }
const newCar = {
  id: 31, name: '宝岳 X3 2026款 xDrive30i', price: 38.5, price_type: 1, f_price: 42.9, pre_price: 4.4, norm: '中规',
  color_name: '珍珠白/黑色', sale_address: '广东', add_time: '2026-12-30', description: '现车充足', user: seller,
}
const usedCar = { id: 8, pic: `${root}/uploads/seed/used-8.png`, name: '丰远 凯程 2019款', regist_time: '2019', mileage: 3.5, price: 12.8, add_time: '2026-12-29', user: seller }
const request = {
  id: 5, logo: 'uploads/seed/brand-3.png', type: 2, name: '奥辰 A6L', f_price: 41.2, vip_time: 1, color_ids: '黑色/棕色',
  quote_count: 3, card_address: '浙江杭州', add_time: '2026-12-28',
}
const feed = { find_car: [request], new_car: [newCar], second: [usedCar] }
/**
 * The ids run 2, 1 so that a page sorting them would fail the reply-order test.
 */
const banner = { banner: [{ id: 2, file: 'uploads/seed/banner-2.png' }, { id: 1, file: 'uploads/seed/banner-1.png' }] }

const ok = (data: unknown) => ({ code: 1, message: '获取成功', data })
/**
 * Code 0 is an ordinary refusal; the tests use -1 for a member who is not signed in, which leads
 * to the login page.
 */
const refused = (message: string, code = 0) => ({ code, message, data: '' })

let im: FakeImClient

beforeEach(async () => {
  vi.useFakeTimers()
  setServerRoot(root)
  // These doubles exist just for loading the configuration. The reply must be registered before
  // the load, and they are uninstalled before mountPage sets up the page's own server.
  const boot = installKitDoubles()
  boot.server.on('/runtime-config.json', {
    serverRoot: root, imAppId: 1400000001, imSignatureSource: `${root}/im/usersig`, imFaceBase: `${root}/`,
    payCashier: `${root}/sandbox/cashier`,
  })
  await loadRuntimeConfig()
  boot.uninstall()
  im = createFakeImClient()
  setImClient(im.client)
})

afterEach(() => {
  // The client is set for the whole module, so it is cleared to keep one test's fake out of the
  // next.
  setImClient(null)
  vi.useRealTimers()
})

/**
 * Replies are keyed by the short names in paths, and storage entries are added to a signed-in key,
 * which a test can replace by passing its own token.
 */
function mountHome(replies: Partial<Record<keyof typeof paths, ReplyBody>> = {}, storage: Record<string, string> = {}) {
  const answers: Record<keyof typeof paths, ReplyBody> = {
    profile: ok({ id: 12, username: '张伟', phone: '13800138001', pic: 'uploads/seed/member-1.png' }),
    talkUser: ok(''),
    banner: ok(banner),
    feed: ok(feed),
    count: ok({ count: 0 }),
    ...replies,
  }
  return mountPage('pages/index/index', {
    storage: { token: 'key-12', ...storage },
    setup: ({ server }) => {
      for (const [name, body] of Object.entries(answers)) server.on(paths[name as keyof typeof paths], body)
      // Answers the signature address given in the runtime configuration above, which the IM
      // sign-in asks before it logs in.
      server.on('/im/usersig', ok({ userID: '12', userSig: 'sig-12' }))
    },
  })
}

function conversationsWithUnread(...counts: number[]): void {
  // Replaces the whole list, so the unread total is the sum of the given counts: (2, 5) makes two
  // conversations and 7 unread.
  useConversationStore().allConversation = counts.map(
    (unreadCount, i): ImConversation => ({ conversationID: `C2C${i + 1}`, type: 'C2C', unreadCount }),
  )
}

const badgeText = (p: MountedPage) => {
  const badge = p.wrapper.find('[data-test="message-badge"]')
  // Null means that no badge is drawn at all, which keeps it apart from a badge reading 0.
  return badge.exists() ? badge.find('.van-badge').text() : null
}

describe('on show', () => {
  it('sends the profile, banner, feed and count calls in that order, each with the stored key only', async () => {
    const p = await mountHome()
    // The IM sign-in sends requests of its own in between, so the order is checked on the page's
    // four calls alone.
    const pageCalls = p.server.requests.filter((r) => [paths.profile, paths.banner, paths.feed, paths.count].includes(r.path))
    expect(pageCalls.map((r) => r.path)).toEqual([paths.profile, paths.banner, paths.feed, paths.count])
    for (const call of pageCalls) {
      expect(call.fields).toEqual([['token', 'key-12'], ['languageFlag', 'zh'], ['dataVersion', '1.0.9']])
    }
  })

  it('reads the key again on every show', async () => {
    const p = await mountHome()
    p.storage.setItem('token', 'key-new')
    await p.show()
    const second = p.server.to(paths.banner).at(-1)
    // The key is the first field; a page that remembered it from the first show would still send
    // key-12.
    expect(second?.fields[0]).toEqual(['token', 'key-new'])
  })

  it('removes the new-car and request brand filters on every show, and leaves the used-car one', async () => {
    const brands = { newbrand: '宝岳', newbrandid: '3', searchbrand: '奥辰', searchbrandid: '4', oldbrand: '丰远', oldbrandid: '9' }
    // The filters are in storage before mounting, so this covers the first show; they are then
    // written again to prove that the second show removes them too.
    const p = await mountHome({}, brands)
    expect(p.storage.entries()).not.toHaveProperty('newbrand')
    for (const [key, value] of Object.entries(brands)) p.storage.setItem(key, value)
    await p.show()
    const kept = p.storage.entries()
    for (const key of ['newbrand', 'newbrandid', 'searchbrand', 'searchbrandid']) expect(kept).not.toHaveProperty(key)
    expect(kept).toMatchObject({ oldbrand: '丰远', oldbrandid: '9' })
  })

  it('runs the sign-in to IM on every show', async () => {
    const p = await mountHome()
    await p.show()
    expect(p.server.to(paths.profile)).toHaveLength(2)
    expect(p.server.to(paths.talkUser)).toHaveLength(2)
    // Two shows give two logins, even though the member and signature are the same.
    expect(im.callsOf('login')).toEqual([[{ userID: '12', userSig: 'sig-12' }], [{ userID: '12', userSig: 'sig-12' }]])
    // Name and picture go out as two separate updates, name first, and the picture path is passed
    // on as the server sent it, without the root.
    expect(im.callsOf('updateMyProfile').slice(0, 2)).toEqual([[{ nick: '张伟' }], [{ avatar: 'uploads/seed/member-1.png' }]])
  })

  it('does not sign in to IM when the profile is refused, and shows nothing for it', async () => {
    const p = await mountHome({ profile: refused('请先登录', -1), banner: ok(banner) })
    expect(p.server.to(paths.talkUser)).toHaveLength(0)
    expect(im.callsOf('login')).toHaveLength(0)
    // The other calls succeed, so any toast here would come from the refused profile, which must
    // fail silently.
    expect(p.feedback.toasts).toEqual([])
  })
})

// The frame with the new cars painted: the rows below them come after it.
async function painted(p: MountedPage): Promise<void> {
  // Runs one frame and then one more millisecond, so a short timer started inside the frame
  // callback gets its turn as well.
  vi.advanceTimersToNextFrame()
  vi.advanceTimersByTime(1)
  await p.flush()
}

describe('two shows on a slow network', () => {
  it('keep the second show\'s lists and badge when the first show\'s replies come last', async () => {
    // Collects the resolve functions per call: index 0 belongs to the first show and index 1 to
    // the second, which lets the test answer them in reverse order.
    const held: Record<string, ((body: unknown) => void)[]> = { banner: [], feed: [], count: [] }
    const slow = (name: keyof typeof held) => () => new Promise((resolve) => held[name].push(resolve))
    const p = await mountHome({ banner: slow('banner'), feed: slow('feed'), count: slow('count') })
    // Set after the first show's count call has left, so that call goes with an unread sum of 0
    // and the second with 5.
    conversationsWithUnread(5)
    await p.show()
    held.banner[1](ok({ banner: [{ id: 9, file: 'uploads/seed/banner-9.png' }] }))
    held.feed[1](ok({ ...feed, new_car: [newCar, { ...newCar, id: 32 }] }))
    held.count[1](ok({ count: 1 }))
    await p.flush()
    // 1 from the server plus 5 unread.
    expect(badgeText(p)).toBe('6')
    // The first show's replies arrive last. If they were taken, the badge would fall to 1 + 0 = 1,
    // one new-car card would remain and the two older banners would return.
    held.banner[0](ok(banner))
    held.feed[0](ok(feed))
    held.count[0](ok({ count: 1 }))
    await p.flush()
    expect(badgeText(p)).toBe('6')
    expect(p.wrapper.findAll('[data-test="new-car-card"]')).toHaveLength(2)
    expect(p.wrapper.findAll('[data-test="banner"] img').map((img) => img.attributes('src'))).toEqual([`${root}/uploads/seed/banner-9.png`])
  })
})

describe('rows below the new cars', () => {
  it('wait for the paint, and a later show answered before it draws its own rows there', async () => {
    const p = await mountHome()
    // The first show's lower rows have not been painted yet when the second feed replaces them
    // with the 2020 car.
    p.server.on(paths.feed, ok({ ...feed, second: [{ ...usedCar, id: 9, name: '丰远 凯程 2020款' }] }))
    await p.show()
    await painted(p)
    const names = p.wrapper.findAll('[data-test="used-car-card"]').map((card) => card.text())
    expect(names).toHaveLength(1)
    expect(names[0]).toContain('2020款')
    // A second round of painting catches a leftover from the first show that would put the 2019
    // car back or add a second card.
    await painted(p)
    expect(p.wrapper.findAll('[data-test="used-car-card"]')).toHaveLength(1)
    expect(p.wrapper.find('[data-test="used-car-card"]').text()).toContain('2020款')
  })
})

describe('banner', () => {
  it('shows the pictures under the picture root in reply order', async () => {
    const p = await mountHome()
    const pictures = p.wrapper.findAll('[data-test="banner"] img').map((img) => img.attributes('src'))
    expect(pictures).toEqual([`${root}/uploads/seed/banner-2.png`, `${root}/uploads/seed/banner-1.png`])
  })

  it('a signed-out member sees the message and the sign-in page 1000 ms later', async () => {
    // Three calls are refused at once, yet the list of navigations below must hold a single move
    // to the login page.
    const p = await mountHome({ banner: refused('请先登录', -1), feed: refused('请先登录', -1), count: refused('请先登录', -1) })
    // Looks for the message among the toasts without fixing their number.
    expect(p.feedback.toasts).toContainEqual({ title: '请先登录', icon: 'none' })
    vi.advanceTimersByTime(999)
    await p.flush()
    expect(p.navigations).toEqual([])
    vi.advanceTimersByTime(1)
    await p.flush()
    expect(p.navigations).toEqual([{ op: 'open', url: '../login/login' }])
    expect(p.stack()).toEqual(['pages/index/index', 'pages/login/login'])
  })

  it('another refusal shows the message and keeps the pictures', async () => {
    const p = await mountHome()
    p.server.on(paths.banner, refused('系统繁忙'))
    await p.show()
    expect(p.feedback.lastToast()).toBe('系统繁忙')
    expect(p.wrapper.findAll('[data-test="banner"] img')).toHaveLength(2)
    // Waits out the delay used for signed-out members: a refusal with code 0 must not lead to the
    // login page.
    vi.advanceTimersByTime(1000)
    await p.flush()
    expect(p.navigations).toEqual([])
  })
})

describe('recommended lists', () => {
  it('shows each list under its heading with the shared cards, the used cars and requests once the new cars are painted', async () => {
    const p = await mountHome()
    expect(p.wrapper.find('[data-test="list-newcar"] [data-test="new-car-card"]').text()).toContain('宝岳 X3 2026款 xDrive30i')
    // The new cars are already there while the lower lists are still empty, which shows that the
    // page draws in two steps.
    expect(p.wrapper.findAll('[data-test="used-car-card"], [data-test="request-card"]')).toHaveLength(0)
    await painted(p)
    // Built from regist_time 2019 and mileage 3.5 of the used-car row.
    expect(p.wrapper.find('[data-test="list-usedcar"] [data-test="used-car-card"]').text()).toContain('2019年上牌/3.5万公里')
    const requestCard = p.wrapper.find('[data-test="list-request"] [data-test="request-card"]')
    expect(requestCard.text()).toContain('寻 奥辰 A6L 41.2')
    expect(requestCard.find('[data-test="kind-mark"]').exists()).toBe(false)
  })

  // An empty list can arrive as [] or as an empty text, and a key can be missing altogether; each
  // has to end as a list without rows.
  it.each([
    ['an empty list', { new_car: [], second: '', find_car: [request] }],
    ['a missing list', { find_car: [request] }],
  ])('%s shows its heading and "更多" only', async (_name, data) => {
    const p = await mountHome({ feed: ok(data) })
    for (const [list, heading] of [['newcar', '推荐新车'], ['usedcar', '推荐二手车']]) {
      const section = p.wrapper.find(`[data-test="list-${list}"]`)
      // An exact match on the heading and its link text, so an added placeholder text in the
      // heading would fail.
      expect(section.find('.index__heading').text()).toBe(`${heading}更多`)
      expect(section.findAll('[data-test$="-card"]')).toHaveLength(0)
    }
  })

  it('a used car without a picture shows the logo picture, stretched to the frame', async () => {
    // The feed holds used cars alone, and they appear after the paint, hence the call to painted
    // below.
    const p = await mountHome({ feed: ok({ second: [{ ...usedCar, pic: '' }] }) })
    await painted(p)
    const img = p.wrapper.find('[data-test="used-car-card"] img')
    expect(img.attributes('src')).toBe('/static/logo.png')
    expect(img.attributes('style') ?? '').toContain('object-fit: fill')
  })

  it('a refused feed shows the message and keeps the rows', async () => {
    const p = await mountHome()
    p.server.on(paths.feed, refused('系统繁忙'))
    await p.show()
    expect(p.feedback.lastToast()).toBe('系统繁忙')
    expect(p.wrapper.findAll('[data-test="new-car-card"]')).toHaveLength(1)
  })

  it('a feed and count lost on the network keep the rows and the badge', async () => {
    const p = await mountHome({ count: ok({ count: 2 }) })
    // Both calls fail without any reply, unlike a refusal, which brings a message.
    p.server.fail(paths.feed).fail(paths.count)
    conversationsWithUnread(5)
    await p.show()
    expect(p.wrapper.findAll('[data-test="new-car-card"]')).toHaveLength(1)
    // The five unread messages are not added to the old count either: the badge stays at 2 and
    // does not become 7.
    expect(badgeText(p)).toBe('2')
  })

  it.each([
    ['new-car', 'new-car-card', '../carsourcedetail/carsourcedetail?id=31'],
    ['used-car', 'used-car-card', '../oldcardetail/oldcardetail?id=8'],
    ['request', 'request-card', '../searchcardetail/searchcardetail?id=5'],
  ])('a %s card opens its detail with the row id', async (_name, card, url) => {
    const p = await mountHome()
    // The used-car and request cards do not exist before the paint, so clicking them earlier would
    // find nothing.
    await painted(p)
    await p.wrapper.find(`[data-test="${card}"]`).trigger('click')
    await p.flush()
    expect(p.navigations).toEqual([{ op: 'open', url }])
  })
})

describe('message badge', () => {
  it('first show counts the server count alone; the next adds the IM unread total (3 + 2 + 5 = 10)', async () => {
    const p = await mountHome({ count: ok({ count: 3 }) })
    expect(badgeText(p)).toBe('3')
    // The unread sum is stored as text under mcount. It is '0' on the first show, as no
    // conversation is loaded yet.
    expect(p.storage.getItem('mcount')).toBe('0')
    conversationsWithUnread(2, 5)
    await p.show()
    expect(p.storage.getItem('mcount')).toBe('7')
    expect(badgeText(p)).toBe('10')
  })

  it('adds a count sent as text as a number', async () => {
    const p = await mountHome({ count: ok({ count: '3' }) })
    conversationsWithUnread(7)
    await p.show()
    // Joining the two as text would give 37.
    expect(badgeText(p)).toBe('10')
  })

  it('shows no badge for a count of 0 and nothing unread', async () => {
    const p = await mountHome({ count: ok({ count: 0 }) })
    conversationsWithUnread(0, 0)
    await p.show()
    expect(badgeText(p)).toBeNull()
  })

  it('counts the unread sum taken when the call left, not a list that arrives before its reply', async () => {
    const p = await mountHome()
    // The handler runs when the call reaches the server, so the list changes to 40 unread after
    // the page has taken its sum of 2. The badge must read 1 + 2 = 3; a sum taken at reply time
    // would give 41.
    p.server.on(paths.count, () => {
      conversationsWithUnread(40)
      return ok({ count: 1 })
    })
    conversationsWithUnread(2)
    await p.show()
    expect(badgeText(p)).toBe('3')
  })

  it('a refused count shows the message and keeps the badge', async () => {
    const p = await mountHome({ count: ok({ count: 4 }) })
    p.server.on(paths.count, refused('系统繁忙'))
    conversationsWithUnread(9)
    await p.show()
    expect(p.feedback.lastToast()).toBe('系统繁忙')
    // The unread total has grown to 9, but without a new server count the badge is not
    // recalculated to 13.
    expect(badgeText(p)).toBe('4')
  })

  it('the message icon opens the message page', async () => {
    const p = await mountHome()
    await p.wrapper.find('[data-test="message-icon"]').trigger('click')
    expect(p.navigations).toEqual([{ op: 'open', url: '../message/message' }])
  })
})

describe('controls', () => {
  const allKeys = { newbrand: '宝岳', newbrandid: '3', searchbrand: '奥辰', searchbrandid: '4', realposition: '店长' }

  // Each row gives the control, the storage keys it must clear and the one move it must make.
  // Targets on the tab bar use switchTab, the others open a page on the stack.
  it.each([
    ['tile "寻车"', 'tile-寻车', ['searchbrand', 'searchbrandid'], { op: 'open', url: '../searchcar/searchcar' }],
    ['"更多" of "推荐寻车"', 'more-request', ['searchbrand', 'searchbrandid'], { op: 'open', url: '../searchcar/searchcar' }],
    ['tile "车源"', 'tile-车源', ['newbrand', 'newbrandid'], { op: 'open', url: '../carsource/carsource' }],
    ['tile "实名认证"', 'tile-实名认证', ['realposition'], { op: 'open', url: '../realname/realname' }],
    ['tile "客服"', 'tile-客服', [], { op: 'open', url: '../contactus/contactus' }],
    ['tile "发布"', 'tile-发布', [], { op: 'switchTab', url: '../publish/publish' }],
    ['card "新车"', 'card-newcar', [], { op: 'switchTab', url: '../newcar/newcar' }],
    ['"更多" of "推荐新车"', 'more-newcar', [], { op: 'switchTab', url: '../newcar/newcar' }],
    ['card "二手车"', 'card-usedcar', [], { op: 'switchTab', url: '../oldcar/oldcar' }],
    ['"更多" of "推荐二手车"', 'more-usedcar', [], { op: 'switchTab', url: '../oldcar/oldcar' }],
    ['search bar', 'search-bar', [], { op: 'open', url: '../search/search' }],
  ])('%s removes only its keys and navigates', async (_name, control, removed, navigation) => {
    const p = await mountHome()
    // Written after mounting, because showing the page removes the new-car and request filters
    // itself and would hide what the control does.
    for (const [key, value] of Object.entries(allKeys)) p.storage.setItem(key, value)
    await p.wrapper.find(`[data-test="${control}"]`).trigger('click')
    // Comparing the whole list also proves that one tap makes one move.
    expect(p.navigations).toEqual([navigation])
    const left = p.storage.entries()
    // Goes through all five keys, so a control that clears too much fails just like one that
    // clears too little. The tile 寻车, for example, must leave newbrand and realposition alone.
    for (const key of Object.keys(allKeys)) {
      if (removed.includes(key)) expect(left).not.toHaveProperty(key)
      else expect(left).toHaveProperty(key)
    }
  })

  it('shows the texts of the cards and tiles', async () => {
    const p = await mountHome()
    expect(p.wrapper.find('[data-test="search-bar"]').text()).toBe('请输入车型/品牌/指导价')
    // Title and subtitle are read as one run of text, with nothing between them.
    expect(p.wrapper.find('[data-test="card-newcar"]').text()).toBe('新车品牌资源行情')
    expect(p.wrapper.find('[data-test="card-usedcar"]').text()).toBe('二手车优选二手车')
    expect(p.wrapper.findAll('.index__tile').map((t) => t.text())).toEqual(['寻车', '车源', '客服', '实名认证', '发布'])
  })
})
