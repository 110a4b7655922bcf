import type { Db } from './db/connection'
import type { Settings } from './settings'
import type { Auth } from './sign-in/auth'
import type { SignInTries } from './sign-in/sign-in-tries'
import type { PayPasswordTries } from './sign-in/pay-password-tries'
import type { Clock } from './clock'

// What the server's parts share: the records, the settings, the clock, the sign-in helpers and the counts of wrong passwords.
export interface SandboxContext {
  db: Db
  settings: Settings
  auth: Auth
  signInTries: SignInTries
  payPasswordTries: PayPasswordTries
  clock: Clock
}
