/*
 * Applies the demo data to a database, one named step at a time. The list fixes the order,
 * runSeeds builds one context that the steps share, and the record of finished names decides which
 * are still due. Later steps look up what earlier ones wrote: fund-records, for example, asks for
 * the id of a plan that membership-plans has to insert first.
 */
import type { Db } from '../connection'
import type { Settings } from '../../settings'
import { markSeedRun, seedHasRun } from '../seed-runs'
import { seedPicture } from './pictures'
import type { Seed, SeedContext } from './seed'
import { members } from './members'
import { firstProfiles } from './first-profiles'
import { regions } from './regions'
import { catalogue } from './catalogue'
import { norms } from './norms'
import { banners } from './banners'
import { systemMessages } from './system-messages'
import { listings } from './listings'
import { carRequests } from './car-requests'
import { imChats } from './im-chats'
import { soldListings } from './sold-listings'
import { payeeAccounts } from './payee-accounts'
import { specParameters } from './trim-parameters'
import { paymentPasswords } from './payment-passwords'
import { membershipPlans } from './membership-plans'
import { requestFees } from './request-fees'
import { demoOrders } from './orders'
import { orderStates } from './order-states'
import { searchLogs } from './search-logs'
import { requestConditions } from './request-conditions'
import { quotes } from './quotes'
import { quoteDeals } from './quote-deals'
import { staff } from './staff'
import { favourites } from './favourites'
import { listingStatistics } from './listing-statistics'
import { siteTexts } from './site-texts'
import { serviceContact } from './service-contact'
import { feedbackTypes } from './feedback-types'
import { verificationRequests } from './verifications'
import { fundRecords } from './fund-records'
import { ledgerOpening } from './ledger-opening'

// The demo data, each after the tables it refers to. A seed runs once per file,
// so a file made before a seed was added gets it on its next start. The ledger opens last,
// on whatever the others left.
export const seeds: readonly Seed[] = [
  members, firstProfiles, regions, catalogue, norms, banners, systemMessages, listings, carRequests, imChats, soldListings,
  payeeAccounts, specParameters, paymentPasswords, membershipPlans, requestFees, demoOrders, searchLogs, requestConditions, quotes,
  staff, favourites, listingStatistics, siteTexts, serviceContact, feedbackTypes, verificationRequests, quoteDeals, fundRecords,
  orderStates, ledgerOpening,
]

export function runSeeds(db: Db, settings: Settings, list: readonly Seed[] = seeds): void {
  // Binds the upload folder once, so a seed passes only a picture's name and its drawing.
  const ctx: SeedContext = { db, settings, picture: (name, spec) => seedPicture(settings.uploadDir, name, spec) }
  for (const seed of list) {
    // The check goes by name, so a renamed seed counts as new and runs again beside the rows it
    // left before.
    if (seedHasRun(db, seed.name)) continue
    // The rows and the mark are committed together. If a seed throws, neither stays, the error
    // ends the loop, and the next start takes up again at that seed.
    db.transaction(() => {
      seed.run(ctx)
      markSeedRun(db, seed.name)
    })()
  }
}
