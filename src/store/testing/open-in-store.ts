import type { Plugin } from 'vue'
import type { ImConversation } from '@/im/types'
import { useConversationStore } from '../modules/conversation'

// A plugin for mounting the chat page: installed after the store, it leaves the
// conversation open there before the page is created, as the store's opening does.
export function openInStore(conversation: ImConversation): Plugin {
  return {
    install() {
      useConversationStore().updateCurrentConversation(conversation)
    },
  }
}
