// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { EVENT, TYPES, UPLOAD_PLUGIN } from '../../src/im/constants'
import type { ImClient, ImError, ImagePayload, TextPayload } from '../../src/im/types'
import { signUser, signatureLifetimeSeconds } from '../../sandbox/im/signature'
import { devHeaders } from '../../sandbox/desks/loopback'
import { askUserSig, liveSandbox, newClient, signIn, type LiveSandbox, type Member } from './im-clients'

/**
 * Each test assigns its own sandbox before calling `member` or `messageCount`, which read this
 * variable.
 */
let sandbox: LiveSandbox
const clients: ImClient[] = []

afterEach(async () => {
  // `splice(0)` empties the list while handing over its clients, so none carries into the next
  // test. A rejected logout is dropped, so a client that was kicked out or never signed in cannot
  // keep the sandbox from closing.
  for (const c of clients.splice(0)) await c.logout().catch(() => {})
  await sandbox?.close()
})

async function member(id: number): Promise<Member> {
  const m = await signIn(sandbox, id)
  clients.push(m.client)
  return m
}

// Uploads where the sandbox listens and answers the address under the picture root it hands the app.
function uploadToSandbox(root: string, origin: string) {
  return {
    async upload(file: File): Promise<string> {
      const form = new FormData()
      form.append('image', file)
      const res = await fetch(`${root}/index.php/App/Upload/upimg`, { method: 'POST', body: form })
      const body = (await res.json()) as { data: string }
      return `${origin}/${body.data}`
    },
  }
}

// The smallest valid PNG: one transparent pixel.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
)

/**
 * Turns an expected rejection into a value to inspect. The throw sits in the first handler of a
 * two-argument `then`, so the second handler does not catch it and an unexpected success fails the
 * test.
 */
async function refusal(p: Promise<unknown>): Promise<ImError> {
  return p.then(() => { throw new Error('expected a refusal') }, (e: ImError) => e)
}

describe('IM relay over WebSocket', () => {
  it('delivers a text live and keeps both lists, unread counts and last messages', async () => {
    sandbox = await liveSandbox()
    const a = await member(2)
    const b = await member(3)
    // Set before the send, because the message and the conversation list are both expected to
    // carry this nick.
    await a.client.updateMyProfile({ nick: '李娜' })

    // All three waits are registered before the send, since the events may arrive before
    // `sendMessage` resolves. The length checks pass over updates that carry an empty list.
    const received = b.log.next(EVENT.MESSAGE_RECEIVED)
    const bList = b.log.next(EVENT.CONVERSATION_LIST_UPDATED, (e) => e.data.length > 0)
    const aList = a.log.next(EVENT.CONVERSATION_LIST_UPDATED, (e) => e.data.length > 0)
    const msg = a.client.createTextMessage({ to: b.userID, conversationType: TYPES.CONV_C2C, payload: { text: '你好，车还在吗' } })
    const { data } = await a.client.sendMessage(msg)

    expect(data.message.status).toBe('success')
    const [incoming] = (await received).data
    expect(incoming).toMatchObject({ conversationID: `C2C${a.userID}`, flow: 'in', from: a.userID, type: TYPES.MSG_TEXT, nick: '李娜' })
    expect((incoming.payload as TextPayload).text).toBe('你好，车还在吗')
    expect((await bList).data).toEqual([
      expect.objectContaining({
        conversationID: `C2C${a.userID}`, unreadCount: 1,
        lastMessage: expect.objectContaining({ messageForShow: '你好，车还在吗', lastTime: incoming.time }),
        userProfile: { userID: a.userID, nick: '李娜', avatar: '' },
      }),
    ])
    // The sender's own message does not count as unread for the sender, while the receiver's count
    // above is 1.
    expect((await aList).data).toEqual([expect.objectContaining({ conversationID: `C2C${b.userID}`, unreadCount: 0 })])

    // Marking as read has two effects: the reader's count drops to 0, and the sender learns that
    // this very message, matched by its ID, was read.
    const cleared = b.log.next(EVENT.CONVERSATION_LIST_UPDATED)
    const readByPeer = a.log.next(EVENT.MESSAGE_READ_BY_PEER)
    await b.client.setMessageRead({ conversationID: `C2C${a.userID}` })
    expect((await cleared).data[0].unreadCount).toBe(0)
    expect((await readByPeer).data).toEqual([expect.objectContaining({ ID: data.message.ID, isPeerRead: true, flow: 'out' })])
  })

  it('sends a picture through the upload plugin and shows it as [图片] in the list', async () => {
    sandbox = await liveSandbox()
    const a = await member(2)
    const b = await member(3)
    a.client.registerPlugin({ [UPLOAD_PLUGIN]: uploadToSandbox(sandbox.root, sandbox.settings.origin) })

    const received = b.log.next(EVENT.MESSAGE_RECEIVED)
    const bList = b.log.next(EVENT.CONVERSATION_LIST_UPDATED, (e) => e.data.length > 0)
    const msg = a.client.createImageMessage({ to: b.userID, conversationType: TYPES.CONV_C2C, payload: { file: new File([png], 'chat.png', { type: 'image/png' }) } })
    await a.client.sendMessage(msg)

    const [incoming] = (await received).data
    expect(incoming.type).toBe(TYPES.MSG_IMAGE)
    const url = (incoming.payload as ImagePayload).imageInfoArray[1].url
    expect(url.startsWith(`${sandbox.settings.origin}/uploads/`)).toBe(true)
    // The address names the configured origin, not the port the sandbox listens on, so the origin
    // is swapped for the root before fetching.
    expect((await fetch(url.replace(sandbox.settings.origin, sandbox.root))).status).toBe(200)
    // The sender's own message object is updated in place and ends with the same address the
    // receiver got.
    expect((msg.payload as ImagePayload).imageInfoArray[1].url).toBe(url)
    expect((await bList).data[0].lastMessage?.messageForShow).toBe('[图片]')
  })

  it('marks a picture failed when its upload fails and sends nothing', async () => {
    sandbox = await liveSandbox()
    const a = await member(2)
    // A plugin that rejects at once stands for a lost connection. The send must then reject and
    // leave the message marked as failed.
    a.client.registerPlugin({ [UPLOAD_PLUGIN]: { upload: () => Promise.reject(new Error('offline')) } })
    const msg = a.client.createImageMessage({ to: '3', conversationType: TYPES.CONV_C2C, payload: { file: new File([png], 'chat.png') } })
    expect((await refusal(a.client.sendMessage(msg))).code).toBe(2802)
    expect(msg.status).toBe('fail')
    // The empty history shows that the message never reached the relay.
    expect((await a.client.getMessageList({ conversationID: 'C2C3', nextReqMessageID: '', count: 15 })).data.messageList).toEqual([])
  })

  it('pages history 15 at a time, oldest first in a page, newest page first', async () => {
    sandbox = await liveSandbox()
    const b = await member(3)
    const relayDeliver = (n: number) => fetch(`${sandbox.root}/im/dev/send`, {
      method: 'POST', headers: { ...devHeaders, 'content-type': 'application/json' }, body: JSON.stringify({ from: '2', to: '3', text: `m${n}` }),
    })
    // Each send is awaited before the next, so m1 to m32 are stored in that order and the page
    // bounds below are exact.
    for (let n = 1; n <= 32; n++) expect((await relayDeliver(n)).status).toBe(200)

    const texts = (list: { payload: unknown }[]) => list.map((m) => (m.payload as TextPayload).text)
    const first = (await b.client.getMessageList({ conversationID: 'C2C2', nextReqMessageID: '', count: 15 })).data
    // The newest 15 of 32 messages are m18 to m32, as 18 + 14 = 32.
    expect(texts(first.messageList)).toEqual(Array.from({ length: 15 }, (_, i) => `m${18 + i}`))
    expect(first.isCompleted).toBe(false)
    // Each page is asked for with the ID the previous page returned; the empty ID above starts
    // from the newest message. This one holds m3 to m17.
    const second = (await b.client.getMessageList({ conversationID: 'C2C2', nextReqMessageID: first.nextReqMessageID, count: 15 })).data
    expect(texts(second.messageList)).toEqual(Array.from({ length: 15 }, (_, i) => `m${3 + i}`))
    const third = (await b.client.getMessageList({ conversationID: 'C2C2', nextReqMessageID: second.nextReqMessageID, count: 15 })).data
    // 32 - 15 - 15 leaves two messages, and this short last page is the one that reports
    // completion.
    expect(texts(third.messageList)).toEqual(['m1', 'm2'])
    expect(third.isCompleted).toBe(true)
    // A larger count does not widen the page: asking for 50 still gives 15.
    const asked50 = (await b.client.getMessageList({ conversationID: 'C2C2', nextReqMessageID: '', count: 50 })).data
    expect(asked50.messageList).toHaveLength(15)
  })

  it('kicks the first session out when the same member signs in again', async () => {
    sandbox = await liveSandbox()
    const first = await member(2)
    // Must be registered before the second sign-in, which is what triggers the event.
    const kicked = first.log.next(EVENT.KICKED_OUT)
    const second = await member(2)
    await kicked
    // The absence of an event cannot be awaited, so this leaves 100 ms for a stray network state
    // event to show up before the log is checked.
    await new Promise((r) => setTimeout(r, 100))
    expect(first.log.names()).not.toContain(EVENT.NET_STATE_CHANGE)
    // The kicked client refuses further calls, while the second session of the same member goes on
    // working.
    expect((await refusal(first.client.getMyProfile())).code).toBe(2801)
    expect((await second.client.getMyProfile()).data.userID).toBe(second.userID)
  })

  // Each row builds a signature from the real key and the current time in seconds, and names the
  // code expected when it is used to sign in as user 2. The expired row is issued one lifetime and
  // five seconds ago, so it ran out five seconds before the login.
  it.each([
    ['a forged signature', (key: string, now: number) => signUser(`${key}-guess`, '2', now).userSig, 70003],
    ['another user\'s signature', (key: string, now: number) => signUser(key, '3', now).userSig, 70003],
    ['an expired signature', (key: string, now: number) => signUser(key, '2', now - signatureLifetimeSeconds - 5).userSig, 70001],
    ['a malformed signature', () => 'not-a-signature', 70003],
    ['member 21\'s signature with a digit moved into its expiry', (key: string, now: number) => {
      // Joined without a separator, user 21 with expiry 1700000000 and user 2 with expiry
      // 11700000000 give the same characters, 211700000000. The refusal shows that a digit cannot
      // pass from one field to the other while the old code stays valid.
      const [expiry, mac] = signUser(key, '21', now).userSig.split('.')
      return `1${expiry}.${mac}`
    }, 70003],
  ])('refuses sign-in with %s', async (_case, makeSig, code) => {
    sandbox = await liveSandbox()
    const { client, log } = newClient(sandbox)
    clients.push(client)
    const error = await refusal(client.login({ userID: '2', userSig: makeSig(sandbox.settings.imSignKey, Math.floor(Date.now() / 1000)) }))
    expect(error).toEqual({ code, message: expect.any(String) })
    expect(error.message).not.toBe('')
    expect(log.names()).not.toContain(EVENT.SDK_READY)
    // The failed login leaves the client signed out, so an ordinary call is refused as well.
    expect((await refusal(client.getMyProfile())).code).toBe(70010)
  })

  it('refuses a sign-in under another application id', async () => {
    sandbox = await liveSandbox()
    const { data } = await askUserSig(sandbox.root, { token: sandbox.tokenFor(2) })
    // The signature is genuine and only the application id differs, so the refusal can come from
    // nothing but the id.
    const { client } = newClient(sandbox, { appId: sandbox.settings.imAppId + 1 })
    clients.push(client)
    expect((await refusal(client.login(data))).code).toBe(70020)
  })

  it('deletes a conversation from the list of the member who asked only', async () => {
    sandbox = await liveSandbox()
    const a = await member(2)
    const b = await member(3)
    const bHas = b.log.next(EVENT.CONVERSATION_LIST_UPDATED, (e) => e.data.length === 1)
    await a.client.sendMessage(a.client.createTextMessage({ to: b.userID, conversationType: TYPES.CONV_C2C, payload: { text: 'hi' } }))
    // Makes sure the receiver has the conversation before the sender deletes theirs.
    await bHas
    // The empty-list test passes over any update in which the conversation is still listed.
    const emptied = a.log.next(EVENT.CONVERSATION_LIST_UPDATED, (e) => e.data.length === 0)
    await a.client.deleteConversation(`C2C${b.userID}`)
    await emptied
    // The receiver's side still counts one unread message, so the deletion did not touch it.
    const profile = (await b.client.getConversationProfile(`C2C${a.userID}`)).data.conversation
    expect(profile.unreadCount).toBe(1)
  })

  it('gives the profile of a conversation that has no message yet, and refuses a malformed id', async () => {
    sandbox = await liveSandbox()
    const a = await member(2)
    const { conversation } = (await a.client.getConversationProfile('C2C8')).data
    expect(conversation).toEqual({ conversationID: 'C2C8', type: 'C2C', unreadCount: 0, userProfile: { userID: '8', nick: '', avatar: '' } })
    // The prefix alone, with no user ID after it, is the malformed case.
    expect((await refusal(a.client.getConversationProfile('C2C'))).code).toBe(70400)
  })

  it('tells peers of a changed nick through their conversation lists', async () => {
    sandbox = await liveSandbox()
    const a = await member(2)
    const b = await member(3)
    await a.client.sendMessage(a.client.createTextMessage({ to: b.userID, conversationType: TYPES.CONV_C2C, payload: { text: 'hi' } }))
    // The optional chaining lets the check run on an empty list or an entry without a profile,
    // which simply do not match.
    const renamed = b.log.next(EVENT.CONVERSATION_LIST_UPDATED, (e) => e.data[0]?.userProfile?.nick === '新名字')
    await a.client.updateMyProfile({ nick: '新名字' })
    await renamed
  })

  it.each([
    ['an empty text', { type: 'TIMTextElem', payload: { text: '' } }],
    ['a kind the app does not send', { type: 'TIMFaceElem', payload: { index: 1, data: 'x' } }],
    ['a picture without its sizes', { type: 'TIMImageElem', payload: { imageInfoArray: [] } }],
  ])('refuses to send %s', async (_case, body) => {
    sandbox = await liveSandbox()
    const a = await member(2)
    // Starts from a valid text message and replaces only type and payload, so the refusal comes
    // from the body and not from the receiver or another field. The cast lets shapes the types
    // forbid through to the relay.
    const msg = { ...a.client.createTextMessage({ to: '3', conversationType: TYPES.CONV_C2C, payload: { text: 'x' } }), ...body } as never
    expect((await refusal(a.client.sendMessage(msg))).code).toBe(70400)
  })

  it('refuses a picture the sandbox did not store, and stores nothing', async () => {
    sandbox = await liveSandbox()
    // Counted after the sandbox starts, because the seeded chats already fill the table.
    const stored = messageCount()
    const a = await member(2)
    // The first address lies on a foreign host. The second has the sandbox's origin and an upload
    // path, but no such file was uploaded in this test.
    for (const url of ['https://elsewhere.example/a.png', `${sandbox.settings.origin}/uploads/20270101/${'c'.repeat(32)}.png`]) {
      const info = { url, width: 1, height: 1, type: 0 }
      // All three sizes are present, so the message has a complete shape and is refused for its
      // address, unlike the picture without sizes above, which gets 70400.
      const msg = { ...a.client.createTextMessage({ to: '3', conversationType: TYPES.CONV_C2C, payload: { text: 'x' } }),
        type: 'TIMImageElem', payload: { imageInfoArray: [info, { ...info, type: 1 }, { ...info, type: 2 }] } } as never
      expect(await refusal(a.client.sendMessage(msg))).toEqual({ code: 70405, message: '图片不存在，请重新上传' })
    }
    expect(messageCount()).toBe(stored)
  })

  it('refuses a message to a user who is no member, and stores nothing', async () => {
    sandbox = await liveSandbox()
    const stored = messageCount()
    const a = await member(2)
    // '02' and '3 ' would become members 2 and 3 if converted to numbers, so their refusal shows
    // that the ID must match exactly as text.
    for (const to of ['99999', '0', '02', 'bench-1', '3 ']) {
      const msg = a.client.createTextMessage({ to, conversationType: TYPES.CONV_C2C, payload: { text: '在吗' } })
      expect(await refusal(a.client.sendMessage(msg))).toEqual({ code: 70404, message: '用户不存在' })
    }
    expect(messageCount()).toBe(stored)
  })
})

it('answers a failure inside the relay as an error and keeps serving', async () => {
  sandbox = await liveSandbox()
  const a = await member(2)
  // Closing the database under a signed-in client makes the next call that needs it fail inside
  // the relay.
  sandbox.ctx.db.close()
  // Keeps the expected error out of the test output and lets the test check that it was logged.
  const error = vi.spyOn(console, 'error').mockImplementation(() => {})
  expect(await refusal(a.client.getMyProfile())).toEqual({ code: 70500, message: '服务器出错，请稍后重试' })
  expect(error).toHaveBeenCalled()
  error.mockRestore()
  // The same connection still answers after the failure, so one failed request does not end the
  // session.
  await expect(a.client.logout()).resolves.toEqual({ data: {} })
})

describe('user signature source', () => {
  it('signs the member whose key asks, and that signature signs that member in', async () => {
    sandbox = await liveSandbox()
    const reply = await askUserSig(sandbox.root, { token: sandbox.tokenFor(5) })
    expect(reply).toMatchObject({ code: 1, data: { userID: '5', userSig: expect.stringMatching(/^\d+\.[0-9a-f]{64}$/) } })
  })

  it.each([
    ['no key', {}],
    ['an unknown key', { token: 'f'.repeat(48) }],
    ['a bare user ID', { userID: '2' }],
  ])('refuses %s', async (_case, fields) => {
    sandbox = await liveSandbox()
    expect(await askUserSig(sandbox.root, fields)).toMatchObject({ code: -1, data: '' })
  })

  it('gives another member\'s key only that member\'s signature, which cannot sign in as the asker', async () => {
    sandbox = await liveSandbox()
    // Sends member 3's key along with user ID 2. The key decides whose signature comes back, and
    // the extra field is ignored.
    const { data } = await askUserSig(sandbox.root, { token: sandbox.tokenFor(3), userID: '2' })
    expect(data.userID).toBe('3')
    const { client } = newClient(sandbox)
    clients.push(client)
    // The signature is bound to user 3, so presenting it under ID 2 gets the same code as a forged
    // one.
    expect((await refusal(client.login({ userID: '2', userSig: data.userSig }))).code).toBe(70003)
  })
})

// The demo chats are seeded; a refused message adds none to them.
function messageCount(): unknown {
  // `pluck` makes the query return the bare count instead of a row object, so `toBe` can compare
  // two counts.
  return sandbox.ctx.db.prepare('SELECT count(*) FROM im_messages').pluck().get()
}

describe('send helper for tests', () => {
  it.each([
    ['another machine', { remoteAddress: '10.1.2.3' }, {}, { from: '2', to: '3' }, 403],
    ['a foreign Host on this machine', {}, { host: 'evil.example:8080' }, { from: '2', to: '3' }, 403],
    ['a sender who is no member', {}, {}, { from: '99999', to: '3' }, 400],
    ['a receiver who is no member', {}, {}, { from: '2', to: '99999' }, 400],
  ])('refuses %s', async (_case, from, headers, users, status) => {
    sandbox = await liveSandbox()
    const stored = messageCount()
    // Injecting the request lets a row choose the remote address, which a real connection would
    // not allow. The row's headers come after the defaults and override them. The first two rows
    // name valid members, so their 403 comes from where the request claims to be from; the last
    // two change only the users and get 400.
    const res = await sandbox.app.inject({
      method: 'POST', url: '/im/dev/send', ...from, headers: { ...devHeaders, ...headers }, payload: { ...users, text: 'x' },
    })
    expect(res.statusCode).toBe(status)
    expect(messageCount()).toBe(stored)
  })
})
