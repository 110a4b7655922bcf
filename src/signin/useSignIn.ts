import { storage } from '@/kit'
import { loginurl } from '@/api/calls'
import type { RequestRecord } from '@/api/types'
import { useSubmit } from '@/composables/useSubmit'
import { imUserId, leaveOtherImUser } from './im-signin'
import type { LoginData } from '@contract/records/sign-in'

export const firstProfileRoute = '../perfectpersonal/perfectpersonal'
export const homeRoute = '../index/index'

// Status 0 counts whether it comes as a number or as text.
export const needsFirstProfile = (status: LoginData['status']): boolean => String(status) === '0'

// "登录" on either sign-in page: store the key, end another member's IM session and, 1000 ms
// later, move on to the first-time profile or the home tab. `signedIn` runs once the key is stored.
export function useSignIn() {
  const { busy, submit } = useSubmit()

  function signIn(record: RequestRecord, signedIn?: (data: LoginData) => void): Promise<void> {
    return submit(
      () => loginurl(record),
      ({ data }) => {
        storage.set('token', data.token)
        // The home tab counts the chat store's unread messages when it is shown next; they must
        // not be those of the member who was signed in to IM before.
        leaveOtherImUser(imUserId(data.id)).catch(() => undefined)
        signedIn?.(data)
        return needsFirstProfile(data.status)
          ? { open: firstProfileRoute, title: '登录成功，请先完善个人信息' }
          : { relaunch: homeRoute }
      },
    )
  }

  return { busy, signIn }
}
