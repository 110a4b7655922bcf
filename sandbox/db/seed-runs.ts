/*
 * Looks up and records seed names in `seed_runs`; check before marking, because the name is the
 * primary key and a second insert fails.
 */
import type { Db } from './connection'
import { statements } from './statements'

// Which demo seeds a file has had, by name.
const q = statements((db) => ({
  done: db.prepare<[string]>('SELECT 1 FROM seed_runs WHERE name = ?'),
  mark: db.prepare<[string]>("INSERT INTO seed_runs (name, ran_at) VALUES (?, datetime('now'))"),
}))

export const seedHasRun = (db: Db, name: string): boolean => q(db).done.get(name) !== undefined

export function markSeedRun(db: Db, name: string): void {
  q(db).mark.run(name)
}
