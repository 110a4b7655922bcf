/*
 * Runs `signInToIm`, `leaveOtherImUser` and `leaveImUser` against a recording server and a fake IM
 * client. Each test sets who is signed in to IM, scripts or holds an answer, starts a run, then
 * compares the request paths and IM operations in order. The fixtures are rebuilt before each
 * test, but the pending sign-out inside `im-signin` is module state that outlives a test. A test
 * that holds `logout` must therefore resolve it before it ends, or later sign-ins would wait on
 * it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHost, installKitDoubles, useHost, type KitDoubles, type RecordedRequest } from '@/testing'
import { loadRuntimeConfig } from '@/config/runtime'
import { setImClient } from '@/im/current'
import { createFakeImClient, type FakeImClient } from '@/im/testing/fake-client'
import { useConversationStore, useUserStore } from '@/store'
import { leaveImUser, leaveOtherImUser, signInToIm, type SignInToImOptions } from './im-signin'

/**
 * Both are replaced before each test; the helpers below read them when called, so they see the
 * current test's records.
 */
let kit: KitDoubles
let im: FakeImClient

// Sign-in keys and the member each belongs to, as the signature source knows them.
const keys: Record<string, string> = { 'key-12': '12', 'key-7': '7' }

/**
 * The profile and the sign-in reply describe the same member 12 under different field names:
 * `username` and `pic` here, `name` and `head` there.
 */
const profile = { id: 12, username: '张伟', phone: '13800138001', pic: 'uploads/seed/member-1.png' }
const loginReply = { token: 'key-12', status: 1, id: 12, name: '张伟', head: 'uploads/seed/member-1.png' }

beforeEach(async () => {
  kit = installKitDoubles({ token: 'key-12' })
  useHost(createMemoryHost())
  setActivePinia(createPinia())
  im = createFakeImClient()
  setImClient(im.client)
  // The configuration reply has to be scripted before `loadRuntimeConfig` asks for it.
  kit.server.on('/runtime-config.json', {
    serverRoot: 'http://sandbox.test', imAppId: 1400000001,
    imSignatureSource: 'http://sandbox.test/im/usersig', imFaceBase: 'http://sandbox.test/',
    payCashier: 'http://sandbox.test/sandbox/cashier',
  })
  await loadRuntimeConfig()
  // Drops the configuration request, so `paths()` starts with the sign-in's own calls.
  kit.server.requests.length = 0
  kit.server
    .on('/App/User/personalInfo', { code: 1, message: '获取成功', data: profile })
    .on('/App/Text/add_talk_user', { code: 1, message: '操作成功', data: '' })
    .on('/im/usersig', (req: RecordedRequest) => {
      // The signature follows the key in the request, not the member the caller has in mind:
      // `key-7` yields user 7 and `sig-7`. An unknown or absent key finds no user and is refused
      // with code -1.
      const userID = keys[Object.fromEntries(req.fields).token ?? '']
      return userID ? { code: 1, message: '', data: { userID, userSig: `sig-${userID}` } } : { code: -1, message: '请先登录', data: '' }
    })
})

afterEach(() => {
  kit.uninstall()
  useHost(null)
  setImClient(null)
})

// Lets the run go on as far as it can without the held IM answer.
async function settle(): Promise<void> {
  // Awaiting the run itself would hang while an IM answer is held, so this gives queued promise
  // callbacks 30 turns instead. It moves no timers.
  for (let i = 0; i < 30; i++) await Promise.resolve()
}

/**
 * Writes only the store's `myInfo`, which is what the sign-in code compares member ids with; the
 * fake client is not signed in by it.
 */
const signedInTo = (userID: string): void => useUserStore().updateMyInfo({ userID, nick: '', avatar: '' })
const imOps = (): string[] => im.calls.map((c) => c.op)
const paths = (): string[] => kit.server.requests.map((r) => r.path)
const profileWrites = (): unknown[] => im.callsOf('updateMyProfile').map(([fields]) => fields)

describe('the four forms', () => {
  it.each<[string, SignInToImOptions, string[], string[], unknown[]]>([
    ['home', { form: 'home' },
      ['/App/User/personalInfo', '/App/Text/add_talk_user', '/im/usersig'],
      ['login', 'updateMyProfile', 'updateMyProfile'],
      [{ nick: '张伟' }, { avatar: 'uploads/seed/member-1.png' }]],
    ['detail', { form: 'detail' },
      ['/App/User/personalInfo', '/App/Text/add_talk_user', '/im/usersig'],
      ['login', 'updateMyProfile', 'updateMyProfile'],
      [{ nick: '张伟' }, { avatar: 'uploads/seed/member-1.png' }]],
    ['password', { form: 'password', loginReply: { ...loginReply, name: '小张', head: 'uploads/head.png' } },
      ['/App/Text/add_talk_user', '/im/usersig'],
      ['login', 'updateMyProfile', 'updateMyProfile'],
      [{ nick: '小张' }, { avatar: 'uploads/head.png' }]],
    ['message', { form: 'message' },
      ['/App/User/personalInfo', '/im/usersig'],
      ['login'],
      []],
  ])('%s: its calls, its IM sign-in and its profile write', async (_form, options, calls, ops, writes) => {
    // Password takes the member from `loginReply`, so it skips the profile request, and its table
    // row uses another name and picture to prove where the values come from. Message skips the
    // chat user and passes no IM profile, so nothing is written after its login.
    const memberId = await signInToIm(options)
    expect(memberId).toBe('12')
    expect(paths()).toEqual(calls)
    expect(imOps()).toEqual(ops)
    // The id arrives as the number 12 and must reach the IM client as the text `12`, with the
    // signature issued for that same user.
    expect(im.callsOf('login')).toEqual([[{ userID: '12', userSig: 'sig-12' }]])
    expect(profileWrites()).toEqual(writes)
  })

  it.each<[string, SignInToImOptions, string[]]>([
    ['home', { form: 'home' }, []],
    ['detail', { form: 'detail' }, []],
    ['message', { form: 'message' }, ['请先登录']],
  ])('%s: a refused profile signs nobody in and toasts %j', async (_form, options, toasts) => {
    kit.server.on('/App/User/personalInfo', { code: -1, message: '请先登录', data: '' })
    // Null means no member was ever known: the run ends before the id is reported.
    expect(await signInToIm(options)).toBeNull()
    expect(paths()).toEqual(['/App/User/personalInfo'])
    expect(imOps()).toEqual([])
    // Only the message form toasts a refused profile; home and detail stay silent because they
    // call `readProfile` with false.
    expect(kit.feedback.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it.each<[string, SignInToImOptions]>([
    ['home', { form: 'home' }],
    ['detail', { form: 'detail' }],
    ['password', { form: 'password', loginReply }],
  ])('%s: a refused chat-user call toasts its message and signs nobody in', async (_form, options) => {
    // Unlike a refused profile, this refusal is toasted in each of the three forms that register a
    // chat user. The run stops there, so the signature source is never asked.
    kit.server.on('/App/Text/add_talk_user', { code: 0, message: '聊天服务暂不可用', data: '' })
    await signInToIm(options)
    expect(kit.feedback.toasts.map((t) => t.title)).toEqual(['聊天服务暂不可用'])
    expect(paths()).not.toContain('/im/usersig')
    expect(imOps()).toEqual([])
  })

  it('sends the stored key with every call and to the signature source', async () => {
    await signInToIm({ form: 'home' })
    // Three requests, one key each: the profile, the chat user and the signature source.
    expect(kit.server.requests.map((r) => Object.fromEntries(r.fields).token)).toEqual(['key-12', 'key-12', 'key-12'])
  })

  it('tells the detail page the member id as soon as the profile is in', async () => {
    // Refusing the chat user ends the run right after the profile, so hearing `12` shows that
    // `onMember` does not wait for the sign-in.
    kit.server.on('/App/Text/add_talk_user', { code: 0, message: '该功能暂未开放', data: '' })
    const heard: string[] = []
    await signInToIm({ form: 'detail', onMember: (id) => heard.push(id) })
    expect(heard).toEqual(['12'])
  })
})

describe('the home form', () => {
  it('same member shown again: no IM sign-in, the nick and avatar written again', async () => {
    // With 12 already in the store, home writes the nick and avatar before registering the chat
    // user. `signInAs` then returns at once, so there is neither a signature request nor a second
    // write.
    signedInTo('12')
    await signInToIm({ form: 'home' })
    expect(paths()).toEqual(['/App/User/personalInfo', '/App/Text/add_talk_user'])
    expect(imOps()).toEqual(['updateMyProfile', 'updateMyProfile'])
    expect(profileWrites()).toEqual([{ nick: '张伟' }, { avatar: 'uploads/seed/member-1.png' }])
  })

  it.each([
    ['a number', 12],
    ['text', '12'],
  ])('an id sent as %s matches the IM user "12"', async (_case, id) => {
    // The store holds the id as text, so a numeric 12 compared without conversion would never
    // match and would cause a needless sign-out and login.
    kit.server.on('/App/User/personalInfo', { code: 1, message: '', data: { ...profile, id } })
    signedInTo('12')
    await signInToIm({ form: 'home' })
    expect(imOps()).not.toContain('login')
  })

  it('gives the phone as nick when the name is empty', async () => {
    kit.server.on('/App/User/personalInfo', { code: 1, message: '', data: { ...profile, username: '' } })
    await signInToIm({ form: 'home' })
    // Index 0 is the nick, since the nick is written before the avatar. An empty `username` falls
    // through to the phone.
    expect(profileWrites()[0]).toEqual({ nick: '13800138001' })
  })

  it('user switch: resets the store, signs the other member out, waits, signs in and writes only the new profile', async () => {
    signedInTo('7')
    useConversationStore().allConversation = [{ conversationID: 'C2C3', type: 'C2C', unreadCount: 2 }]
    // Holding the sign-out freezes the run midway, so what happened before it can be told from
    // what waits for it.
    const logout = im.hold('logout')
    const run = signInToIm({ form: 'home' })
    await settle()
    expect(imOps()).toEqual(['logout'])
    // The store is emptied while the sign-out is still unanswered, so the other member's
    // conversations are gone even if the network is slow.
    expect(useUserStore().myInfo.userID).toBe('')
    expect(useConversationStore().allConversation).toEqual([])
    await logout.resolve()
    await run
    // No profile write may come before the login, or member 12's nick would land on user 7.
    expect(imOps()).toEqual(['logout', 'login', 'updateMyProfile', 'updateMyProfile'])
    expect(im.callsOf('login')).toEqual([[{ userID: '12', userSig: 'sig-12' }]])
    expect(profileWrites()).toEqual([{ nick: '张伟' }, { avatar: 'uploads/seed/member-1.png' }])
  })

  it('a failed IM sign-in shows nothing and writes no profile; the store stays reset', async () => {
    signedInTo('7')
    im.answer('login', () => {
      // Thrown as a plain object with a code rather than an `Error`; the run's bare catch takes
      // either.
      throw { code: 70001, message: 'bad signature' }
    })
    // The id was reported before the login failed, so the run still resolves with `12` instead of
    // null. A returned id is no proof of an IM sign-in.
    expect(await signInToIm({ form: 'home' })).toBe('12')
    expect(imOps()).toEqual(['logout', 'login'])
    expect(useUserStore().myInfo.userID).toBe('')
    expect(kit.feedback.toasts).toEqual([])
  })

  it('a failed sign-out stops before any sign-in', async () => {
    signedInTo('7')
    im.answer('logout', () => {
      throw { code: 2800, message: 'network' }
    })
    await signInToIm({ form: 'home' })
    // The awaited sign-out rejects inside `signInAs`, which skips the signature request and the
    // login, and the rejection is swallowed at the end of the run.
    expect(imOps()).toEqual(['logout'])
  })

  it.each([
    ['refuses the key', () => kit.server.on('/im/usersig', { code: -1, message: '请先登录', data: '' })],
    ['gives no reply', () => kit.server.fail('/im/usersig')],
  ])('signs nobody in when the signature source %s', async (_case, script) => {
    // The two rows stop the run differently, one by a refusal and one by a failed request, yet
    // neither may reach the login.
    script()
    await signInToIm({ form: 'home' })
    expect(imOps()).toEqual([])
  })

  it('signs nobody in when the stored key changed hands during the run', async () => {
    kit.server.on('/App/User/personalInfo', () => {
      // The key is swapped while the profile is being answered. Each later call reads storage
      // again, so it carries `key-7`, and the source signs user 7. That differs from member 12, so
      // the run returns before the login.
      kit.storage.setItem('token', 'key-7')
      return { code: 1, message: '', data: profile }
    })
    await signInToIm({ form: 'home' })
    expect(Object.fromEntries(kit.server.last('/App/Text/add_talk_user')!.fields).token).toBe('key-7')
    expect(imOps()).toEqual([])
  })

  it('stops where the server gave no reply', async () => {
    // A lost reply makes the profile call throw instead of returning a code, so the result is null
    // and no toast is involved.
    kit.server.fail('/App/User/personalInfo')
    expect(await signInToIm({ form: 'home' })).toBeNull()
    expect(imOps()).toEqual([])
  })
})

describe('the password form', () => {
  it('switches the IM user like the home tab, from the sign-in reply', async () => {
    signedInTo('7')
    await signInToIm({ form: 'password', loginReply })
    expect(imOps()).toEqual(['logout', 'login', 'updateMyProfile', 'updateMyProfile'])
    // The id, name and picture come with the sign-in reply, so the profile is not needed.
    expect(paths()).not.toContain('/App/User/personalInfo')
  })

  it('writes nothing before the sign-in when the member is already signed in to IM', async () => {
    // Only home and detail refresh the profile of a member who is already signed in; here
    // `signInAs` returns early and its write is skipped too.
    signedInTo('12')
    await signInToIm({ form: 'password', loginReply })
    expect(imOps()).toEqual([])
  })
})

describe('leaving another IM user', () => {
  it('resets the store at once and signs the other user out; a sign-in started meanwhile waits for it', async () => {
    signedInTo('7')
    useConversationStore().allConversation = [{ conversationID: 'C2C3', type: 'C2C', unreadCount: 4 }]
    const logout = im.hold('logout')
    const left = leaveOtherImUser('12')
    // Checked without awaiting `left`: the reset is synchronous, so a page shown next cannot count
    // the old unread messages.
    expect(useUserStore().myInfo.userID).toBe('')
    expect(useConversationStore().allConversation).toEqual([])
    // The store now names nobody, so this run does not sign out again. It receives the pending
    // sign-out and waits for it, which is why only one `logout` appears.
    const run = signInToIm({ form: 'password', loginReply })
    await settle()
    expect(imOps()).toEqual(['logout'])
    await logout.resolve()
    // `left` settles with the sign-out itself and would reject if that failed, whereas the waiting
    // run only needs it to be over.
    await left
    await run
    expect(imOps()).toEqual(['logout', 'login', 'updateMyProfile', 'updateMyProfile'])
  })

  it.each([['nobody', ''], ['the same member', '12']])('does nothing when %s is signed in to IM', async (_case, userID) => {
    signedInTo(userID)
    useConversationStore().allConversation = [{ conversationID: 'C2C3', type: 'C2C', unreadCount: 4 }]
    await leaveOtherImUser('12')
    expect(imOps()).toEqual([])
    // The conversation survives, because the reset happens only when a different member has to
    // leave.
    expect(useConversationStore().allConversation).toHaveLength(1)
  })

  it('at sign-out signs out of IM whoever is known, and the next member\'s sign-in waits for it', async () => {
    // No member is set in the store here. `leaveImUser` does not look at who is signed in, so it
    // resets and signs out anyway, where `leaveOtherImUser` would do nothing.
    useConversationStore().allConversation = [{ conversationID: 'C2C3', type: 'C2C', unreadCount: 4 }]
    const logout = im.hold('logout')
    const left = leaveImUser()
    expect(useConversationStore().allConversation).toEqual([])
    const run = signInToIm({ form: 'password', loginReply })
    await settle()
    expect(imOps()).toEqual(['logout'])
    await logout.resolve()
    await left
    await run
    expect(imOps()).toEqual(['logout', 'login', 'updateMyProfile', 'updateMyProfile'])
  })
})
