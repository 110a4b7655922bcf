import { relaunch, toast } from '@/kit'
import { EVENT, TYPES } from '@/im/constants'
import type { ImClient, ImConversation, ImMessage } from '@/im/types'
import { resetStore, useConversationStore, useUserStore } from '@/store'
import { isShownImError } from './im-error-filter'

const netStateTexts: Record<string, string> = {
  [TYPES.NET_STATE_CONNECTED]: '已接入网络',
  [TYPES.NET_STATE_CONNECTING]: '当前网络不稳定',
  [TYPES.NET_STATE_DISCONNECTED]: '当前网络不可用',
}

// A push of conversations or messages is a list of records of a conversation; a push of any
// other shape is ignored, and the next good one counts.
function recordsOfConversations<T extends { conversationID: string }>(data: unknown): T[] | null {
  if (!Array.isArray(data)) return null
  const fits = data.every((item) => item !== null && typeof item === 'object' && typeof item.conversationID === 'string')
  return fits ? (data as T[]) : null
}

// Wires the IM client's events to the chat store and the member's screen; called once at start-up.
export function registerImEvents(im: ImClient): void {
  im.on(EVENT.SDK_READY, () => {
    im.getMyProfile()
      .then(({ data }) => useUserStore().updateMyInfo(data))
      .catch(() => {})
  })

  im.on(EVENT.KICKED_OUT, () => {
    resetStore()
    toast({ title: '你已被踢下线', icon: 'none', duration: 1500 })
    setTimeout(() => relaunch('/pages/login/login'), 500)
  })

  im.on(EVENT.ERROR, ({ data }) => {
    if (isShownImError(data)) useUserStore().showToast({ title: data.message, duration: 2000 })
  })

  im.on(EVENT.MESSAGE_RECEIVED, (event) => {
    if (recordsOfConversations<ImMessage>(event.data)) useConversationStore().onMessageEvent(event)
  })

  im.on(EVENT.CONVERSATION_LIST_UPDATED, ({ data }) => {
    const list = recordsOfConversations<ImConversation>(data)
    if (list) useConversationStore().updateAllConversation(list)
  })

  im.on(EVENT.NET_STATE_CHANGE, ({ data }) => {
    const state = (data as Partial<typeof data> | null)?.state
    console.log('IM network state', state)
    const title = typeof state === 'string' ? netStateTexts[state] : undefined
    if (title) useUserStore().showToast({ title, duration: 2000 })
  })

  im.on(EVENT.MESSAGE_READ_BY_PEER, (event) => {
    console.log('IM message read by peer', event)
  })
}
