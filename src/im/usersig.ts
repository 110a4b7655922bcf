import { request } from '@/kit'
import { runtimeConfig } from '@/config/runtime'

export interface UserSigGrant {
  userID: string
  userSig: string
}

interface UserSigReply {
  code: number
  message: string
  data: UserSigGrant | ''
}

// Asks the configured signature source for the signature of the member who holds
// this sign-in key; the source decides the user ID, the app only passes the key.
export async function fetchUserSig(token: string): Promise<UserSigGrant> {
  const reply = await request({
    url: runtimeConfig().imSignatureSource,
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ token }).toString(),
  })
  let body: UserSigReply
  try {
    body = JSON.parse(reply.body) as UserSigReply
  } catch {
    throw new Error(`signature source answered ${reply.status}`)
  }
  if (Number(body.code) !== 1 || body.data === '') throw new Error(body.message || 'no signature')
  return { userID: String(body.data.userID), userSig: body.data.userSig }
}
