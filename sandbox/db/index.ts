// The core tables and demo data, in the order they depend on each other.
// Feature modules register theirs from their own files.
import './members'
import './sessions'
import './regions'
import './brands'

export { openDb, type Db } from './connection'
export { prepareDb, defineTable, defineSeed, type SeedContext } from './registry'
