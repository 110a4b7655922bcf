import type { Db } from '../db/connection'
import { requestById, requestState, setRequestLive, setRequestState, type RequestDetailRow } from '../db/car-requests'
import { into, paid, post, returnHeld, timeOf, type Payer } from './ledger'
import { memberWindowMinutes } from './member-window'
import { Refused } from './refused'
import { requestKind } from '../../contract/request-kinds'

// A car-wanted request's lifecycle, one table: from each state, the moves that leave it,
// who makes them, where they lead and what they do to money. An ordinary request is live as
// it is published; a pinned or earnest one waits for its fee, and goes live (its validity and
// member window start) once it is paid. One deal at a time: a deal started on a quote takes
// the request out of the market until the deal ends, when it searches on, or succeeds, when it
// is done. The top fee is the platform's once paid; the faith money is held and goes back to
// where it came from when the request is cancelled, expires or its deal succeeds.
const s = requestState

export type RequestMove = 'payFee' | 'cancel' | 'startDeal' | 'dealEnded' | 'dealDone' | 'expire'

// The owner, the deal on one of its quotes (through the order's moves), or the clock.
export type RequestActor = 'owner' | 'deal' | 'clock'

// Who asks for a move: a member, or the sandbox itself for the deal and the clock.
export type RequestAsker = { member: number } | 'deal' | 'clock'

const makes = (by: RequestActor, asker: RequestAsker, request: RequestDetailRow): boolean =>
  by === 'owner' ? typeof asker === 'object' && asker.member === request.member_id : asker === by

// `takeFee`: the fee paid goes to the platform (top fee) or the escrow (faith money);
// `returnFaith`: the faith money held goes back the way it came.
export type RequestMoney = 'takeFee' | 'returnFaith' | 'none'

export interface RequestTransition {
  from: number
  move: RequestMove
  by: RequestActor
  to: number
  money: RequestMoney
}

export const requestTransitions: readonly RequestTransition[] = [
  { from: s.waiting, move: 'payFee', by: 'owner', to: s.live, money: 'takeFee' },
  { from: s.waiting, move: 'cancel', by: 'owner', to: s.cancelled, money: 'none' },
  { from: s.waiting, move: 'expire', by: 'clock', to: s.expired, money: 'none' },
  { from: s.live, move: 'startDeal', by: 'owner', to: s.inDeal, money: 'none' },
  { from: s.live, move: 'cancel', by: 'owner', to: s.cancelled, money: 'returnFaith' },
  { from: s.live, move: 'expire', by: 'clock', to: s.expired, money: 'returnFaith' },
  { from: s.inDeal, move: 'dealEnded', by: 'deal', to: s.live, money: 'none' },
  { from: s.inDeal, move: 'dealDone', by: 'deal', to: s.done, money: 'returnFaith' },
]

// Why a move that the table does not hold is refused, by where the request stands.
const standing: Record<number, string> = {
  [s.waiting]: '该寻车尚未缴费',
  [s.live]: '该寻车正在寻车中',
  [s.inDeal]: '该寻车已在交易中',
  [s.done]: '该寻车已成交',
  [s.cancelled]: '该寻车已取消',
  [s.expired]: '该寻车已过期',
}

export function requestRefusal(from: number, move: RequestMove): string {
  if (move === 'payFee' && from !== s.cancelled && from !== s.expired) return '该费用已缴纳'
  if (move === 'cancel' && from === s.inDeal) return '该寻车已在交易中，不能取消'
  return standing[from] ?? '寻车信息不存在'
}

export const transitionOf = (from: number, move: RequestMove): RequestTransition | undefined =>
  requestTransitions.find((t) => t.from === from && t.move === move)

const dayMs = 86400_000

// A request's validity runs its days from the moment it goes live.
export const endOf = (liveAt: number, indate: number): string => timeOf(liveAt + indate * dayMs)

export const windowEnd = (liveAt: number): string => timeOf(liveAt + memberWindowMinutes * 60_000)

// The fee a pinned or earnest request pays: what was priced, and by whom.
export interface FeePaid {
  payer: Payer
  amount_fen: number
}

function takeFee(db: Db, now: number, request: RequestDetailRow, fee: FeePaid | undefined): void {
  if (!fee) throw new Error('a fee is paid with its payment')
  const earnest = request.type === requestKind.earnest
  const purpose = earnest ? 'faith-money' : 'top-fee'
  post(db, now, 'pay', { request_id: request.id }, [
    paid(fee.payer, fee.amount_fen, purpose),
    into(earnest ? 'escrow' : 'platform', fee.amount_fen, purpose),
  ])
  setRequestLive(db, request.id, { live_at: timeOf(now), ends_at: endOf(now, request.indate), vip_until: windowEnd(now) })
}

// Makes the move, in the caller's transaction; refused (and undone) when the table has no
// such move from where the request stands, or the actor is not the one who makes it.
export function moveRequest(db: Db, id: number, move: RequestMove, asker: RequestAsker, now: number, fee?: FeePaid): RequestDetailRow {
  const request = requestById(db, id)
  if (!request || (typeof asker === 'object' && asker.member !== request.member_id)) throw new Refused('寻车信息不存在')
  const transition = transitionOf(request.state, move)
  if (!transition || !makes(transition.by, asker, request)) throw new Refused(requestRefusal(request.state, move))
  if (!setRequestState(db, request.id, transition.from, transition.to)) throw new Refused(requestRefusal(request.state, move))
  if (transition.money === 'takeFee') takeFee(db, now, request, fee)
  if (transition.money === 'returnFaith') returnHeld(db, now, { request_id: request.id }, request.member_id, ['faith-money'])
  return request
}
