/*
 * Ties the hash of a sign-in key to a member and finds the member by it. The lookup compares
 * hashes exactly, so callers must hash a key the same way both times.
 */
import type { Db } from './connection'
import type { Member } from './members'
import { statements } from './statements'

// Sign-in keys, by the hash of the key.
const q = statements((db) => ({
  insert: db.prepare<[string, number]>('INSERT INTO sessions (token_hash, member_id) VALUES (?, ?)'),
  member: db.prepare<[string], Member>('SELECT m.* FROM sessions s JOIN members m ON m.id = s.member_id WHERE s.token_hash = ?'),
}))

export function insertSession(db: Db, tokenHash: string, memberId: number): void {
  q(db).insert.run(tokenHash, memberId)
}

/**
 * The inner join gives undefined for an unknown hash, and also when the member's row is gone.
 */
export const memberOfSession = (db: Db, tokenHash: string): Member | undefined => q(db).member.get(tokenHash)
