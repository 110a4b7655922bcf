/*
 * Creates tables that start empty and touches no existing one. Feedback and verification rows
 * belong to a member and go when that member is deleted, while the texts and the contact stand
 * alone.
 */
import type { Migration } from '../migrate'

// The platform's own texts and service contact, feedback, and verification requests,
// which wait for a decision on the sandbox's verification page.
export const accountPages: Migration = {
  version: 11,
  name: 'account-pages',
  // The CREATE statements have no IF NOT EXISTS, so running this step twice on one file throws.
  up(db) {
    // `CHECK (id = 1)` on the primary key holds the contact to a single row. A feedback type still
    // in use cannot be deleted, as its reference has no cascade. The partial index covers pending
    // rows alone: a member with two refused rows can add one pending, but a second pending insert
    // fails until the first is decided.
    db.exec(`
    CREATE TABLE site_texts (
      name TEXT PRIMARY KEY,
      html TEXT NOT NULL
    );

    CREATE TABLE service_contact (
      id INTEGER PRIMARY KEY CHECK (id = 1),
      tel TEXT NOT NULL,
      wechat TEXT NOT NULL,
      qrcode TEXT NOT NULL
    );

    CREATE TABLE feedback_types (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      sort INTEGER NOT NULL DEFAULT 0
    );

    CREATE TABLE feedback (
      id INTEGER PRIMARY KEY,
      member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
      type_id INTEGER NOT NULL REFERENCES feedback_types(id),
      content TEXT NOT NULL,
      pics TEXT NOT NULL DEFAULT '[]',
      tel TEXT NOT NULL DEFAULT '',
      add_time TEXT NOT NULL DEFAULT (datetime('now'))
    );

    CREATE TABLE verifications (
      id INTEGER PRIMARY KEY,
      member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
      kind INTEGER NOT NULL CHECK (kind IN (1, 2)),
      name TEXT NOT NULL DEFAULT '',
      card TEXT NOT NULL DEFAULT '',
      z_pic TEXT NOT NULL DEFAULT '',
      f_pic TEXT NOT NULL DEFAULT '',
      company TEXT NOT NULL DEFAULT '',
      c_type TEXT NOT NULL DEFAULT '',
      position TEXT NOT NULL DEFAULT '',
      c_pic TEXT NOT NULL DEFAULT '',
      c_fpic TEXT NOT NULL DEFAULT '',
      state TEXT NOT NULL DEFAULT 'pending' CHECK (state IN ('pending', 'approved', 'refused')),
      add_time TEXT NOT NULL DEFAULT (datetime('now')),
      decided_at TEXT
    );

    -- One request at a time waits for a member.
    CREATE UNIQUE INDEX verifications_one_pending ON verifications (member_id) WHERE state = 'pending';
    `)
  },
}
