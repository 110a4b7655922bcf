import { defineTable } from './registry'

// Codes the server checks are kept as salted hashes; what was "delivered" to
// a phone sits in the outbox, which only the sandbox's own page shows.
defineTable(`CREATE TABLE IF NOT EXISTS sms_codes (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  tries_left INTEGER NOT NULL,
  state TEXT NOT NULL DEFAULT 'live' CHECK (state IN ('live', 'used', 'void'))
)`)
defineTable('CREATE INDEX IF NOT EXISTS sms_codes_by_phone ON sms_codes (phone, sent_at)')
defineTable(`CREATE TABLE IF NOT EXISTS sms_outbox (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL,
  code TEXT NOT NULL,
  text TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
)`)
defineTable('CREATE INDEX IF NOT EXISTS sms_outbox_by_phone ON sms_outbox (phone, sent_at)')
