import { defineStore } from 'pinia'
import { open, scrollTo, toast, toastNetworkFailure } from '@/kit'
import { useImClient } from '@/im/current'
import { EVENT, TYPES } from '@/im/constants'
import type { ImConversation, ImEvent, ImMessage, LastMessage } from '@/im/types'
import { decodeElement, type DisplayItem } from '../display/decode-element'
import { emojiBase } from '../display/emoji'
import { formatTime } from '../display/format-time'

// `listKey` is the ID the message had when it joined the list: a message the
// member sends gets its server ID once it is sent, and its bubble must stay.
export type ShownMessage = ImMessage & { virtualDom: DisplayItem[]; listKey: string }
export type ShownConversation = ImConversation & { lastMessage?: LastMessage & { _lastTime?: string } }

const pageSize = 15

// Bumped whenever the open conversation is cleared, so a history page asked for
// an earlier opening is dropped instead of landing in the one open now.
let opening = 0

function prepared(message: ImMessage): ShownMessage {
  return Object.assign(message, { virtualDom: decodeElement(message, emojiBase()), listKey: message.ID })
}

// The IM service's answer opens a conversation only when it is the profile of the
// one asked for: a chat without its id could send nothing.
function profileOf(answer: { conversation?: ImConversation } | undefined, conversationID: string): ImConversation | null {
  const conversation = answer?.conversation
  return conversation?.conversationID === conversationID ? conversation : null
}

function titleOf(conversation: ImConversation): string {
  if (conversation.type === TYPES.CONV_C2C) {
    return conversation.userProfile?.nick || conversation.userProfile?.userID || ''
  }
  if (conversation.type === TYPES.CONV_GROUP) {
    return conversation.groupProfile?.name || conversation.groupProfile?.groupID || ''
  }
  return '系统通知'
}

export const useConversationStore = defineStore('conversation', {
  state: () => ({
    allConversation: [] as ShownConversation[],
    currentConversationID: '',
    currentConversation: {} as ImConversation | Record<string, never>,
    currentMessageList: [] as ShownMessage[],
    nextReqMessageID: '',
    isCompleted: false,
    isLoading: false,
  }),

  getters: {
    toAccount: (state): string | undefined => {
      const id = state.currentConversationID
      if (id.startsWith(TYPES.CONV_C2C)) return id.slice(3)
      if (id.startsWith(TYPES.CONV_GROUP)) return id.slice(5)
      return undefined
    },
    currentConversationType: (state): string => {
      const id = state.currentConversationID
      if (id.startsWith(TYPES.CONV_C2C)) return TYPES.CONV_C2C
      if (id.startsWith(TYPES.CONV_GROUP)) return TYPES.CONV_GROUP
      return ''
    },
  },

  actions: {
    updateAllConversation(list: ImConversation[]) {
      for (const conversation of list as ShownConversation[]) {
        const last = conversation.lastMessage
        if (last && typeof last.lastTime === 'number') last._lastTime = formatTime(new Date(last.lastTime * 1000))
      }
      this.allConversation = list
    },

    resetAllConversation() {
      this.allConversation = []
    },

    receiveMessage(messages: ImMessage[]) {
      this.currentMessageList.push(...messages.map(prepared))
    },

    unshiftMessageList(page: ImMessage[]) {
      this.currentMessageList.unshift(...page.map(prepared))
    },

    // Gives back the message as the list holds it, so that what the IM client then
    // writes into it (its status, its stored picture) shows in its bubble.
    sendMessage(message: ImMessage): ShownMessage {
      this.currentMessageList.push(prepared(message))
      setTimeout(() => scrollTo({ scrollTop: 99999 }), 800)
      return this.currentMessageList[this.currentMessageList.length - 1]
    },

    // By the message's identity: history put in front of it would move any position.
    changeMessageStatus(messageID: string) {
      const message = this.currentMessageList.find((m) => m.ID === messageID)
      if (message) message.status = 'fail'
    },

    updateCurrentConversation(conversation: ImConversation) {
      this.currentConversation = conversation
      this.currentConversationID = conversation.conversationID
    },

    resetCurrentConversation() {
      opening += 1
      this.currentConversationID = ''
      this.currentConversation = {}
      this.currentMessageList = []
      this.nextReqMessageID = ''
      this.isCompleted = false
      this.isLoading = false
    },

    onMessageEvent(event: ImEvent) {
      if (event.name !== EVENT.MESSAGE_RECEIVED || this.currentConversationID === '') return
      const messages = event.data as ImMessage[]
      this.receiveMessage(messages.filter((m) => m.conversationID === this.currentConversationID))
    },

    async getMessageList() {
      if (this.isCompleted) {
        toast({ title: '没有更多啦', icon: 'none', duration: 1500 })
        return
      }
      if (this.isLoading) {
        toast({ title: '你拉的太快了', icon: 'none', duration: 500 })
        return
      }
      const askedFor = opening
      this.isLoading = true
      try {
        const { data } = await useImClient().getMessageList({
          conversationID: this.currentConversationID,
          nextReqMessageID: this.nextReqMessageID,
          count: pageSize,
        })
        if (askedFor !== opening) return
        this.nextReqMessageID = data.nextReqMessageID
        this.unshiftMessageList(data.messageList)
        if (data.isCompleted) this.isCompleted = true
        this.isLoading = false
      } catch (err) {
        console.log('history fetch failed', err)
        if (askedFor === opening) this.isLoading = false
      }
    },

    async checkoutConversation(conversationID: string) {
      this.resetCurrentConversation()
      const own = opening
      const im = useImClient()
      im.setMessageRead({ conversationID }).catch(() => {})
      const { data } = await im.getConversationProfile(conversationID)
      // A later opening has cleared this one: the newest open wins, and this one opens nothing.
      if (own !== opening) return
      const conversation = profileOf(data, conversationID)
      if (!conversation) {
        toastNetworkFailure()
        throw new Error(`no profile of ${conversationID}`)
      }
      this.updateCurrentConversation(conversation)
      void this.getMessageList()
      open('../chat/main', { toAccount: titleOf(conversation), type: conversation.type })
    },
  },
})
