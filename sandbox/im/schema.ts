import { defineTable } from '../db/registry'

// IM records: one profile per IM user, every one-to-one message, and one
// conversation row per member and peer (a member's list is their rows).
defineTable(`CREATE TABLE IF NOT EXISTS im_profiles (
  user_id TEXT PRIMARY KEY,
  nick TEXT NOT NULL DEFAULT '',
  avatar TEXT NOT NULL DEFAULT ''
)`)

defineTable(`CREATE TABLE IF NOT EXISTS im_messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  from_id TEXT NOT NULL,
  to_id TEXT NOT NULL,
  type TEXT NOT NULL,
  payload TEXT NOT NULL,
  time INTEGER NOT NULL,
  peer_read INTEGER NOT NULL DEFAULT 0
)`)

defineTable('CREATE INDEX IF NOT EXISTS im_messages_pair ON im_messages (from_id, to_id, id)')

defineTable(`CREATE TABLE IF NOT EXISTS im_conversations (
  owner_id TEXT NOT NULL,
  peer_id TEXT NOT NULL,
  unread INTEGER NOT NULL DEFAULT 0,
  last_message_id INTEGER NOT NULL REFERENCES im_messages(id),
  PRIMARY KEY (owner_id, peer_id)
)`)
