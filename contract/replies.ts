import type { CallName } from './calls'
import type { Shape } from './shape'
import { accountReplies } from './records/account'
import { catalogueReplies } from './records/catalogue'
import { dealReplies } from './records/deals'
import { homeReplies } from './records/home'
import { informationReplies } from './records/information'
import { listingReplies } from './records/listings'
import { messageReplies } from './records/messages'
import { paymentReplies } from './records/payments'
import { quoteReplies } from './records/quotes'
import { requestReplies } from './records/requests'
import { searchReplies } from './records/search'
import { signInReplies } from './records/sign-in'
import { staffReplies } from './records/staff'
import { walletReplies } from './records/wallet'

// What each call's `data` holds on success, by feature: every call of the table
// answers in exactly one feature's map, and a call no page reads the data of holds
// nothing. The app builds each feature's entries from its own map alone, so a page
// carries the shapes of the calls it makes and no others.
export const featureReplies = {
  account: accountReplies,
  catalogue: catalogueReplies,
  deals: dealReplies,
  home: homeReplies,
  information: informationReplies,
  listings: listingReplies,
  messages: messageReplies,
  payments: paymentReplies,
  quotes: quoteReplies,
  requests: requestReplies,
  search: searchReplies,
  signIn: signInReplies,
  staff: staffReplies,
  wallet: walletReplies,
} as const satisfies Record<string, Partial<Record<CallName, Shape>>>

type FeatureMap = (typeof featureReplies)[keyof typeof featureReplies]

// A call's reply shape, from the feature that answers it.
export type ReplyShape<K extends CallName> = FeatureMap extends infer M
  ? M extends { readonly [P in K]: infer S } ? S : never
  : never
