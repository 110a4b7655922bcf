import type { Db } from './connection'
import type { Settings } from '../settings'
import { migrate } from './migrate'
import { migrations } from './migrations'
import { runSeeds } from './seed'

export { openDb, type Db } from './connection'

// Brings the file to the latest schema, then adds any demo data it has not had yet.
export function prepareDb(db: Db, settings: Settings): void {
  migrate(db, migrations)
  runSeeds(db, settings)
}
