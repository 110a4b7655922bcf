/*
 * Checks that a reset undoes changes made to the user and conversation stores. The starting state
 * is copied first, actions and a patch then alter both stores, and the state after the reset must
 * equal the copy.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setImClient } from '@/im/current'
import { createFakeImClient } from '@/im/testing/fake-client'
import { conversation, textMessage } from './testing/messages'
import { resetStore, useConversationStore, useUserStore } from '.'

vi.mock('@/kit', () => ({ open: vi.fn(), scrollTo: vi.fn(), toast: vi.fn() }))

beforeEach(() => {
  setActivePinia(createPinia())
  setImClient(createFakeImClient().client)
})

it('returns every field of the chat store to its value at start', async () => {
  const user = useUserStore()
  const chat = useConversationStore()
  // The JSON round trip detaches the copy; a plain reference would follow the live state and match
  // it whatever the reset did.
  const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T
  const atStart = { user: copy(user.$state), chat: copy(chat.$state) }

  user.updateMyInfo({ userID: '2', nick: '李娜', avatar: 'uploads/a.png' })
  chat.updateAllConversation([conversation('3', { unreadCount: 4 })])
  await chat.checkoutConversation('C2C3')
  chat.receiveMessage([textMessage('C2C3', 'hi')])
  // Patched directly, so these three fields differ from their start values whatever the history
  // fetch did.
  chat.$patch({ nextReqMessageID: '12', isCompleted: true, isLoading: true })

  resetStore()
  expect(user.$state).toEqual(atStart.user)
  expect(chat.$state).toEqual(atStart.chat)
  expect(user.myInfo.userID).toBe('')
  expect(atStart.chat).toEqual({
    allConversation: [], currentConversationID: '', currentConversation: {}, currentMessageList: [],
    nextReqMessageID: '', isCompleted: false, isLoading: false,
  })
})
