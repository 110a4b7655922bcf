import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { scrollTo } from '@/kit'
import { createMemoryHost, installKitDoubles, useHost, type KitDoubles, type RecordingHost } from '@/testing'
import { setImClient } from '@/im/current'
import { EVENT } from '@/im/constants'
import type { ImConversation, ImMessage } from '@/im/types'
import { createFakeImClient, type FakeImClient } from '@/im/testing/fake-client'
import { conversation, textMessage } from '../testing/messages'
import { setEmojiBase } from '../display/emoji'
import { useConversationStore } from './conversation'

vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), scrollTo: vi.fn() }))

let im: FakeImClient
let kit: KitDoubles
let host: RecordingHost

beforeEach(() => {
  setActivePinia(createPinia())
  setEmojiBase('https://faces.test/')
  kit = installKitDoubles()
  host = createMemoryHost()
  useHost(host)
  host.restart('/pages/message/message')
  im = createFakeImClient()
  setImClient(im.client)
  vi.mocked(scrollTo).mockClear()
})

afterEach(() => {
  vi.useRealTimers()
  kit.uninstall()
  useHost(null)
})

const opened = () => host.navigations.filter((n) => n.op === 'open').map((n) => n.url)

const received = (data: ImMessage[]) => ({ name: EVENT.MESSAGE_RECEIVED, data })
const texts = (list: ImMessage[]) => list.map((m) => (m.payload as { text: string }).text)
const page = (messageList: ImMessage[], nextReqMessageID = '', isCompleted = false) => ({ messageList, nextReqMessageID, isCompleted })

describe('updateAllConversation', () => {
  it('adds a time text only where the last message has a numeric lastTime, and replaces the list', () => {
    const store = useConversationStore()
    store.updateAllConversation([conversation('9')])
    const at = new Date(2026, 4, 3, 9, 5).getTime() / 1000
    const list: ImConversation[] = [
      conversation('2', { lastMessage: { lastTime: at, messageForShow: 'a', fromAccount: '2', type: 'TIMTextElem' } }),
      conversation('3', { lastMessage: { lastTime: String(at) as never, messageForShow: 'b', fromAccount: '3', type: 'TIMTextElem' } }),
      conversation('4'),
    ]
    store.updateAllConversation(list)
    expect(store.allConversation.map((c) => c.conversationID)).toEqual(['C2C2', 'C2C3', 'C2C4'])
    expect(store.allConversation[0].lastMessage?._lastTime).toBe('2026-05-03 09:05')
    expect(store.allConversation[1].lastMessage).not.toHaveProperty('_lastTime')
    expect(store.allConversation[2].lastMessage).toBeUndefined()
  })
})

describe('onMessageEvent', () => {
  it('changes nothing while no conversation is open', () => {
    const store = useConversationStore()
    store.onMessageEvent(received([textMessage('C2C2', 'hi')]))
    expect(store.currentMessageList).toEqual([])
  })

  it('appends, in order and ready to show, only the messages of the open conversation', async () => {
    const store = useConversationStore()
    await store.checkoutConversation('C2C2')
    store.onMessageEvent(received([textMessage('C2C2', 'one'), textMessage('C2C3', 'other'), textMessage('C2C2', 'two [微笑]')]))
    expect(texts(store.currentMessageList)).toEqual(['one', 'two [微笑]'])
    expect(store.currentMessageList[1].virtualDom).toEqual([
      { name: 'span', text: 'two ' },
      { name: 'img', src: 'https://faces.test/emoji_0@2x.png' },
    ])
  })

  it('ignores events of another name', async () => {
    const store = useConversationStore()
    await store.checkoutConversation('C2C2')
    store.onMessageEvent({ name: EVENT.MESSAGE_READ_BY_PEER, data: [textMessage('C2C2', 'read')] })
    expect(store.currentMessageList).toEqual([])
  })
})

describe('checkoutConversation', () => {
  it('marks read, opens the chat page with the encoded nick and resolves before the history arrives', async () => {
    const store = useConversationStore()
    im.answer('getConversationProfile', (id) => ({ conversation: conversation(id.slice(3), { userProfile: { userID: '57', nick: '王 强&Co', avatar: '' } }) }))
    const history = im.hold('getMessageList')
    await store.checkoutConversation('C2C57')

    expect(im.callsOf('setMessageRead')).toEqual([[{ conversationID: 'C2C57' }]])
    expect(opened()).toEqual(['../chat/main?toAccount=%E7%8E%8B%20%E5%BC%BA%26Co&type=C2C'])
    expect(host.top?.route).toBe('pages/chat/main')
    expect(host.top?.query).toEqual({ toAccount: '王 强&Co', type: 'C2C' })
    expect(im.callsOf('getMessageList')).toEqual([[{ conversationID: 'C2C57', nextReqMessageID: '', count: 15 }]])
    expect(store.currentConversationID).toBe('C2C57')
    expect(store.isLoading).toBe(true)

    await history.resolve(page([textMessage('C2C57', 'old'), textMessage('C2C57', 'newer')], 'm-cursor', true))
    expect(texts(store.currentMessageList)).toEqual(['old', 'newer'])
    expect(store).toMatchObject({ nextReqMessageID: 'm-cursor', isCompleted: true, isLoading: false })
  })

  it('uses the peer\'s user ID as the title when the peer has no nick', async () => {
    await useConversationStore().checkoutConversation('C2C57')
    expect(opened()).toEqual(['../chat/main?toAccount=57&type=C2C'])
  })

  it('rejects and opens nothing when the profile cannot be had, leaving the conversation cleared', async () => {
    const store = useConversationStore()
    await store.checkoutConversation('C2C2')
    store.receiveMessage([textMessage('C2C2', 'left over')])
    host.navigations.length = 0
    im.answer('getConversationProfile', () => {
      throw { code: 70400, message: 'no such conversation' }
    })
    await expect(store.checkoutConversation('C2C3')).rejects.toEqual({ code: 70400, message: 'no such conversation' })
    expect(opened()).toEqual([])
    expect(store).toMatchObject({ currentConversationID: '', currentConversation: {}, currentMessageList: [], isLoading: false })
  })

  it.each<[string, unknown]>([
    ['no conversation', {}],
    ['a conversation without its id', { conversation: { type: 'C2C', unreadCount: 0, userProfile: { userID: '3', nick: '王强', avatar: '' } } }],
    ['the profile of another conversation', { conversation: conversation('4') }],
    ['nothing', undefined],
  ])('says the network failed and opens nothing for an answer holding %s', async (_case, answer) => {
    const store = useConversationStore()
    im.answer('getConversationProfile', () => answer)
    await expect(store.checkoutConversation('C2C3')).rejects.toThrow()
    expect(opened()).toEqual([])
    expect(kit.feedback.toasts.map((t) => t.title)).toEqual(['网络异常，请稍后重试'])
    expect(im.callsOf('getMessageList')).toEqual([])
    expect(store).toMatchObject({ currentConversationID: '', currentConversation: {}, currentMessageList: [] })
  })

  it('drops a history page that was asked for a conversation no longer open', async () => {
    const store = useConversationStore()
    const historyA = im.hold('getMessageList')
    const historyB = im.hold('getMessageList')
    await store.checkoutConversation('C2C2')
    await store.checkoutConversation('C2C3')

    await historyA.resolve(page([textMessage('C2C2', 'from A')], 'a-cursor', true))
    expect(store.currentMessageList).toEqual([])
    expect(store).toMatchObject({ currentConversationID: 'C2C3', nextReqMessageID: '', isCompleted: false, isLoading: true })

    await historyB.resolve(page([textMessage('C2C3', 'from B')], 'b-cursor'))
    expect(texts(store.currentMessageList)).toEqual(['from B'])
    expect(store).toMatchObject({ nextReqMessageID: 'b-cursor', isLoading: false })
  })

  it.each([
    ['the newer profile first', [1, 0]],
    ['the older profile first', [0, 1]],
  ])('leaves two fast opens on the newer one, with %s', async (_, order) => {
    const store = useConversationStore()
    const profiles = [im.hold('getConversationProfile'), im.hold('getConversationProfile')]
    const opens = [store.checkoutConversation('C2C2'), store.checkoutConversation('C2C3')]
    for (const at of order) await profiles[at].resolve({ conversation: conversation(at === 0 ? '2' : '3') })
    await Promise.all(opens)
    expect(store.currentConversationID).toBe('C2C3')
    expect(opened()).toEqual(['../chat/main?toAccount=3&type=C2C'])
    expect(im.callsOf('getMessageList')).toEqual([[{ conversationID: 'C2C3', nextReqMessageID: '', count: 15 }]])
    expect(kit.feedback.toasts).toEqual([])
  })

  it('drops the page of an earlier opening of the same conversation', async () => {
    const store = useConversationStore()
    const first = im.hold('getMessageList')
    const second = im.hold('getMessageList')
    await store.checkoutConversation('C2C2')
    await store.checkoutConversation('C2C2')
    await second.resolve(page([textMessage('C2C2', 'current')], 'c-cursor'))
    await first.resolve(page([textMessage('C2C2', 'late')], 'l-cursor', true))
    expect(texts(store.currentMessageList)).toEqual(['current'])
    expect(store).toMatchObject({ nextReqMessageID: 'c-cursor', isCompleted: false })
  })
})

describe('getMessageList', () => {
  it.each([
    ['the history is complete', { isCompleted: true }, '没有更多啦', 1500],
    ['a page is on its way', { isLoading: true }, '你拉的太快了', 500],
  ])('asks nothing when %s', async (_case, state, title, duration) => {
    const store = useConversationStore()
    store.$patch({ currentConversationID: 'C2C2', ...state })
    await store.getMessageList()
    expect(im.callsOf('getMessageList')).toEqual([])
    expect(kit.feedback.toasts).toEqual([{ title, icon: 'none', duration }])
  })

  it('leaves the list and clears the loading flag when the fetch fails, so the next one goes out', async () => {
    const store = useConversationStore()
    store.$patch({ currentConversationID: 'C2C2', nextReqMessageID: '40' })
    store.receiveMessage([textMessage('C2C2', 'kept')])
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    im.answer('getMessageList', () => {
      throw { code: 2800, message: 'offline' }
    })
    await store.getMessageList()
    expect(texts(store.currentMessageList)).toEqual(['kept'])
    expect(store.isLoading).toBe(false)
    expect(log).toHaveBeenCalled()
    await store.getMessageList()
    expect(im.callsOf('getMessageList')).toHaveLength(2)
    log.mockRestore()
  })
})

describe('getters', () => {
  it.each([
    ['C2C57', '57', 'C2C'],
    ['GROUP77', '77', 'GROUP'],
    ['@SYSTEM', undefined, ''],
  ])('%s gives toAccount %s and type "%s"', (id, account, type) => {
    const store = useConversationStore()
    store.$patch({ currentConversationID: id })
    expect(store.toAccount).toBe(account)
    expect(store.currentConversationType).toBe(type)
  })
})

describe('messages the chat page adds', () => {
  it('appends a sent message and scrolls to the bottom 800 ms later', () => {
    vi.useFakeTimers()
    const store = useConversationStore()
    store.sendMessage(textMessage('C2C2', 'mine', { flow: 'out' }))
    expect(store.currentMessageList[0].virtualDom).toEqual([{ name: 'span', text: 'mine' }])
    vi.advanceTimersByTime(799)
    expect(scrollTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(scrollTo).toHaveBeenCalledExactlyOnceWith({ scrollTop: 99999 })
  })

  it('marks a failed send by its identity, wherever history has moved it; an unknown one changes nothing', () => {
    const store = useConversationStore()
    const mine = textMessage('C2C2', 'mine', { flow: 'out', status: 'unSend' })
    store.sendMessage(mine)
    store.unshiftMessageList([textMessage('C2C2', 'a'), textMessage('C2C2', 'b')])
    store.changeMessageStatus(mine.ID)
    store.changeMessageStatus('no-such-message')
    expect(store.currentMessageList.map((m) => m.status)).toEqual(['success', 'success', 'fail'])
  })
})
