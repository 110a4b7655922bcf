/*
 * Exercises the new-car detail page from loading to its ways out: favourite, call, chat, share and
 * links to other pages. Tests mount it with listing id 7, scripted replies and an optional token,
 * then tap controls and read back requests, toasts, navigations and the doubles for device,
 * sharing and IM. Shared fixtures supply the listing and profile, and a test overrides just the
 * fields it cares about. Several tests depend on order, such as dialling before counting the
 * contact, or changing a reply after the first load.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage, type ReplyBody } from '@/testing'
import { useUserStore } from '@/store'
import {
  bind, dialsAtEachCount, newCarListing, ok, paths, profile, refused, root, useDetailTestSetup,
} from '@/components/listing/detailTesting'

const route = 'pages/carsourcedetail/carsourcedetail'
const setup = useDetailTestSetup()

interface Answers {
  listing?: ReplyBody
  profile?: ReplyBody
}

/**
 * Passing {} as storage replaces the default object entirely, which is how tests open the page
 * without a token. Listing and profile fall back to valid replies unless the test gives its own.
 */
function openDetail(answers: Answers = {}, storage: Record<string, string> = { token: 'key-12' }) {
  return mountPage(route, {
    query: { id: '7' },
    storage,
    setup: ({ server }) => {
      server
        .on(paths.newCar, answers.listing ?? ok(newCarListing()))
        .on(paths.profile, answers.profile ?? ok(profile()))
        .on(paths.talkUser, ok(''))
        .on(paths.usersig, ok({ userID: '12', userSig: 'sig-12' }))
    },
  })
}

const text = (p: MountedPage, test: string) => p.wrapper.find(`[data-test="${test}"]`).text()
/**
 * The flush after the click lets pending replies and rendering settle, so callers can assert
 * straight away.
 */
const tap = async (p: MountedPage, test: string) => {
  await p.wrapper.find(`[data-test="${test}"]`).trigger('click')
  await p.flush()
}
/**
 * Yields the attribute as the string 'true' or 'false', not a boolean.
 */
const starred = (p: MountedPage) => p.wrapper.find('[data-test="favourite-star"] .van-icon').attributes('data-starred')
/**
 * Drops the runtime configuration request and cuts the last two fields of the others, so
 * comparisons cover the leading fields alone.
 */
const pageCalls = (p: MountedPage) =>
  p.server.requests.filter((r) => r.path !== '/runtime-config.json').map((r) => [r.path, r.fields.slice(0, -2)])

describe('on show', () => {
  it('asks the listing, then the profile, then signs in to IM; again on every show', async () => {
    const p = await openDetail()
    const once = [
      [paths.newCar, [['token', 'key-12'], ['id', '7']]],
      [paths.profile, [['token', 'key-12']]],
      [paths.talkUser, [['token', 'key-12']]],
    ]
    // The usersig request is filtered out here because its result is checked through the IM login
    // that uses it.
    expect(pageCalls(p).filter(([path]) => path !== paths.usersig)).toEqual(once)
    expect(setup.im().callsOf('login')).toEqual([[{ userID: '12', userSig: 'sig-12' }]])

    // Changing the key between shows proves that the page reads the token afresh; one remembered
    // from mounting would send key-12 twice.
    p.storage.setItem('token', 'key-new')
    await p.show()
    expect(p.server.to(paths.newCar).map((r) => r.fields[0])).toEqual([['token', 'key-12'], ['token', 'key-new']])
    expect(p.server.to(paths.profile)).toHaveLength(2)
    expect(p.server.to(paths.talkUser)).toHaveLength(2)
  })

  it('shows the listing from top to bottom', async () => {
    const p = await openDetail()
    expect(p.wrapper.find('.van-nav-bar__title').text()).toBe('车源详情')
    expect(text(p, 'name')).toBe('宝岳X3 2026款 1.5T 自动豪华型')
    expect(text(p, 'price-line')).toBe('指导价：42.9万/下4.4万元')
    expect(text(p, 'price')).toBe('38.5万')
    // The first label holds ten non-breaking spaces between its two characters, so ordinary spaces
    // would not match.
    expect(p.wrapper.findAll('[data-test="facts"] > div').map((d) => d.text())).toEqual([
      `规${'\u00a0'.repeat(10)}格：中规`, '外观内饰：珍珠白/黑色', '保 险 要 求：交强', '车源状态：状态正常',
      '车辆所在地：广州市', '销售区域：广东省',
    ])
    expect(text(p, 'seller')).toContain('王强')
    expect(text(p, 'seller')).toMatch(/成交量\s*12单\s*评分\s*5.0分\s*店龄\s*6年/)
    expect(p.wrapper.find('[data-test="seller-picture"]').attributes('src')).toBe(`${root}/uploads/seed/member-3.png`)
    expect(text(p, 'accounts')).toContain('卖家指定以下账户为定金收款账户，平台已审核。')
  })

  // The price type picks both sign and unit: for 4.4, type 1 gives 下4.4万元, type 2 gives 下4.4点 and
  // type 3 gives 加4.4万元. Type 4 keeps the guide price alone, and the values just outside the
  // range, 0 and 5, remove the line.
  it.each([
    [1, '指导价：42.9万/下4.4万元'],
    [2, '指导价：42.9万/下4.4点'],
    [3, '指导价：42.9万/加4.4万元'],
    [4, '指导价：42.9万'],
    [0, null],
    [5, null],
  ])('price type %s shows %s', async (priceType, line) => {
    const p = await openDetail({ listing: ok(newCarListing({ price_type: priceType })) })
    const shown = p.wrapper.find('[data-test="price-line"]')
    expect(shown.exists() ? shown.text() : null).toBe(line)
  })

  // The state may come as a number or a string. For the unknown state 2 the element still exists
  // but is empty, since reading the text of a missing element would throw.
  it.each([
    [0, '车源状态：状态正常'],
    ['1', '车源状态：已售'],
    [2, ''],
  ])('sale state %s shows %j', async (state, shown) => {
    const p = await openDetail({ listing: ok(newCarListing({ i_sale: state })) })
    expect(text(p, 'sale-state')).toBe(shown)
  })

  it('shows the default avatar for a seller without a picture, and no accounts block without bind', async () => {
    // An empty string in place of the bind object must hide the accounts block without taking the
    // seller block with it.
    const p = await openDetail({ listing: ok(newCarListing({ bind: '', user: { id: 3, pic: '', username: '王强' } })) })
    expect(p.wrapper.find('[data-test="seller-picture"]').attributes('src')).toBe('static/img/default-avatar.png')
    expect(p.wrapper.find('[data-test="accounts"]').exists()).toBe(false)
    expect(p.wrapper.text()).not.toContain('收款账户')
    expect(p.wrapper.find('[data-test="seller"]').exists()).toBe(true)
  })

  it('toasts a refused listing and shows nothing, and says nothing of a refused profile', async () => {
    // Both replies are refused, yet a single toast is expected: the listing's message. The
    // profile's -1 must neither add a toast nor lead to a redirect within two seconds.
    const p = await openDetail({ listing: refused('车源不存在'), profile: refused('请先登录', -1) })
    expect(p.feedback.toasts.map((t) => t.title)).toEqual(['车源不存在'])
    expect(text(p, 'name')).toBe('')
    vi.advanceTimersByTime(2000)
    await p.flush()
    expect(p.navigations).toEqual([])
  })
})

describe('roads out', () => {
  it.each([
    ['open-parameters', '../modelparameters/modelparameters?spec_id=55&id=7'],
    ['deal', '../orderescrow/orderescrow?id=7'],
  ])('%s opens %s', async (control, url) => {
    // Storage is empty, so both roads are shown to work without a token. The id comes from the
    // page query and spec_id from the listing.
    const p = await openDetail({}, {})
    await tap(p, control)
    expect(p.navigations).toEqual([{ op: 'open', url }])
  })

  it('the seller block counts the visit and opens the profile with the listing id at once', async () => {
    const p = await openDetail()
    // openDetail scripts no answer for the visit count, yet the profile page must open; the
    // refusal registered below then shows that the count's outcome is still reported.
    await tap(p, 'seller')
    expect(p.server.last(paths.visit)?.fields.slice(0, 3)).toEqual([['token', 'key-12'], ['id', '7'], ['status', '1']])
    expect(p.navigations).toEqual([{ op: 'open', url: '../userdetail/userdetail?id=7' }])
    p.server.on(paths.visit, refused('访问记录失败'))
    await tap(p, 'seller')
    expect(p.feedback.lastToast()).toBe('访问记录失败')
  })

  it('the account tabs show the names and open the payee pages with bind.uid; the tab stays across shows', async () => {
    const p = await openDetail()
    const tabs = p.wrapper.findAll('[data-test="account-tabs"] .van-tab')
    expect(tabs.map((t) => t.text())).toEqual(['银行账户', '支付宝', '微信'])
    // Several account names can be in the DOM at once, so the visible one tells which tab is
    // active.
    const shownName = () => p.wrapper.findAll('[data-test="account-name"]').find((n) => n.isVisible())?.text()
    expect(shownName()).toBe(`银行账户名${bind.bank}`)
    await tabs[2].trigger('click')
    await p.flush()
    expect(shownName()).toBe('微信账户名王小强')
    // Showing the page again reloads the listing, and that reload must not reset the chosen tab to
    // the first.
    await p.show()
    expect(shownName()).toBe('微信账户名王小强')
    // The visible button belongs to the third tab, so it leads to the wechat page, with the 3
    // taken from bind.uid rather than the listing id 7.
    await p.wrapper.findAll('[data-test="account-view"]').find((n) => n.isVisible())!.trigger('click')
    expect(p.navigations.at(-1)).toEqual({ op: 'open', url: '../wechat/wechat?id=3' })
  })
})

describe('favourite star', () => {
  it('shows unstarred until the listing comes, then follows is_collect by value', async () => {
    // '0' is a non-empty string and so truthy in JavaScript; a plain truth test would light the
    // star wrongly.
    const p = await openDetail({ listing: ok(newCarListing({ is_collect: '0' })) })
    expect(starred(p)).toBe('false')
    // The new listing reply is registered after the first load, so the star can turn on only if
    // the page asks for the listing again after a successful favourite.
    p.server.on(paths.newCar, ok(newCarListing({ is_collect: '1' })))
    p.server.on(paths.collect, ok('', '收藏成功'))
    await tap(p, 'favourite-star')
    expect(p.server.last(paths.collect)?.fields.slice(0, 3)).toEqual([['token', 'key-12'], ['id', '7'], ['status', '1']])
    expect(p.feedback.lastToast()).toBe('收藏成功')
    expect(p.server.to(paths.newCar)).toHaveLength(2)
    expect(starred(p)).toBe('true')
  })

  it('toasts a refusal and asks nothing again', async () => {
    const p = await openDetail()
    p.server.on(paths.collect, refused('操作过于频繁'))
    await tap(p, 'favourite-star')
    expect(p.feedback.lastToast()).toBe('操作过于频繁')
    // The one request is the initial load; a refused favourite must not trigger a reload.
    expect(p.server.to(paths.newCar)).toHaveLength(1)
  })
})

describe('call button', () => {
  it('dials the seller, then counts the contact; a refused count is toasted', async () => {
    const p = await openDetail({}, {})
    // Records how many calls had been dialled when each count request arrived. The expected [1]
    // means the dial came first; the opposite order would give [0].
    const dialsAtCount = dialsAtEachCount(p, refused('记录失败'))
    await tap(p, 'call-button')
    expect(p.device.dialed).toEqual(['13800138003'])
    expect(dialsAtCount).toEqual([1])
    // Without a stored key the token field is still sent, as an empty string.
    expect(p.server.last(paths.tel)?.fields.slice(0, 3)).toEqual([['token', ''], ['id', '7'], ['status', '1']])
    expect(p.feedback.lastToast()).toBe('记录失败')
  })
})

describe('chat button', () => {
  it('refuses the member\'s own listing before it tests the key', async () => {
    // Profile id '3' equals the seller's id. The token is removed after loading, so both refusals
    // could apply, and the toast shows which is tested first.
    const p = await openDetail({ profile: ok(profile({ id: '3' })) })
    p.storage.removeItem('token')
    await tap(p, 'chat-button')
    expect(p.feedback.lastToast()).toBe('无法与自己聊天')
    expect(setup.im().callsOf('getConversationProfile')).toEqual([])
  })

  it('without a key says "请您登录" and opens the sign-in page 1000 ms later', async () => {
    const p = await openDetail({}, {})
    await tap(p, 'chat-button')
    expect(p.feedback.lastToast()).toBe('请您登录')
    // Stopping at 999 ms and then adding 1 pins the delay exactly: no navigation before, one at
    // 1000.
    vi.advanceTimersByTime(999)
    await p.flush()
    expect(p.navigations).toEqual([])
    vi.advanceTimersByTime(1)
    await p.flush()
    expect(p.navigations).toEqual([{ op: 'open', url: '../login/login' }])
  })

  it('opens one chat with the seller however often it is tapped while the chat opens', async () => {
    const p = await openDetail()
    useUserStore().updateMyInfo({ userID: '12', nick: '', avatar: '' })
    // Holding the IM reply keeps the first tap's chat opening unfinished while the second tap
    // lands, which is the moment a duplicate could arise.
    const held = setup.im().hold('getConversationProfile')
    await tap(p, 'chat-button')
    await tap(p, 'chat-button')
    await held.resolve({ conversation: { conversationID: 'C2C3', type: 'C2C', unreadCount: 0, userProfile: { userID: '3', nick: '王强', avatar: '' } } })
    await p.flush()
    // The conversation id is 'C2C' followed by the seller's id 3, whereas the chat address below
    // carries the seller's encoded nickname as toAccount.
    expect(setup.im().callsOf('getConversationProfile')).toEqual([['C2C3']])
    expect(p.navigations.filter((n) => n.op === 'open')).toEqual([{ op: 'open', url: `../chat/main?toAccount=${encodeURIComponent('王强')}&type=C2C` }])
  })
})

describe('share sheet', () => {
  it('shares a link card of the listing to a chat and says "已分享" for 2000 ms', async () => {
    const p = await openDetail()
    await tap(p, 'share')
    expect(document.body.textContent).toContain('朋友圈')
    // Options are looked up in the document instead of the wrapper, so they are found wherever the
    // sheet is rendered. Index 0 is the chat and index 1 the timeline.
    const items = document.querySelectorAll<HTMLElement>('.van-share-sheet__option')
    items[0].click()
    await p.flush()
    expect(p.share.shares).toEqual([{
      provider: 'weixin', type: 0, scene: 'WXSceneSession', title: 'Torvimo', summary: '宝岳X3 2026款 1.5T 自动豪华型',
      href: `${root}/Weixin/Index/carsourcedetail?id=7`, imageUrl: `${root}/uploads/seed/brand-4.png`,
    }])
    expect(p.feedback.toasts.at(-1)).toEqual({ title: '已分享', icon: 'none', duration: 2000 })
  })

  it('in a browser that only copies the link says so once, and not also "已分享"', async () => {
    const p = await openDetail()
    // With the share service removed the page has to fall back to the clipboard, which is stubbed
    // so that the copied link can be read.
    p.share.uninstall()
    const writeText = vi.fn(() => Promise.resolve())
    vi.stubGlobal('navigator', { clipboard: { writeText } })
    // Toasts are compared from this count onwards, so a second message after the copy notice would
    // fail the exact match.
    const before = p.feedback.toasts.length
    await tap(p, 'share')
    document.querySelectorAll<HTMLElement>('.van-share-sheet__option')[0].click()
    await p.flush()
    // The stub must last until the copy has been flushed; undoing it before the expectations means
    // a failing one cannot leave navigator replaced for later tests.
    vi.unstubAllGlobals()
    expect(writeText).toHaveBeenCalledWith(`${root}/Weixin/Index/carsourcedetail?id=7`)
    expect(p.feedback.toasts.slice(before)).toEqual([{ title: '链接已复制', icon: 'none', duration: 2000 }])
  })

  // The same failure is treated differently by target: a chat share toasts the error as JSON,
  // while a timeline share shows nothing, hence undefined.
  it.each([
    [0, 'WXSceneSession', '{"errMsg":"share:fail cancel"}'],
    [1, 'WXSceneTimeline', undefined],
  ])('a failed share from item %s (%s) toasts %s', async (item, scene, shown) => {
    const p = await openDetail()
    p.share.failNext({ errMsg: 'share:fail cancel' })
    await tap(p, 'share')
    document.querySelectorAll<HTMLElement>('.van-share-sheet__option')[item].click()
    await p.flush()
    expect(p.share.shares[0].scene).toBe(scene)
    // The 2000 ms duration singles out the share message; when no toast has it, find gives
    // undefined and matches the second case.
    expect(p.feedback.toasts.find((t) => t.duration === 2000)?.title).toBe(shown)
  })
})
