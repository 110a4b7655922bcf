import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'
import { promisify } from 'node:util'
import type { Db } from '../db/connection'
import type { Member } from '../db/members'
import { insertSession, memberOfSession } from '../db/sessions'

// Sign-in keys are random and only their hash is stored (db/sessions.ts);
// passwords are scrypt hashes, worked out off the event loop so other calls keep their pace.
const keyLength = 32
const scryptAsync = promisify(scrypt) as (password: string, salt: Buffer, keylen: number) => Promise<Buffer>

const stored = (salt: Buffer, hash: Buffer): string => `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16)
  return stored(salt, await scryptAsync(password, salt, keyLength))
}

// Only for seeding, which runs before the server listens.
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16)
  return stored(salt, scryptSync(password, salt, keyLength))
}

// With no hash to check (an unknown phone, no password set) the answer still costs one hash,
// so its timing does not tell which phones are registered.
const spareSalt = randomBytes(16)

async function noMatch(password: string): Promise<false> {
  await scryptAsync(password, spareSalt, keyLength)
  return false
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltHex, hashHex] = stored.split('$')
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return noMatch(password)
  const expected = Buffer.from(hashHex, 'hex')
  // A damaged hash must not shrink to nothing, which every password would match.
  if (expected.length !== keyLength) return noMatch(password)
  const actual = await scryptAsync(password, Buffer.from(saltHex, 'hex'), expected.length)
  return timingSafeEqual(actual, expected)
}

const tokenHash = (token: string): string => createHash('sha256').update(token).digest('hex')

export function issueToken(db: Db, memberId: number): string {
  const token = randomBytes(24).toString('hex')
  insertSession(db, tokenHash(token), memberId)
  return token
}

export function memberByToken(db: Db, token: string): Member | undefined {
  if (token === '') return undefined
  return memberOfSession(db, tokenHash(token))
}

export const auth = { hashPassword, verifyPassword, issueToken, memberByToken }
export type Auth = typeof auth
