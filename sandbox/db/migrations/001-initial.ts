/*
 * Creates the base tables and indexes that the later steps build on: members and their sessions,
 * the brand, series and spec catalogue, text-message codes, listings, car requests and chat. It
 * adds no records. The step runs when user_version is 0, which SQLite reports for a file that
 * never set it, so an empty file and one with tables but no version take the same path. Later
 * steps rely on the shapes made here: step 2 reads members.money as text, then drops it, and step
 * 6 copies new_cars and used_cars column by column into new tables. The current schema is
 * therefore this text plus every later step.
 */
import type { Migration } from '../migrate'

// The schema the sandbox had before its files were versioned, written so that it
// also runs over such a file and keeps its records.
export const initial: Migration = {
  version: 1,
  name: 'initial',
  // Called by migrate inside a transaction that also sets user_version to 1. SQLite rolls back
  // table creation like any other write, so if one statement throws, none of the tables made here
  // stay and the next start tries again from 0. Once the file is at 1, migrate's slice(1) begins
  // with step 2 and this text never runs on that file again. A column added here would thus reach
  // new files but not existing ones, so a schema change belongs in a new migration at the end of
  // the list.
  up(db) {
    // IF NOT EXISTS compares only the name: a table already there keeps its own columns, even
    // where they differ from this text. With foreign keys enforced, deleting a member also removes
    // its sessions, talk_users, first_profiles and system_messages rows, but is refused while a
    // listing or car request still points to it. In car_requests, series_id and spec_id carry no
    // reference, so their defaults 0 and '' can be stored. AUTOINCREMENT keeps a deleted
    // im_messages id from being reused. A conversation needs its last message inserted first, and
    // its key allows one row per owner and peer, so each side can hold its own unread count.
    db.exec(`
    CREATE TABLE IF NOT EXISTS seed_runs (name TEXT PRIMARY KEY, ran_at TEXT NOT NULL);

    CREATE TABLE IF NOT EXISTS members (
      id INTEGER PRIMARY KEY,
      phone TEXT NOT NULL UNIQUE,
      pwd_hash TEXT NOT NULL DEFAULT '',
      pay_pwd_hash TEXT NOT NULL DEFAULT '',
      username TEXT NOT NULL DEFAULT '',
      real_name TEXT NOT NULL DEFAULT '',
      pic TEXT NOT NULL DEFAULT '',
      company TEXT NOT NULL DEFAULT '',
      company_type TEXT NOT NULL DEFAULT '',
      company_desc TEXT NOT NULL DEFAULT '',
      position TEXT NOT NULL DEFAULT '',
      i_user INTEGER NOT NULL DEFAULT 0,
      i_company INTEGER NOT NULL DEFAULT 0,
      vip INTEGER NOT NULL DEFAULT 0,
      vip_end TEXT NOT NULL DEFAULT '',
      money TEXT NOT NULL DEFAULT '0.00',
      add_time TEXT NOT NULL DEFAULT (date('now'))
    );

    CREATE TABLE IF NOT EXISTS sessions (
      token_hash TEXT PRIMARY KEY,
      member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
      created_at TEXT NOT NULL DEFAULT (datetime('now'))
    );

    CREATE TABLE IF NOT EXISTS regions (
      id INTEGER PRIMARY KEY,
      parent_id INTEGER NOT NULL DEFAULT 0,
      area_name TEXT NOT NULL,
      level INTEGER NOT NULL
    );

    CREATE TABLE IF NOT EXISTS brands (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      letter TEXT NOT NULL,
      logo TEXT NOT NULL DEFAULT ''
    );

    CREATE TABLE IF NOT EXISTS series (
      id INTEGER PRIMARY KEY,
      brand_id INTEGER NOT NULL REFERENCES brands(id),
      name TEXT NOT NULL,
      group_name TEXT NOT NULL,
      body TEXT NOT NULL
    );

    CREATE TABLE IF NOT EXISTS specs (
      id INTEGER PRIMARY KEY,
      series_id INTEGER NOT NULL REFERENCES series(id),
      name TEXT NOT NULL,
      year INTEGER NOT NULL,
      guide_price REAL NOT NULL
    );

    CREATE TABLE IF NOT EXISTS colours (
      id INTEGER PRIMARY KEY,
      kind INTEGER NOT NULL,
      name TEXT NOT NULL
    );

    CREATE TABLE IF NOT EXISTS sms_codes (
      id INTEGER PRIMARY KEY,
      phone TEXT NOT NULL,
      code_hash TEXT NOT NULL,
      sent_at INTEGER NOT NULL,
      expires_at INTEGER NOT NULL,
      tries_left INTEGER NOT NULL,
      state TEXT NOT NULL DEFAULT 'live' CHECK (state IN ('live', 'used', 'void'))
    );

    CREATE INDEX IF NOT EXISTS sms_codes_by_phone ON sms_codes (phone, sent_at);

    CREATE TABLE IF NOT EXISTS sms_outbox (
      id INTEGER PRIMARY KEY,
      phone TEXT NOT NULL,
      code TEXT NOT NULL,
      text TEXT NOT NULL,
      sent_at INTEGER NOT NULL,
      expires_at INTEGER NOT NULL
    );

    CREATE INDEX IF NOT EXISTS sms_outbox_by_phone ON sms_outbox (phone, sent_at);

    CREATE TABLE IF NOT EXISTS talk_users (
      member_id INTEGER PRIMARY KEY REFERENCES members(id) ON DELETE CASCADE,
      added_at TEXT NOT NULL DEFAULT (datetime('now'))
    );

    CREATE TABLE IF NOT EXISTS first_profiles (
      member_id INTEGER PRIMARY KEY REFERENCES members(id) ON DELETE CASCADE,
      address TEXT NOT NULL DEFAULT '',
      saved_at TEXT NOT NULL DEFAULT (datetime('now'))
    );

    CREATE TABLE IF NOT EXISTS banners (
      id INTEGER PRIMARY KEY,
      file TEXT NOT NULL,
      sort INTEGER NOT NULL DEFAULT 0
    );

    CREATE TABLE IF NOT EXISTS system_messages (
      id INTEGER PRIMARY KEY,
      member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
      title TEXT NOT NULL,
      content TEXT NOT NULL,
      is_read INTEGER NOT NULL DEFAULT 0,
      add_time TEXT NOT NULL DEFAULT (datetime('now'))
    );

    CREATE TABLE IF NOT EXISTS new_cars (
      id INTEGER PRIMARY KEY,
      member_id INTEGER NOT NULL REFERENCES members(id),
      brand_id INTEGER NOT NULL REFERENCES brands(id),
      series_id INTEGER NOT NULL REFERENCES series(id),
      spec_id INTEGER NOT NULL REFERENCES specs(id),
      name TEXT NOT NULL,
      price REAL NOT NULL,
      price_type INTEGER NOT NULL,
      f_price REAL NOT NULL,
      pre_price REAL NOT NULL DEFAULT 0,
      norm_id INTEGER NOT NULL DEFAULT 0,
      norm TEXT NOT NULL DEFAULT '',
      color_wg TEXT NOT NULL DEFAULT '',
      color_ns TEXT NOT NULL DEFAULT '',
      insurance TEXT NOT NULL DEFAULT '',
      sale_region_id INTEGER NOT NULL DEFAULT 0,
      sale_address TEXT NOT NULL DEFAULT '',
      car_address TEXT NOT NULL DEFAULT '',
      valid_days INTEGER NOT NULL DEFAULT 7,
      description TEXT NOT NULL DEFAULT '',
      i_sale INTEGER NOT NULL DEFAULT 0,
      on_shelf INTEGER NOT NULL DEFAULT 1,
      add_time TEXT NOT NULL DEFAULT (date('now'))
    );

    CREATE TABLE IF NOT EXISTS used_cars (
      id INTEGER PRIMARY KEY,
      member_id INTEGER NOT NULL REFERENCES members(id),
      brand_id INTEGER NOT NULL REFERENCES brands(id),
      series_id INTEGER NOT NULL REFERENCES series(id),
      spec_id INTEGER NOT NULL REFERENCES specs(id),
      name TEXT NOT NULL,
      norm TEXT NOT NULL DEFAULT '',
      regist_date TEXT NOT NULL,
      pay_time TEXT NOT NULL DEFAULT '',
      insurance_time TEXT NOT NULL DEFAULT '',
      mileage REAL NOT NULL,
      emission TEXT NOT NULL DEFAULT '',
      transfer_time INTEGER NOT NULL DEFAULT 0,
      used TEXT NOT NULL DEFAULT '非营运',
      car_address TEXT NOT NULL DEFAULT '',
      city TEXT NOT NULL DEFAULT '',
      gear TEXT NOT NULL DEFAULT '',
      color TEXT NOT NULL DEFAULT '',
      mortgage INTEGER NOT NULL DEFAULT 0,
      price REAL NOT NULL,
      sale_region_id INTEGER NOT NULL DEFAULT 0,
      sale_address TEXT NOT NULL DEFAULT '',
      pics TEXT NOT NULL DEFAULT '[]',
      note TEXT NOT NULL DEFAULT '',
      phone TEXT NOT NULL DEFAULT '',
      i_sale INTEGER NOT NULL DEFAULT 0,
      on_shelf INTEGER NOT NULL DEFAULT 1,
      add_time TEXT NOT NULL DEFAULT (date('now'))
    );

    CREATE TABLE IF NOT EXISTS car_requests (
      id INTEGER PRIMARY KEY,
      member_id INTEGER NOT NULL REFERENCES members(id),
      type INTEGER NOT NULL,
      brand_id INTEGER NOT NULL REFERENCES brands(id),
      series_id INTEGER NOT NULL DEFAULT 0,
      spec_id TEXT NOT NULL DEFAULT '',
      t_status INTEGER NOT NULL DEFAULT 0,
      name TEXT NOT NULL,
      f_price REAL NOT NULL DEFAULT 0,
      color TEXT NOT NULL DEFAULT '',
      foregift TEXT NOT NULL DEFAULT '',
      range TEXT NOT NULL DEFAULT '',
      card_address_ids TEXT NOT NULL DEFAULT '',
      card_address TEXT NOT NULL DEFAULT '',
      sale_region_id INTEGER NOT NULL DEFAULT 0,
      address TEXT NOT NULL DEFAULT '',
      indate INTEGER NOT NULL DEFAULT 7,
      lock INTEGER NOT NULL DEFAULT 0,
      reason TEXT NOT NULL DEFAULT '',
      fee_paid INTEGER NOT NULL DEFAULT 0,
      quote_count INTEGER NOT NULL DEFAULT 0,
      vip_until TEXT NOT NULL DEFAULT '',
      state INTEGER NOT NULL DEFAULT 1,
      add_time TEXT NOT NULL DEFAULT (date('now'))
    );

    CREATE TABLE IF NOT EXISTS im_profiles (
      user_id TEXT PRIMARY KEY,
      nick TEXT NOT NULL DEFAULT '',
      avatar TEXT NOT NULL DEFAULT ''
    );

    CREATE TABLE IF NOT EXISTS im_messages (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      from_id TEXT NOT NULL,
      to_id TEXT NOT NULL,
      type TEXT NOT NULL,
      payload TEXT NOT NULL,
      time INTEGER NOT NULL,
      peer_read INTEGER NOT NULL DEFAULT 0
    );

    CREATE INDEX IF NOT EXISTS im_messages_pair ON im_messages (from_id, to_id, id);

    CREATE TABLE IF NOT EXISTS im_conversations (
      owner_id TEXT NOT NULL,
      peer_id TEXT NOT NULL,
      unread INTEGER NOT NULL DEFAULT 0,
      last_message_id INTEGER NOT NULL REFERENCES im_messages(id),
      PRIMARY KEY (owner_id, peer_id)
    );
    `)
  },
}
