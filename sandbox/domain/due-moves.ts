import type { Db } from '../db/connection'
import { unpaidOrdersDue } from '../db/orders'
import { requestsDue } from '../db/car-requests'
import { endLapsedMemberships } from '../db/members'
import { makeOrderMove } from './orders'
import { moveRequest } from './request-lifecycle'
import { dayOf } from './membership'
import { timeOf } from './ledger'
import { unlessRefused } from './refused'

// The clock's moves of the three lifecycles, made once their time has come: an order still
// unpaid when its time to pay runs out closes, a request past its validity expires (its faith
// money going back), a membership past its end ends. Each is its own transaction.
export function applyDueMoves(db: Db, now: number): void {
  const at = timeOf(now)
  for (const id of unpaidOrdersDue(db, at)) unlessRefused(() => makeOrderMove(db, 'clock', id, 'expire', now), leftAsItIs)
  for (const id of requestsDue(db, at)) unlessRefused(() => db.transaction(() => moveRequest(db, id, 'expire', 'clock', now))(), leftAsItIs)
  endLapsedMemberships(db, dayOf(now))
}

// A record that moved meanwhile is left as it is; the calls go on either way.
const leftAsItIs = (): void => undefined
