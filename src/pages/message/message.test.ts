/*
 * Drives the mounted message page against a scripted server and a fake IM client. Setup loads the
 * runtime configuration and puts the fake client in place before a page is mounted. Tests then
 * write the signed-in user and the conversations straight into the stores, switch to the second
 * tab and read the rows drawn from them. System messages come from the server replies, while the
 * conversation rows follow the store. Replies and store contents can be swapped after mounting, so
 * a later show or flush reveals what the page keeps and what it redraws.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installKitDoubles, mountPage, type MountedPage, type ReplyBody } from '@/testing'
import { setServerRoot } from '@/api/paths'
import { loadRuntimeConfig } from '@/config/runtime'
import { setImClient } from '@/im/current'
import type { ImConversation } from '@/im/types'
import { createFakeImClient, type FakeImClient } from '@/im/testing/fake-client'
import { useConversationStore, useUserStore } from '@/store'
import { conversation } from '@/store/testing/messages'
import { defaultAvatar } from '@/components/memberPicture'

const root = 'http://sandbox.test'
const paths = { details: '/App/Index/messageDetails', profile: '/App/User/personalInfo' }

const ok = (data: unknown) => ({ code: 1, message: '获取成功', data })
const notices = [
  { title: '订单提醒', add_time: '2026-12-29 16:40', content: '<p>您有一笔订单<b>等待卖家确认合同</b></p>' },
  { title: '实名认证通过', add_time: '2026-12-20 10:12', content: '已通过' },
]
const profile = { id: 12, username: '张伟', phone: '13800138001', pic: '' }

/**
 * Replaced before each test, so the recorded calls start empty and answers set with `im.answer` do
 * not carry over.
 */
let im: FakeImClient

beforeEach(async () => {
  vi.useFakeTimers()
  setServerRoot(root)
  // These doubles serve the configuration load alone. The reply has to be registered before
  // `loadRuntimeConfig` runs, and the doubles are uninstalled before `mountPage` hands a test its
  // own server.
  const boot = installKitDoubles()
  boot.server.on('/runtime-config.json', {
    serverRoot: root, imAppId: 1400000001, imSignatureSource: `${root}/im/usersig`, imFaceBase: `${root}/assets/face-elem/`,
    payCashier: `${root}/sandbox/cashier`,
  })
  await loadRuntimeConfig()
  boot.uninstall()
  im = createFakeImClient()
  setImClient(im.client)
})

afterEach(() => {
  // The client is held outside the page, so it is cleared here to keep one test's fake from
  // reaching the next.
  setImClient(null)
  vi.useRealTimers()
})

/**
 * `replies` is spread last and so replaces a default answer by name. An explicit `undefined`
 * survives the spread: `{ profile: undefined }` removes the default profile answer and leaves that
 * request pending.
 */
function mountMessages(replies: Partial<Record<keyof typeof paths, ReplyBody>> = {}) {
  const answers = { details: ok(notices), profile: ok(profile), ...replies }
  return mountPage('pages/message/message', {
    storage: { token: 'key-12' },
    below: ['pages/index/index'],
    setup: ({ server }) => {
      // A call given no answer stays unanswered.
      for (const [name, body] of Object.entries(answers)) if (body !== undefined) server.on(paths[name as keyof typeof paths], body)
      // The signature reply carries the id as the text '12', while the profile holds the number
      // 12. The sign-in test expects the text form.
      server.on('/im/usersig', ok({ userID: '12', userSig: 'sig-12' }))
    },
  })
}

// The IM client has signed member 12 in and reported these conversations.
function signedInWith(list: ImConversation[], userID = '12'): void {
  // Both stores are written directly, without going through the fake client. The user id matters
  // as much as the list, because rows appear only when it matches the member in the profile.
  useUserStore().updateMyInfo({ userID, nick: '', avatar: '' })
  useConversationStore().updateAllConversation(list)
}

async function dealerTab(p: MountedPage): Promise<void> {
  // Index 1 is the tab with the conversations. The page opens on the system messages, so tests
  // that read conversation rows must come through here first.
  await p.wrapper.findAll('.van-tab')[1].trigger('click')
  await p.flush()
}

const rows = (p: MountedPage) => p.wrapper.findAll('[data-test="conversation"]')
/**
 * A row without a badge element gives null, which keeps "no badge" apart from a badge with empty
 * text.
 */
const badges = (p: MountedPage) => rows(p).map((r) => (r.find('[data-test="badge"]').exists() ? r.find('[data-test="badge"]').text() : null))

describe('system messages', () => {
  it('sends the stored key and shows each message in the server\'s order, its content as rich text', async () => {
    const p = await mountMessages()
    // The complete field list is compared, so the order of the fields and the two that follow the
    // key are pinned as well.
    expect(p.server.to(paths.details).map((r) => r.fields)).toEqual([[['token', 'key-12'], ['languageFlag', 'zh'], ['dataVersion', '1.0.9']]])
    const blocks = p.wrapper.findAll('[data-test="notice"]')
    expect(blocks.map((b) => [b.find('[data-test="title"]').text(), b.find('[data-test="time"]').text()])).toEqual([
      ['订单提醒', '2026-12-29 16:40'],
      ['实名认证通过', '2026-12-20 10:12'],
    ])
    // Finding a `b` element inside the content shows that the markup was rendered; escaped text
    // would contain no such element.
    expect(blocks[0].find('[data-test="content"] b').text()).toBe('等待卖家确认合同')
    expect(blocks[1].find('[data-test="content"]').text()).toBe('已通过')
  })

  it('a refusal toasts the message and keeps the list shown', async () => {
    const p = await mountMessages()
    // The answer is replaced after the first load has filled the list, so the refusal reaches the
    // second request and the two notices still shown come from the first.
    p.server.on(paths.details, { code: 0, message: '系统繁忙', data: '' })
    await p.show()
    expect(p.feedback.toasts).toEqual([{ title: '系统繁忙', icon: 'none' }])
    expect(p.wrapper.findAll('[data-test="notice"]')).toHaveLength(2)
  })
})

describe('sign-in to IM', () => {
  it('signs the member in with the profile\'s id, without registering a chat user or writing the IM profile', async () => {
    const p = await mountMessages()
    expect(im.callsOf('login')).toEqual([[{ userID: '12', userSig: 'sig-12' }]])
    expect(im.callsOf('updateMyProfile')).toEqual([])
    expect(p.server.to('/App/Text/add_talk_user')).toEqual([])
  })

  it('leaves a member already signed in to IM alone', async () => {
    const p = await mountMessages()
    signedInWith([])
    // Mounting has already produced a login call. Emptying the array in place leaves just what the
    // second show does.
    im.calls.length = 0
    await p.show()
    expect(im.calls.map((c) => c.op)).toEqual([])
  })

  it('a refused profile toasts its message and signs nobody in', async () => {
    // The signature reply is still registered here, so the missing login follows from the refused
    // profile and not from an unanswered signature request.
    const p = await mountMessages({ profile: { code: -1, message: '请先登录', data: '' } })
    expect(p.feedback.toasts.map((t) => t.title)).toEqual(['请先登录'])
    expect(im.callsOf('login')).toEqual([])
  })
})

describe('conversations', () => {
  it('writes the unread total of every conversation to mcount and badges each one-to-one row (3, none, "99+")', async () => {
    const p = await mountMessages()
    // With no conversations in the store yet, the first show already writes a total of '0'.
    expect(p.storage.getItem('mcount')).toBe('0')
    signedInWith([
      conversation('5', { unreadCount: 3 }),
      conversation('6', { unreadCount: 0 }),
      conversation('7', { unreadCount: 120 }),
      { conversationID: 'GROUP9', type: 'GROUP', unreadCount: 4, groupProfile: { groupID: '9', name: '车友群' } },
    ])
    // The total is checked after another show: 3 + 0 + 120 + 4 = 127. The group's 4 counts towards
    // it, although the group gets no row on the dealer tab.
    await p.show()
    expect(p.storage.getItem('mcount')).toBe('127')
    await dealerTab(p)
    expect(rows(p).map((r) => r.find('[data-test="name"]').text())).toEqual(['5', '6', '7'])
    expect(badges(p)).toEqual(['3', null, '99+'])
  })

  // 99 and 100 sit on either side of the cap: 99 is still written out, and 100 is the first count
  // shown as "99+".
  it.each([[99, '99'], [100, '99+'], [1, '1']])('%i unread shows the badge %s', async (unreadCount, badge) => {
    const p = await mountMessages()
    signedInWith([conversation('5', { unreadCount })])
    await dealerTab(p)
    expect(badges(p)).toEqual([badge])
  })

  it('shows the peer\'s nick, avatar, last message and its time; a peer without them its id and the default avatar', async () => {
    const p = await mountMessages()
    // `lastTime` is in seconds, hence the division by 1000. Months count from zero in `Date`, so
    // 11 is December, and the date is built from local parts to match the local time shown.
    const last = (messageForShow: string) => ({ lastTime: new Date(2026, 11, 30, 9, 31).getTime() / 1000, messageForShow, fromAccount: '5', type: 'TIMTextElem' as const })
    signedInWith([
      conversation('5', { userProfile: { userID: '5', nick: '赵敏', avatar: 'uploads/5.png' }, lastMessage: last('可以来店看车') }),
      conversation('6', { lastMessage: last('[图片]') }),
    ])
    await dealerTab(p)
    const shown = rows(p).map((r) => ['avatar', 'name', 'preview', 'time'].map((part) => {
      const el = r.find(`[data-test="${part}"]`)
      // An image has no text, so the avatar is compared by its `src` and the other parts by what
      // they display.
      return part === 'avatar' ? el.attributes('src') : el.text()
    }))
    // The relative path 'uploads/5.png' is joined to the server root with a slash, while the
    // default avatar is used as it stands.
    expect(shown).toEqual([
      [`${root}/uploads/5.png`, '赵敏', '可以来店看车', '2026-12-30 09:31'],
      [defaultAvatar, '6', '[图片]', '2026-12-30 09:31'],
    ])
  })

  it.each([
    ['before the member is known', null],
    ['while another IM user is signed in', '7'],
    ['before the IM client has signed anyone in', ''],
  ])('lists nothing %s', async (_case, imUser) => {
    // null stands for an unknown member: the profile request is left unanswered. The other two
    // cases load the profile normally and differ in the IM user alone.
    const p = await mountMessages(imUser === null ? { profile: undefined } : {})
    // `??` replaces null but keeps the empty string. The first case therefore has IM user '12'
    // with no profile, and the last has a profile with an empty IM user.
    signedInWith([conversation('5', { unreadCount: 2 })], imUser ?? '12')
    await dealerTab(p)
    expect(rows(p)).toHaveLength(0)
  })

  it('follows the store: a list update redraws the rows and badges', async () => {
    const p = await mountMessages()
    signedInWith([conversation('5', { unreadCount: 2 })])
    await dealerTab(p)
    // The store is changed while the tab is open, with no show or tab change in between, so the
    // redraw can only come from the page reacting to the store.
    useConversationStore().updateAllConversation([conversation('5', { unreadCount: 0 }), conversation('8', { unreadCount: 1 })])
    await p.flush()
    expect(badges(p)).toEqual([null, '1'])
  })

  it.each(['avatar', 'name', 'preview', 'time'])('a tap on the %s opens the conversation in the chat page', async (part) => {
    const p = await mountMessages()
    signedInWith([conversation('5', { userProfile: { userID: '5', nick: '赵敏', avatar: '' }, lastMessage: { lastTime: 1, messageForShow: 'hi', fromAccount: '5', type: 'TIMTextElem' } })])
    // Opening a conversation asks the client for its profile, so the answer has to be set before
    // the tap. The nick in it, 赵敏, is what appears percent-encoded as `toAccount` in the expected
    // route.
    im.answer('getConversationProfile', () => ({ conversation: conversation('5', { userProfile: { userID: '5', nick: '赵敏', avatar: '' } }) }))
    await dealerTab(p)
    await rows(p)[0].find(`[data-test="${part}"]`).trigger('click')
    await p.flush()
    expect(im.callsOf('setMessageRead')).toEqual([[{ conversationID: 'C2C5' }]])
    expect(p.stack()).toEqual(['pages/index/index', 'pages/message/message', 'pages/chat/main?toAccount=%E8%B5%B5%E6%95%8F&type=C2C'])
  })

  it('"删除" deletes at once without opening, the badge does nothing, and the row goes with the next list update', async () => {
    const p = await mountMessages()
    signedInWith([conversation('5', { unreadCount: 2 }), conversation('6')])
    await dealerTab(p)
    // The badge is tapped before the delete control, so the later checks on the stack and on
    // `getConversationProfile` cover both taps: neither may open the chat.
    await rows(p)[0].find('[data-test="badge"]').trigger('click')
    await rows(p)[0].find('[data-test="delete"]').trigger('click')
    await p.flush()
    expect(im.callsOf('deleteConversation')).toEqual([['C2C5']])
    expect(im.callsOf('getConversationProfile')).toEqual([])
    expect(p.stack()).toEqual(['pages/index/index', 'pages/message/message'])
    // Deleting does not take the row away by itself. Both rows stay until the store receives a
    // list without conversation 5.
    expect(rows(p)).toHaveLength(2)
    useConversationStore().updateAllConversation([conversation('6')])
    await p.flush()
    expect(rows(p).map((r) => r.find('[data-test="name"]').text())).toEqual(['6'])
  })

  it('a failed deletion shows nothing and keeps the row', async () => {
    const p = await mountMessages()
    signedInWith([conversation('5')])
    // The answer throws a plain object with a code and a message, and the page must absorb it: no
    // toast, and the row stays.
    im.answer('deleteConversation', () => {
      throw { code: 2800, message: 'offline' }
    })
    await dealerTab(p)
    await rows(p)[0].find('[data-test="delete"]').trigger('click')
    await p.flush()
    expect(p.feedback.toasts).toEqual([])
    expect(rows(p)).toHaveLength(1)
  })

  it('keeps the tab it was on when shown again', async () => {
    const p = await mountMessages()
    await dealerTab(p)
    // Hiding and showing runs the page's show step again without mounting it anew, so the selected
    // tab has to survive a reload.
    await p.hide()
    await p.show()
    expect(p.wrapper.find('.van-tab--active').text()).toBe('车商消息')
  })
})
