// The IM unread total over a conversation list. Counts may arrive as text
// (storage always gives text back), so they are read as numbers first.
export interface UnreadHolder {
  unreadCount?: unknown
}

export function toCount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value)
    return Number.isFinite(parsed) ? parsed : 0
  }
  return 0
}

export function unreadSum(conversations: readonly UnreadHolder[]): number {
  return conversations.reduce((sum, conversation) => sum + toCount(conversation.unreadCount), 0)
}
