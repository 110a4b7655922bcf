import { open, relaunch, storage, toast } from '@/kit'
import { loginurl } from '@/api/calls'
import type { RequestRecord } from '@/api/types'
import { useSubmitGuard } from '@/composables/useSubmitGuard'
import { imUserId, leaveOtherImUser } from './im-signin'
import type { LoginData } from '@contract/records/account'

export const firstProfileRoute = '../perfectpersonal/perfectpersonal'
export const homeRoute = '../index/index'

// Status 0 counts whether it comes as a number or as text.
export const needsFirstProfile = (status: LoginData['status']): boolean => String(status) === '0'

// "登录" on either sign-in page: store the key, end another member's IM session and, 1000 ms
// later, move on to the first-time profile or the home tab. `signedIn` runs right after the
// move is scheduled.
export function useSignIn() {
  const guard = useSubmitGuard()

  function signIn(record: RequestRecord, signedIn?: (data: LoginData) => void): Promise<void> {
    return guard.submit(async () => {
      const reply = await loginurl(record)
      if (reply.code !== 1) {
        toast({ title: reply.message, icon: 'none' })
        return
      }
      storage.set('token', reply.data.token)
      // The home tab counts the chat store's unread messages when it is shown next; they must
      // not be those of the member who was signed in to IM before.
      leaveOtherImUser(imUserId(reply.data.id)).catch(() => undefined)
      if (needsFirstProfile(reply.data.status)) {
        toast({ title: '登录成功，请先完善个人信息', icon: 'none' })
        guard.moveOn(1000, () => open(firstProfileRoute))
      } else {
        toast({ title: reply.message, icon: 'none' })
        guard.moveOn(1000, () => relaunch(homeRoute))
      }
      signedIn?.(reply.data)
    })
  }

  return { signIn }
}
