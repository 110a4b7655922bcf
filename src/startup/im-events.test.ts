/*
 * Emits IM events on a fake client and checks what the registered handlers do to the chat store,
 * the toasts, the log and the page stack. A fresh store, host and client are set up for each test
 * before `registerImEvents` attaches the handlers, so no listener carries over. Handlers that wait
 * for an IM answer are tested by holding that answer, and the delayed return to sign-in by moving
 * a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHost, installKitDoubles, useHost, type KitDoubles, type RecordingHost } from '@/testing'
import { setImClient } from '@/im/current'
import { EVENT, TYPES } from '@/im/constants'
import type { ImEventName } from '@/im/types'
import { createFakeImClient, type FakeImClient } from '@/im/testing/fake-client'
import { useConversationStore, useUserStore } from '@/store'
import { conversation, textMessage } from '@/store/testing/messages'
import { registerImEvents } from './im-events'

let im: FakeImClient
let kit: KitDoubles
let host: RecordingHost
let log: ReturnType<typeof vi.spyOn>

const toasts = () => kit.feedback.toasts

beforeEach(() => {
  setActivePinia(createPinia())
  kit = installKitDoubles({ token: 'k-123' })
  host = createMemoryHost()
  useHost(host)
  im = createFakeImClient()
  setImClient(im.client)
  registerImEvents(im.client)
  // Keeps the output quiet and also records the calls, which the network and read-receipt tests
  // assert on.
  log = vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => {
  // Only the kicked-out test fakes the clock; restoring it here covers a failure halfway through
  // that test.
  vi.useRealTimers()
  log.mockRestore()
  kit.uninstall()
  useHost(null)
})

it('registers one handler for each event it handles', () => {
  const handled: ImEventName[] = Object.values(EVENT)
  // Goes through each name in `EVENT`, so an added event without a handler fails here, as does one
  // registered twice.
  expect(handled.map((name) => im.listenerCount(name))).toEqual(handled.map(() => 1))
})

describe('SDK_READY', () => {
  it('fills myInfo with the own profile once it arrives, replacing the previous user', async () => {
    useUserStore().updateMyInfo({ userID: '2', nick: 'old', avatar: '' })
    const profile = im.hold('getMyProfile')
    im.emit(EVENT.SDK_READY, undefined)
    // The event alone changes nothing: the previous user stays until the profile answer is
    // released.
    expect(useUserStore().myInfo.userID).toBe('2')
    await profile.resolve({ userID: '3', nick: '王强', avatar: 'uploads/w.png' })
    expect(useUserStore().myInfo).toEqual({ userID: '3', nick: '王强', avatar: 'uploads/w.png' })
  })

  it('leaves myInfo as it was and shows nothing when the profile cannot be read', async () => {
    useUserStore().updateMyInfo({ userID: '2', nick: 'kept', avatar: '' })
    const profile = im.hold('getMyProfile')
    im.emit(EVENT.SDK_READY, undefined)
    await profile.reject({ code: 2800, message: 'offline' })
    // A failed read must not blank the user, since the sign-in code takes an empty `userID` to
    // mean that nobody is signed in.
    expect(useUserStore().myInfo.nick).toBe('kept')
    expect(toasts()).toEqual([])
  })
})

describe('KICKED_OUT', () => {
  it('empties the store at once, toasts for 1500 ms, leaves only sign-in after 500 ms and keeps the token', () => {
    vi.useFakeTimers()
    host.restart('/pages/index/index')
    // A second page goes on the stack so the later check can tell a relaunch, which closes both,
    // from a plain move.
    host.push('/pages/carsourcedetail/carsourcedetail?id=7')
    useUserStore().updateMyInfo({ userID: '2', nick: '', avatar: '' })
    useConversationStore().updateAllConversation([conversation('3', { unreadCount: 2 })])

    im.emit(EVENT.KICKED_OUT, { type: 'multipleAccount' })
    // Asserted before the clock moves: the reset happens within the event itself, not with the
    // delayed navigation.
    expect(useUserStore().myInfo.userID).toBe('')
    expect(useConversationStore().allConversation).toEqual([])
    expect(toasts()).toEqual([{ title: '你已被踢下线', icon: 'none', duration: 1500 }])

    // 499 ms must show no navigation and one more must, which pins the delay at exactly 500 ms.
    // The toast's 1500 ms therefore outlasts the page change.
    vi.advanceTimersByTime(499)
    expect(host.navigations).toEqual([])
    vi.advanceTimersByTime(1)
    expect(host.navigations).toEqual([{ op: 'relaunch', url: '/pages/login/login' }])
    expect(host.stackPaths()).toEqual(['pages/login/login'])
    // Being kicked out of IM is not a sign-out of the app, which would clear storage; the key
    // stays.
    expect(kit.storage.getItem('token')).toBe('k-123')
  })
})

describe('ERROR', () => {
  it.each([
    [{ code: 70003, message: '用户签名无效' }, true],
    [{ code: '70001', message: '用户签名已过期' }, true],
    [{ code: 2800, message: '网络错误' }, false],
    [{ code: 2999, message: '内部错误' }, false],
    [{ code: 0, message: 'ok' }, false],
    [{ code: '2800', message: '网络错误' }, false],
    [{ code: 70003, message: '' }, false],
    [{ message: '没有错误码' }, false],
    [{ code: 70003 }, false],
  ])('%o shown: %s', (error: { code?: number | string; message?: string }, shown) => {
    // Codes are compared as numbers, so the text `2800` is as silent as the number, while the text
    // `70001` is shown. An empty or absent message, or an absent code, shows nothing whatever the
    // rest says.
    im.emit(EVENT.ERROR, error as never)
    expect(toasts()).toEqual(shown ? [{ title: error.message, icon: 'none', duration: 2000 }] : [])
  })
})

describe('NET_STATE_CHANGE', () => {
  it.each([
    [TYPES.NET_STATE_CONNECTED, '已接入网络'],
    [TYPES.NET_STATE_CONNECTING, '当前网络不稳定'],
    [TYPES.NET_STATE_DISCONNECTED, '当前网络不可用'],
  ])('%s shows "%s" for 2000 ms after a log line', (state, title) => {
    im.emit(EVENT.NET_STATE_CHANGE, { state })
    // The state is logged as a separate argument, so the raw value can be read beside the label.
    expect(log).toHaveBeenCalledWith('IM network state', state)
    expect(toasts()).toEqual([{ title, icon: 'none', duration: 2000 }])
  })

  it('shows nothing for another state', () => {
    im.emit(EVENT.NET_STATE_CHANGE, { state: 'suspended' as never })
    // There is no fallback text: a state outside the three known ones must not produce an empty
    // toast.
    expect(toasts()).toEqual([])
  })

  it('going connected, connecting, connected shows the unsteady text and then the connected one', () => {
    for (const state of [TYPES.NET_STATE_CONNECTING, TYPES.NET_STATE_CONNECTED]) im.emit(EVENT.NET_STATE_CHANGE, { state })
    // The toasts are recorded in order and not merged, so each change of state adds its own.
    expect(toasts().map((t) => t.title)).toEqual(['当前网络不稳定', '已接入网络'])
  })
})

describe('messages and lists', () => {
  it('hands received messages to the open conversation', async () => {
    host.restart('/pages/message/message')
    const chat = useConversationStore()
    // The conversation must be open first, because received messages are kept only for the current
    // one.
    await chat.checkoutConversation('C2C3')
    im.emit(EVENT.MESSAGE_RECEIVED, [textMessage('C2C3', 'hi'), textMessage('C2C4', 'other')])
    // The message for `C2C4` came in the same batch and is left out of the open list.
    expect(chat.currentMessageList.map((m) => m.conversationID)).toEqual(['C2C3'])
  })

  it('replaces the conversation list with every update', () => {
    im.emit(EVENT.CONVERSATION_LIST_UPDATED, [conversation('3'), conversation('4')])
    im.emit(EVENT.CONVERSATION_LIST_UPDATED, [conversation('5')])
    // The second push holds only member 5, so 3 and 4 disappear: a push is the whole list, not an
    // addition.
    expect(useConversationStore().allConversation.map((c) => c.conversationID)).toEqual(['C2C5'])
  })

  it.each([
    ['null', null],
    ['a record', {}],
    ['a list with null', [null]],
    ['a list of texts', ['C2C3']],
    ['a row without its id', [{ type: 'C2C', unreadCount: 4 }]],
  ])('ignores a push of %s, and counts the next good one', async (_, data) => {
    host.restart('/pages/message/message')
    const chat = useConversationStore()
    im.emit(EVENT.CONVERSATION_LIST_UPDATED, [conversation('3')])
    await chat.checkoutConversation('C2C3')
    // The same bad data goes through three events in turn, and none may throw or alter the store.
    // The last row is an object list that lacks only its `conversationID`, so a check for objects
    // alone would let it in.
    im.emit(EVENT.CONVERSATION_LIST_UPDATED, data as never)
    im.emit(EVENT.MESSAGE_RECEIVED, data as never)
    im.emit(EVENT.NET_STATE_CHANGE, data as never)
    expect(chat.allConversation.map((c) => c.conversationID)).toEqual(['C2C3'])
    expect(chat.currentMessageList).toEqual([])
    // Good pushes follow to show that the handlers still work after the bad ones. The open
    // conversation is still `C2C3`, so its message is added even though the new list holds only
    // `C2C5`.
    im.emit(EVENT.CONVERSATION_LIST_UPDATED, [conversation('5')])
    im.emit(EVENT.MESSAGE_RECEIVED, [textMessage('C2C3', 'hi')])
    expect(chat.allConversation.map((c) => c.conversationID)).toEqual(['C2C5'])
    expect(chat.currentMessageList.map((m) => m.conversationID)).toEqual(['C2C3'])
  })

  it('only logs a read receipt', () => {
    // Taken as text, because the live state object would change along with the store and always
    // equal itself.
    const before = JSON.stringify(useConversationStore().$state)
    im.emit(EVENT.MESSAGE_READ_BY_PEER, [textMessage('C2C3', 'read')])
    // The whole event is logged, not just its data, so the match looks for the event's name.
    expect(log).toHaveBeenCalledWith('IM message read by peer', expect.objectContaining({ name: EVENT.MESSAGE_READ_BY_PEER }))
    expect(JSON.stringify(useConversationStore().$state)).toBe(before)
    expect(toasts()).toEqual([])
  })
})
