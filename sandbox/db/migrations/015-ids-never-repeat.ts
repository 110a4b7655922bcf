import type { Db } from '../connection'
import type { Migration } from '../migrate'

// Listings and quotes can be deleted, and their ids stay in other rows: the statistics and
// favourites of a listing, an order's `source_id`. A plain INTEGER PRIMARY KEY hands the
// largest id out again once its row is gone, so those rows came to name a new record. These
// tables now count their ids up for good (AUTOINCREMENT), starting past every id any row
// still names. The rebuild copies each table as it stands, whatever columns it has by now.
const kinds = { new_cars: 1, used_cars: 2, quotes: 3 } as const
type Counted = keyof typeof kinds

// Rows that name a listing of a kind (1 new car, 2 used car) or, for orders, what a deal was made from (3 a quote).
const namedBy: [table: string, kind: string, id: string, of: readonly Counted[]][] = [
  ['listing_clicks', 'kind', 'listing_id', ['new_cars', 'used_cars']],
  ['listing_contacts', 'kind', 'listing_id', ['new_cars', 'used_cars']],
  ['listing_refreshes', 'kind', 'listing_id', ['new_cars', 'used_cars']],
  ['favourites', 'kind', 'listing_id', ['new_cars', 'used_cars']],
  ['orders', 'kind', 'source_id', ['new_cars', 'used_cars', 'quotes']],
]

const hasColumns = (db: Db, table: string, names: string[]): boolean => {
  const found = db.prepare<[string], { name: string }>('SELECT name FROM pragma_table_info(?)').all(table).map((c) => c.name)
  return names.every((n) => found.includes(n))
}

function highestNamed(db: Db, counted: Counted): number {
  let highest = db.prepare(`SELECT coalesce(max(id), 0) FROM ${counted}`).pluck().get() as number
  for (const [table, kind, id, of] of namedBy) {
    if (!of.includes(counted) || !hasColumns(db, table, [kind, id])) continue
    const named = db.prepare(`SELECT coalesce(max(${id}), 0) FROM ${table} WHERE ${kind} = ?`).pluck().get(kinds[counted]) as number
    highest = Math.max(highest, named)
  }
  return highest
}

function countIdsUp(db: Db, table: Counted): void {
  const { sql } = db.prepare<[string], { sql: string }>("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = ?").get(table)!
  const next = `${table}_next`
  const created = sql
    .replace(/^CREATE TABLE\s+"?\w+"?/i, `CREATE TABLE ${next}`)
    .replace(/\bid INTEGER PRIMARY KEY\b(?! AUTOINCREMENT)/i, 'id INTEGER PRIMARY KEY AUTOINCREMENT')
  if (!created.includes('AUTOINCREMENT')) throw new Error(`${table} has no INTEGER PRIMARY KEY id to count up`)
  const indexes = db.prepare<[string], { sql: string }>("SELECT sql FROM sqlite_master WHERE type = 'index' AND tbl_name = ? AND sql IS NOT NULL")
    .all(table)
  const highest = highestNamed(db, table)
  db.exec(created)
  db.exec(`INSERT INTO ${next} SELECT * FROM ${table}`)
  db.exec(`DROP TABLE ${table}`)
  db.exec(`ALTER TABLE ${next} RENAME TO ${table}`)
  for (const index of indexes) db.exec(index.sql)
  db.prepare('DELETE FROM sqlite_sequence WHERE name = ?').run(table)
  db.prepare('INSERT INTO sqlite_sequence (name, seq) VALUES (?, ?)').run(table, highest)
}

export const idsNeverRepeat: Migration = {
  version: 15,
  name: 'ids-never-repeat',
  up(db) {
    for (const table of Object.keys(kinds) as Counted[]) countIdsUp(db, table)
  },
}
