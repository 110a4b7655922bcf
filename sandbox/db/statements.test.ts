// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { openDb, type Db } from './connection'
import { builtStatement } from './statements'

/**
 * Collects the databases a test opens, so that the hook below can close them even when the test
 * fails.
 */
let dbs: Db[] = []
afterEach(() => {
  for (const db of dbs) db.close()
  dbs = []
})

/**
 * Each in-memory database is separate, which is why one test can create table t in two of them.
 */
function open(): Db {
  const db = openDb(':memory:')
  dbs.push(db)
  return db
}

describe('builtStatement', () => {
  it('prepares a text once for each open file and answers with fresh rows', () => {
    const [a, b] = [open(), open()]
    for (const db of [a, b]) db.exec('CREATE TABLE t (n INTEGER)')
    const sql = 'SELECT n FROM t ORDER BY n'
    // toBe compares identity: the same statement object must come back, not an equal one.
    expect(builtStatement(a, sql)).toBe(builtStatement(a, sql))
    expect(builtStatement(b, sql)).not.toBe(builtStatement(a, sql))
    a.exec('INSERT INTO t VALUES (2), (1)')
    // The statement was prepared while the table was empty, so these rows show that only the
    // statement is kept, not its results.
    expect(builtStatement(a, sql).all()).toEqual([{ n: 1 }, { n: 2 }])
  })

  it('keeps a bounded number of texts, dropping the least recently used', () => {
    const db = open()
    const text = (i: number) => `SELECT ${i} AS n`
    const first = builtStatement(db, text(0))
    const second = builtStatement(db, text(1))
    // Together with texts 0 and 1 this makes 200, exactly the limit, so nothing is dropped yet.
    for (let i = 2; i < 200; i++) builtStatement(db, text(i))
    // Asking for text 0 again makes it the most recently used and leaves text 1 as the oldest.
    builtStatement(db, text(0))
    // The 201st text pushes out text 1.
    builtStatement(db, text(200))
    expect(builtStatement(db, text(0))).toBe(first)
    expect(builtStatement(db, text(1))).not.toBe(second)
  })
})
