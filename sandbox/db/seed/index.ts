import type { Db } from '../connection'
import type { Settings } from '../../settings'
import { markSeedRun, seedHasRun } from '../seed-runs'
import { seedPicture } from './pictures'
import type { Seed, SeedContext } from './seed'
import { members } from './members'
import { firstProfiles } from './first-profiles'
import { regions } from './regions'
import { catalogue } from './catalogue'
import { banners } from './banners'
import { systemMessages } from './system-messages'
import { listings } from './listings'
import { carRequests } from './car-requests'
import { imChats } from './im-chats'

// The demo data, each after the tables it refers to. A seed runs once per file,
// so a file made before a seed was added gets it on its next start.
export const seeds: readonly Seed[] = [members, firstProfiles, regions, catalogue, banners, systemMessages, listings, carRequests, imChats]

export function runSeeds(db: Db, settings: Settings, list: readonly Seed[] = seeds): void {
  const ctx: SeedContext = { db, settings, picture: (name, spec) => seedPicture(settings.uploadDir, name, spec) }
  for (const seed of list) {
    if (seedHasRun(db, seed.name)) continue
    db.transaction(() => {
      seed.run(ctx)
      markSeedRun(db, seed.name)
    })()
  }
}
