import type { FacePayload, ImagePayload } from '@/im/types'
import { toCount } from '@/store/unread'

// The large size (entry 1) of a picture message; a message that lacks it shows
// the first size it has, so its bubble never breaks.
export function pictureAddress(payload: Partial<ImagePayload>): string {
  const sizes = Array.isArray(payload.imageInfoArray) ? payload.imageInfoArray : []
  const usable = (i: number): string => (typeof sizes[i]?.url === 'string' ? sizes[i].url : '')
  if (usable(1)) return usable(1)
  return sizes.map((_, i) => usable(i)).find((url) => url !== '') ?? ''
}

// A face picture under the IM face base; "@2x" is added unless the name holds it after its first character.
export function faceAddress(faceBase: string, payload: Partial<FacePayload>): string {
  const name = typeof payload.data === 'string' ? payload.data : ''
  const file = name.indexOf('@2x', 1) > 0 ? name : `${name}@2x`
  return `${faceBase}${file}.png`
}

// The unread badge of a conversation row: none at 0, "99+" above 99.
export function unreadBadge(unreadCount: unknown): string | null {
  const count = toCount(unreadCount)
  if (count <= 0) return null
  return count > 99 ? '99+' : String(count)
}
