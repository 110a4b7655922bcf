import { open, preloadPage, stackRoutes, toast } from '@/kit'
import { replyCode, type ServerReply } from '@contract/reply'
import type { ReplyHandler } from './types'

// What a page does with a reply that is not a success: it shows the server's
// message, and where the page treats -1 as signed out, opens the sign-in page a
// second later.

export const signInRoute = 'pages/login/login'
const signInDelay = 1000

export function toastRefusal(reply: Pick<ServerReply, 'message'>): void {
  toast({ title: reply.message, icon: 'none' })
}

let pending: ReturnType<typeof setTimeout> | undefined

// Several calls of one screen may say "signed out" together: the sign-in page opens once.
export function openSignInSoon(): void {
  if (pending !== undefined) return
  // The sign-in page's code arrives during the wait, not after it.
  preloadPage('../login/login')
  pending = setTimeout(() => {
    pending = undefined
    if (!stackRoutes().includes(signInRoute)) open('../login/login')
  }, signInDelay)
}

export function toastOrSignIn(reply: Pick<ServerReply, 'code' | 'message'>): void {
  toastRefusal(reply)
  if (reply.code === replyCode.signedOut) openSignInSoon()
}

// The reply handler of a page that takes `data` on code 1 and otherwise says why (a toast unless told).
export function onAccepted<T>(
  take: (data: T, reply: ServerReply<T>) => void,
  refused: (reply: ServerReply<T>) => void = toastRefusal,
): ReplyHandler<T> {
  return (reply) => {
    if (reply.code === replyCode.ok) take(reply.data, reply)
    else refused(reply)
  }
}
