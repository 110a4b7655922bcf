import { useConversationStore } from './modules/conversation'
import { useUserStore } from './modules/user'

export { useConversationStore } from './modules/conversation'
export { useUserStore } from './modules/user'

// Returns the whole chat store to its state at start: no IM user, no conversations, nothing open.
export function resetStore(): void {
  useUserStore().$reset()
  const conversation = useConversationStore()
  conversation.resetCurrentConversation()
  conversation.resetAllConversation()
}
