/*
 * Adds four tables that hang on the members and specs of step 1, and changes no existing table.
 * Deleting a member or a spec takes its rows here along through the cascades. Favourites and
 * contacts name a listing by kind and listing_id together.
 */
import type { Migration } from '../migrate'

// What members do on listing details: favourites, the counting of seller-profile
// visits and calls, receiving accounts, and the parameter tables of the trims.
export const listingDetails: Migration = {
  version: 3,
  name: 'listing-details',
  // CREATE without IF NOT EXISTS throws when a table is already there, and the file then stays at
  // version 2.
  up(db) {
    // The favourites key lets listing 5 be stored under kind 1 and under kind 2, but not twice
    // under one kind. Contacts have their own id, so repeated visits add up. listing_id has no
    // foreign key: a deleted listing leaves these rows behind.
    db.exec(`
    CREATE TABLE favourites (
      member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
      kind INTEGER NOT NULL CHECK (kind IN (1, 2)),
      listing_id INTEGER NOT NULL,
      add_time TEXT NOT NULL DEFAULT (datetime('now')),
      PRIMARY KEY (member_id, kind, listing_id)
    );

    CREATE TABLE listing_contacts (
      id INTEGER PRIMARY KEY,
      what TEXT NOT NULL CHECK (what IN ('visit', 'tel')),
      kind INTEGER NOT NULL CHECK (kind IN (1, 2)),
      listing_id INTEGER NOT NULL,
      seller_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
      member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
      at TEXT NOT NULL DEFAULT (datetime('now'))
    );
    CREATE INDEX listing_contacts_by_seller ON listing_contacts (seller_id, what, at);

    CREATE TABLE payee_accounts (
      id INTEGER PRIMARY KEY,
      member_id INTEGER NOT NULL UNIQUE REFERENCES members(id) ON DELETE CASCADE,
      bank TEXT NOT NULL DEFAULT '',
      card TEXT NOT NULL DEFAULT '',
      b_zh TEXT NOT NULL DEFAULT '',
      zname TEXT NOT NULL DEFAULT '',
      zfb TEXT NOT NULL DEFAULT '',
      zpic TEXT NOT NULL DEFAULT '',
      wname TEXT NOT NULL DEFAULT '',
      wechat TEXT NOT NULL DEFAULT '',
      wpic TEXT NOT NULL DEFAULT ''
    );

    CREATE TABLE spec_parameters (
      spec_id INTEGER NOT NULL REFERENCES specs(id) ON DELETE CASCADE,
      position INTEGER NOT NULL,
      title TEXT NOT NULL,
      name TEXT NOT NULL,
      PRIMARY KEY (spec_id, position)
    );
    `)
  },
}
