// The store's schema, one numbered step a file, applied in this order at start-up
// (PRAGMA user_version holds the last step a file has had).
//
// To change the schema, add the next file, e.g. `003-orders.ts` exporting
// `{ version: 3, name: 'orders', up(db) { ... } }`, and append it below. Never
// edit a step that has landed: files out there already have it. A step runs in
// one transaction; it may rebuild a table (create the new one, copy, drop, rename)
// but cannot switch foreign keys off. Money columns are whole fen, `*_fen INTEGER`.
//
// Every statement on a table lives in that table's query module, `db/<table>.ts`
// (e.g. `db/orders.ts`): statements prepared once through `statements(...)` and
// small typed functions over them; controllers and domain rules call those
// functions and write no SQL. Demo rows for a new table go in `db/seed/<table>.ts`,
// listed in `db/seed/index.ts` after the tables they refer to.
import type { Migration } from '../migrate'
import { initial } from './001-initial'
import { moneyInFen } from './002-money-in-fen'
import { listingDetails } from './003-listing-details'
import { payments } from './004-payments'
import { searchLogs } from './005-search-logs'
import { publishing } from './006-publishing'
import { quotes } from './007-quotes'
import { staffAndStatistics } from './008-staff-and-statistics'
import { contracts } from './009-contracts'
import { requestForm } from './010-request-form'
import { accountPages } from './011-account-pages'
import { withdrawals } from './012-withdrawals'
import { orderMoves } from './013-order-moves'
import { listingUpdateTime } from './014-listing-update-time'
import { idsNeverRepeat } from './015-ids-never-repeat'
import { contactsOnceADay } from './016-contacts-once-a-day'
import { orderIdsUnguessable } from './017-order-ids-unguessable'
import { imConversationIndex } from './018-im-conversation-index'
import { moneyLedger } from './019-money-ledger'

export const migrations: readonly Migration[] = [
  initial, moneyInFen, listingDetails, payments, searchLogs, publishing, quotes, staffAndStatistics, contracts,
  requestForm, accountPages, withdrawals, orderMoves, listingUpdateTime, idsNeverRepeat, contactsOnceADay,
  orderIdsUnguessable, imConversationIndex, moneyLedger,
]
