/*
 * Hashes and checks passwords, and issues and looks up sign-in keys. A stored password is one text
 * of scheme, salt and hash, joined by `$`, which the check splits to repeat the computation with
 * the same salt. A key leaves in plain form only once, when issued; a later lookup hashes the
 * presented key again and searches by that hash.
 */
import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type { Db } from './db/connection'
import type { Member } from './db/members'
import { insertSession, memberOfSession } from './db/sessions'

// Sign-in keys are random and only their hash is stored (db/sessions.ts);
// passwords are scrypt hashes.
const keyLength = 32

export function hashPassword(password: string): string {
  // A fresh salt each time gives equal passwords different texts, so two stored texts can't be
  // compared to match passwords.
  const salt = randomBytes(16)
  const hash = scryptSync(password, salt, keyLength)
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, saltHex, hashHex] = stored.split('$')
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false
  const expected = Buffer.from(hashHex, 'hex')
  // A damaged hash must not shrink to nothing, which every password would match.
  if (expected.length !== keyLength) return false
  // `timingSafeEqual` throws on buffers of unequal length; deriving `expected.length` bytes keeps
  // the two equal.
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length)
  return timingSafeEqual(actual, expected)
}

/**
 * Unsalted, unlike a password: the same key must give the same hash for its session to be found.
 */
const tokenHash = (token: string): string => createHash('sha256').update(token).digest('hex')

export function issueToken(db: Db, memberId: number): string {
  // 24 bytes make a key of 48 hex characters.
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
