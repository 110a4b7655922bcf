/*
 * Records the messages sent to phones and lists them for all phones together. Each addition also
 * trims that phone's older messages, so the table stays bounded for each phone.
 */
import type { Db } from './connection'
import { statements } from './statements'

// What was "delivered" to a phone; only the sandbox's own page shows it.
export interface OutboxMessage {
  phone: string
  code: string
  text: string
  sentAt: number
  expiresAt: number
}

const q = statements((db) => ({
  insert: db.prepare<[string, string, string, number, number]>(
    'INSERT INTO sms_outbox (phone, code, text, sent_at, expires_at) VALUES (?, ?, ?, ?, ?)',
  ),
  trim: db.prepare<[string, string, number]>(`DELETE FROM sms_outbox WHERE phone = ? AND id NOT IN (
    SELECT id FROM sms_outbox WHERE phone = ? ORDER BY sent_at DESC, id DESC LIMIT ?)`),
  all: db.prepare<[], OutboxMessage>(
    'SELECT phone, code, text, sent_at AS sentAt, expires_at AS expiresAt FROM sms_outbox ORDER BY sent_at DESC, id DESC',
  ),
}))

// Keeps the phone's last `keep` messages.
export function addToOutbox(db: Db, message: OutboxMessage, keep: number): void {
  // Inserting first lets the new message count towards the limit.
  q(db).insert.run(message.phone, message.code, message.text, message.sentAt, message.expiresAt)
  // With a limit of 3, a fourth message removes the one with the oldest sent time; on equal times
  // the lower id goes first. Other phones' rows are not touched.
  q(db).trim.run(message.phone, message.phone, keep)
}

// Newest first.
export const outbox = (db: Db): OutboxMessage[] => q(db).all.all()
