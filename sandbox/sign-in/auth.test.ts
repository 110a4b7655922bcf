// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { hashPassword, hashPasswordSync, issueToken, memberByToken, verifyPassword } from './auth'
import { testSandbox, type TestSandbox } from '../testing/sandbox'

describe('passwords', () => {
  it('verifies only the password that was hashed, with a fresh salt each time', async () => {
    const stored = await hashPassword('demo1234')
    // The salt is 16 bytes, so 32 hex digits, and the hash 32 bytes, so 64.
    expect(stored).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/)
    expect(await hashPassword('demo1234')).not.toBe(stored)
    expect(await verifyPassword('demo1234', stored)).toBe(true)
    expect(await verifyPassword('demo12345', stored)).toBe(false)
    // Seeded passwords are hashed synchronously but checked by the same function, so both must
    // store one format.
    expect(await verifyPassword('demo1234', hashPasswordSync('demo1234'))).toBe(true)
  })

  // "zz" and "a" both decode to no bytes at all. Without the length check, scrypt would be asked
  // for zero bytes and the two empty buffers would count as equal, letting in every password.
  // "abcd" decodes to two bytes instead of 32.
  it.each(['', 'plain', 'scrypt$$', 'md5$aa$bb', 'scrypt$00$zz', 'scrypt$00$a', 'scrypt$00$abcd'])('refuses a stored value %j that is no scrypt hash', async (stored) => {
    expect(await verifyPassword('demo1234', stored)).toBe(false)
  })
})

describe('sign-in keys', () => {
  let sandbox: TestSandbox
  beforeAll(async () => {
    sandbox = await testSandbox()
  })
  afterAll(() => sandbox.close())

  it('finds the member of a key and keeps only its hash', () => {
    const { db } = sandbox.ctx
    const token = issueToken(db, 3)
    // 24 random bytes, written as 48 hex digits.
    expect(token).toMatch(/^[0-9a-f]{48}$/)
    expect(memberByToken(db, token)?.id).toBe(3)
    const rows = db.prepare('SELECT token_hash FROM sessions').all() as { token_hash: string }[]
    // `includes` also catches a key stored as part of a longer value.
    expect(rows.some((r) => r.token_hash.includes(token))).toBe(false)
  })

  it('gives each sign-in its own key', () => {
    const { db } = sandbox.ctx
    expect(issueToken(db, 1)).not.toBe(issueToken(db, 1))
  })

  // The empty key is turned away before the lookup. The others are hashed first, so their text,
  // quotes included, never becomes part of a query.
  it.each(['', 'nope', "' OR 1=1 --"])('finds nobody for %j', (token) => {
    expect(memberByToken(sandbox.ctx.db, token)).toBeUndefined()
  })
})
