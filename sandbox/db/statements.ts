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
