import { relaunch, storage } from '@/kit'
import { leaveImUser } from './im-signin'

export const signOutDelay = 1000

// Nothing of the member stays reachable: the stored key and choices, the IM user and the
// chat store go at once, and a second later the sign-in page starts the app afresh, closing
// every page that showed the member's records.
export function signOut(): void {
  storage.clear()
  leaveImUser().catch(() => undefined)
  setTimeout(() => relaunch('/pages/login/login'), signOutDelay)
}
