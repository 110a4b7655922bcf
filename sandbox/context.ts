import type { Db } from './db/connection'
import type { Settings } from './settings'
import type { Auth } from './auth'
import type { SignInTries } from './sign-in-tries'

// What the server's parts share: the records, the settings, the sign-in helpers and the count of wrong passwords.
export interface SandboxContext {
  db: Db
  settings: Settings
  auth: Auth
  signInTries: SignInTries
}
