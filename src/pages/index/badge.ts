import { toCount } from '@/store/unread'

// The message badge of the home tab: the server's system-message count plus
// the IM unread total, either of which may arrive as text.
export function badgeCount(serverCount: unknown, unread: unknown): number {
  return toCount(serverCount) + toCount(unread)
}
