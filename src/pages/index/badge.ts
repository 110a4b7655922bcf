// The message badge of the home tab: the server's system-message count plus
// the IM unread total. Both may arrive as text (storage always gives text back),
// so they are turned into numbers before they are added.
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

export function badgeCount(serverCount: unknown, unread: unknown): number {
  return toCount(serverCount) + toCount(unread)
}
