import type { Migration } from '../migrate'

// What the request form sends beyond a request's car, places and validity: its norm, whether
// the sale region was typed, and an earnest request's customer type, pick-up time and five
// deal conditions. The five conditions may have come with an earlier step, so only the
// columns still missing are added.
const columns: readonly [string, string][] = [
  ['norm_id', 'INTEGER NOT NULL DEFAULT 0'],
  ['norm', "TEXT NOT NULL DEFAULT ''"],
  ['typed_region', 'INTEGER NOT NULL DEFAULT 0'],
  ['user_type', 'INTEGER NOT NULL DEFAULT 1'],
  ['pick_time', "TEXT NOT NULL DEFAULT ''"],
  ['register_time', "TEXT NOT NULL DEFAULT ''"],
  ['ticket_time', "TEXT NOT NULL DEFAULT ''"],
  ['certificate_time', "TEXT NOT NULL DEFAULT ''"],
  ['ticket_type', "TEXT NOT NULL DEFAULT ''"],
  ['shop_type', "TEXT NOT NULL DEFAULT ''"],
]

export const requestForm: Migration = {
  version: 7,
  name: 'request-form',
  up(db) {
    const present = new Set(db.prepare("SELECT name FROM pragma_table_info('car_requests')").pluck().all())
    for (const [name, type] of columns) {
      if (!present.has(name)) db.exec(`ALTER TABLE car_requests ADD COLUMN ${name} ${type}`)
    }
  },
}
