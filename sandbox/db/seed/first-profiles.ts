import { markNamedMembersDone } from '../first-profiles'
import type { Seed } from './seed'

// Seeded members with a name have been through the first-time profile; the one without has not.
export const firstProfiles: Seed = {
  name: 'first-profiles',
  run: ({ db }) => markNamedMembersDone(db),
}
