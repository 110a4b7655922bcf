import { createHmac, timingSafeEqual } from 'node:crypto'

// A user signature is "<expiry>.<hex HMAC-SHA256 of userID:expiry>", expiry in
// seconds since the epoch, under the sandbox's IM signing key. The separator keeps
// digits from moving between the two: "12" + "180…" must not sign "1" + "2180…".
export const signatureLifetimeSeconds = 7 * 24 * 3600

export type SignatureCheck = 'ok' | 'invalid' | 'expired'

function mac(key: string, userID: string, expiry: string): Buffer {
  return createHmac('sha256', key).update(`${userID}:${expiry}`).digest()
}

export function signUser(key: string, userID: string, nowSeconds: number): { userSig: string; expire: number } {
  const expire = nowSeconds + signatureLifetimeSeconds
  return { userSig: `${expire}.${mac(key, userID, String(expire)).toString('hex')}`, expire }
}

export function checkSignature(key: string, userID: string, userSig: string, nowSeconds: number): SignatureCheck {
  const match = /^(\d{1,12})\.([0-9a-f]{64})$/.exec(userSig)
  if (!match || userID === '') return 'invalid'
  const [, expiry, hex] = match
  if (!timingSafeEqual(Buffer.from(hex, 'hex'), mac(key, userID, expiry))) return 'invalid'
  return Number(expiry) <= nowSeconds ? 'expired' : 'ok'
}
