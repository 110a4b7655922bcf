import type { Db } from './db/connection'
import type { Settings } from './settings'
import type { Auth } from './auth'

// What the server's parts share: the records, the settings and the sign-in helpers.
export interface SandboxContext {
  db: Db
  settings: Settings
  auth: Auth
}
