import { storage, toast } from '@/kit'
import { add_talk_userurl, personalInfourl } from '@/api/calls'
import { useImClient } from '@/im/current'
import { fetchUserSig } from '@/im/usersig'
import { resetStore, useUserStore } from '@/store'
import { updateImProfile } from './im-profile'
import type { UserProfile } from '@contract/records/account'
import type { LoginData } from '@contract/records/sign-in'

// Makes the app's IM client signed in as the member holding the stored `token`.
// Four callers run it, each in its own form:
//   home     every show of the home tab: profile, chat user, IM sign-in, IM profile
//   detail   the same, on every show of a new-car listing detail (which keeps the member id)
//   password once after a password sign-in, from the sign-in reply instead of the profile
//   message  every show of the message page: profile and IM sign-in only
// What sign-in to IM reads of the profile.
export type ImProfileSource = Pick<UserProfile, 'id' | 'username' | 'phone' | 'pic'>

export type SignInForm = 'home' | 'detail' | 'password' | 'message'

export type SignInToImOptions =
  | { form: Exclude<SignInForm, 'password'>; onMember?: (memberId: string) => void }
  | { form: 'password'; loginReply: LoginData; onMember?: (memberId: string) => void }

interface ImProfile {
  nick: string
  avatar: string
}

// The IM user ID is the member id as decimal text, however the server sends it.
export const imUserId = (id: number | string): string => String(id)

// Two separate updates, the nick first.
function writeImProfile({ nick, avatar }: ImProfile): void {
  updateImProfile({ nick })
  updateImProfile({ avatar })
}

const signedInAs = (memberId: string): boolean => useUserStore().myInfo.userID === memberId

async function readProfile(toastRefusal: boolean): Promise<ImProfileSource | null> {
  const reply = await personalInfourl({ token: storage.get('token') })
  if (reply.code === 1) return reply.data
  if (toastRefusal) toast({ title: reply.message, icon: 'none' })
  return null
}

async function registerChatUser(): Promise<boolean> {
  const reply = await add_talk_userurl({ token: storage.get('token') })
  if (reply.code === 1) return true
  toast({ title: reply.message, icon: 'none' })
  return false
}

// The sign-out of another IM user under way; a sign-in started meanwhile waits for it.
let leaving: Promise<void> = Promise.resolve()

// The IM user leaves at once: the chat store is reset (its conversations and unread counts
// belong to no one now) and the IM client signed out; a sign-in started meanwhile waits for
// it. Rejects when this sign-out fails.
export function leaveImUser(): Promise<void> {
  resetStore()
  const signOut = useImClient().logout().then(() => undefined)
  leaving = signOut.catch(() => undefined)
  return signOut
}

// Another member's IM user leaves. Resolves once no other IM user is signed in.
export function leaveOtherImUser(memberId: string): Promise<void> {
  const current = useUserStore().myInfo.userID
  if (current === '' || current === memberId) return leaving
  return leaveImUser()
}

// Signs the IM client in as the member unless it already is; another IM user is
// signed out first, with the chat store reset. A failure anywhere ends the run quietly.
async function signInAs(memberId: string, profile: ImProfile | null): Promise<void> {
  if (signedInAs(memberId)) return
  await leaveOtherImUser(memberId)
  const im = useImClient()
  const grant = await fetchUserSig(storage.get('token'))
  // The source signs whoever holds the key now; a key that changed hands since must not sign this member in.
  if (grant.userID !== memberId) return
  await im.login({ userID: memberId, userSig: grant.userSig })
  if (profile) writeImProfile(profile)
}

async function run(options: SignInToImOptions, found: (memberId: string) => void): Promise<void> {
  if (options.form === 'password') {
    const { id, name, head } = options.loginReply
    const memberId = imUserId(id)
    found(memberId)
    if (await registerChatUser()) await signInAs(memberId, { nick: name, avatar: head })
    return
  }
  const profile = await readProfile(options.form === 'message')
  if (!profile) return
  const memberId = imUserId(profile.id)
  found(memberId)
  if (options.form === 'message') {
    await signInAs(memberId, null)
    return
  }
  const imProfile = { nick: profile.username || profile.phone, avatar: profile.pic }
  if (signedInAs(memberId)) writeImProfile(imProfile)
  if (await registerChatUser()) await signInAs(memberId, imProfile)
}

// Resolves when the run has ended, wherever it stopped, with the member id (null when no
// profile came). `onMember` hears the id as soon as it is known.
export async function signInToIm(options: SignInToImOptions): Promise<string | null> {
  let memberId: string | null = null
  const found = (id: string): void => {
    memberId = id
    options.onMember?.(id)
  }
  try {
    await run(options, found)
  } catch {
    // No reply from the server, or the IM sign-out, the signature or the sign-in failed:
    // nothing is shown and the next run tries again.
  }
  return memberId
}
