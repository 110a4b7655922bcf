import type { Statement } from 'better-sqlite3'
import type { Db } from './connection'

// A query module's prepared statements, made once for each open file on first use.
export function statements<T>(prepare: (db: Db) => T): (db: Db) => T {
  const made = new WeakMap<Db, T>()
  return (db) => {
    let found = made.get(db)
    if (!found) {
      found = prepare(db)
      made.set(db, found)
    }
    return found
  }
}

// Statements whose text is put together per call (a list's filters and order),
// kept by their text: a bounded number for each open file, the least recently
// used dropped first.
const builtLimit = 200
const built = new WeakMap<Db, Map<string, Statement>>()

export function builtStatement(db: Db, sql: string): Statement {
  let kept = built.get(db)
  if (!kept) {
    kept = new Map()
    built.set(db, kept)
  }
  let found = kept.get(sql)
  if (found) kept.delete(sql)
  else found = db.prepare(sql)
  kept.set(sql, found)
  if (kept.size > builtLimit) kept.delete(kept.keys().next().value!)
  return found
}
