/*
 * Tracks the codes sent to a phone through their states. A row starts live and ends as used, or as
 * void once it is replaced or out of tries. Callers fetch the newest row, judge it themselves, and
 * record the outcome by its id.
 */
import type { Db } from './connection'
import { statements } from './statements'

// Codes the server checks, kept as salted hashes.
export interface CodeRow {
  id: number
  code_hash: string
  sent_at: number
  expires_at: number
  tries_left: number
  state: 'live' | 'used' | 'void'
}

const q = statements((db) => ({
  latest: db.prepare<[string], CodeRow>(
    'SELECT id, code_hash, sent_at, expires_at, tries_left, state FROM sms_codes WHERE phone = ? ORDER BY sent_at DESC, id DESC LIMIT 1',
  ),
  voidLive: db.prepare<[string]>("UPDATE sms_codes SET state = 'void' WHERE phone = ? AND state = 'live'"),
  insert: db.prepare<[string, string, number, number, number]>(
    'INSERT INTO sms_codes (phone, code_hash, sent_at, expires_at, tries_left) VALUES (?, ?, ?, ?, ?)',
  ),
  use: db.prepare<[number]>("UPDATE sms_codes SET state = 'used' WHERE id = ?"),
  tries: db.prepare<[number, number, number]>(
    "UPDATE sms_codes SET tries_left = ?, state = CASE WHEN ? <= 0 THEN 'void' ELSE state END WHERE id = ?",
  ),
}))

/**
 * The newest row comes back whatever its state, so a used, void or expired one is possible and the
 * caller must look at state and expires_at.
 */
export const latestCode = (db: Db, phone: string): CodeRow | undefined => q(db).latest.get(phone)

// A new code replaces the phone's earlier ones.
export function replaceCodes(db: Db, phone: string, codeHash: string, sentAt: number, expiresAt: number, tries: number): void {
  // Voiding has to come before the insert, or it would void the new code too.
  q(db).voidLive.run(phone)
  q(db).insert.run(phone, codeHash, sentAt, expiresAt, tries)
}

export function markCodeUsed(db: Db, id: number): void {
  q(db).use.run(id)
}

// The last try voids the code.
export function setTriesLeft(db: Db, id: number, left: number): void {
  // The count is bound twice because SQLite evaluates the CASE against the old row: 1 left keeps
  // the state, 0 makes it void.
  q(db).tries.run(left, left, id)
}
