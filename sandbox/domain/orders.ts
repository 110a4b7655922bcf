import type { Db } from '../db/connection'
import { contractById, moveOrder, orderById, orderStatus, type MoveStamp, type OrderRow } from '../db/orders'
import { escrowHeld } from '../db/ledger'
import { markQuoteOpen, quoteById } from '../db/quotes'
import { requestById, requestState } from '../db/car-requests'
import { markNewCarSold } from '../db/new-cars'
import { markUsedCarSold } from '../db/used-cars'
import { insertSystemMessage } from '../db/system-messages'
import { escapeHtml } from '../http/html'
import { dealKind } from '../../contract/records/deals'
import { depositDueParts } from './deposit'
import { into, paid, post, returnHeld, type Payer } from './ledger'
import { moveRequest } from './request-lifecycle'
import { Refused } from './refused'

// A deal order's lifecycle, one table: from each status, the moves that leave it, who makes
// them, where they lead, and what they do to money and to what the deal was made from.
//
// Paying holds the deposit and the service fee in escrow. Every cancellation before pick-up
// gives both back the way they came; the pick-up settles the deposit to the seller's wallet
// and the fee to the platform, and the listing is sold. An order unpaid when its time to pay
// runs out closes. A refused cancellation leaves the order awaiting pick-up, as before it was
// asked. An order that ends without the car changing hands puts its quote back to open and
// its request back to searching; a completed one leaves its request done.
const s = orderStatus

export type OrderMove = 'pay' | 'confirm' | 'receive' | 'buyerCancel' | 'sellerCancel' | 'agreeCancel' | 'refuseCancel' | 'expire'

export type OrderActor = 'buyer' | 'seller' | 'clock'

// `hold`: deposit and fee into escrow; `refund`: both back to the buyer; `settle`: the deposit
// to the seller, the fee to the platform.
export type OrderMoney = 'hold' | 'refund' | 'settle' | 'none'

// What happens to the deal's source: `release` a quote and its request, `sell` the listing
// (or close the request).
export type OrderSource = 'release' | 'sell' | 'keep'

export interface OrderTransition {
  from: number
  move: OrderMove
  by: OrderActor
  to: number
  money: OrderMoney
  source: OrderSource
  stamp: MoveStamp
  // The mover's toast, and the notice to the other party (to both after the clock's move).
  done: string
  notice: string
}

const refunded = '，定金与服务费已原路退回'

export const orderTransitions: readonly OrderTransition[] = [
  { from: s.unpaid, move: 'pay', by: 'buyer', to: s.awaitingSeller, money: 'hold', source: 'keep', stamp: '',
    done: '支付成功', notice: '买家已支付定金，请及时确认合同' },
  { from: s.unpaid, move: 'buyerCancel', by: 'buyer', to: s.cancelled, money: 'none', source: 'release', stamp: '',
    done: '订单已取消', notice: '买家已取消订单' },
  { from: s.unpaid, move: 'expire', by: 'clock', to: s.cancelled, money: 'none', source: 'release', stamp: '',
    done: '', notice: '订单超过支付时间未付款，已自动关闭' },
  { from: s.awaitingSeller, move: 'confirm', by: 'seller', to: s.awaitingPickUp, money: 'none', source: 'keep', stamp: 'confirm',
    done: '合同已确认', notice: '卖家已确认合同，请按约定日期提车' },
  { from: s.awaitingSeller, move: 'buyerCancel', by: 'buyer', to: s.cancelled, money: 'refund', source: 'release', stamp: '',
    done: `订单已取消${refunded}`, notice: '买家已取消订单' },
  { from: s.awaitingSeller, move: 'sellerCancel', by: 'seller', to: s.cancelled, money: 'refund', source: 'release', stamp: '',
    done: '订单已取消', notice: `卖家已取消订单${refunded}` },
  { from: s.awaitingPickUp, move: 'receive', by: 'buyer', to: s.completed, money: 'settle', source: 'sell', stamp: 'complete',
    done: '已确认提车，交易成功', notice: '买家已确认提车，交易成功，定金已结算至您的钱包' },
  { from: s.awaitingPickUp, move: 'buyerCancel', by: 'buyer', to: s.cancelAsked, money: 'none', source: 'keep', stamp: '',
    done: '已申请取消，等待卖家同意', notice: '买家申请取消订单，请同意或拒绝' },
  { from: s.cancelAsked, move: 'agreeCancel', by: 'seller', to: s.cancelled, money: 'refund', source: 'release', stamp: '',
    done: '已同意取消订单', notice: `卖家已同意取消订单${refunded}` },
  { from: s.cancelAsked, move: 'refuseCancel', by: 'seller', to: s.awaitingPickUp, money: 'none', source: 'keep', stamp: '',
    done: '已拒绝取消订单', notice: '卖家拒绝取消订单，订单继续，请按约定日期提车' },
]

export const orderTransitionOf = (from: number, move: OrderMove): OrderTransition | undefined =>
  orderTransitions.find((t) => t.from === from && t.move === move)

// Who asks for a move: a member, or the clock.
export type OrderAsker = { member: number } | 'clock'

const partyId = (order: OrderRow, party: 'buyer' | 'seller'): number => (party === 'buyer' ? order.buyer_id : order.seller_id)

function notify(db: Db, order: OrderRow, to: 'buyer' | 'seller', notice: string): void {
  const car = contractById(db, order.id)?.spec_name ?? ''
  const content = `<p>${escapeHtml(notice)}。</p><p>订单编号：${escapeHtml(order.order_num)}${car ? `<br>车型：${escapeHtml(car)}` : ''}</p>`
  insertSystemMessage(db, partyId(order, to), '订单提醒', content, false)
}

const held = (order: OrderRow) => ({ order_id: order.id })

function moveMoney(db: Db, now: number, order: OrderRow, money: OrderMoney, payer: Payer | undefined): void {
  switch (money) {
    case 'hold': {
      if (!payer) throw new Error('a deposit is paid with its payment')
      const { deposit, fee } = depositDueParts(order.foregift_fen)
      post(db, now, 'pay', held(order), [
        paid(payer, deposit, 'deposit'), paid(payer, fee, 'service-fee'), into('escrow', deposit, 'deposit'), into('escrow', fee, 'service-fee'),
      ])
      return
    }
    case 'refund':
      returnHeld(db, now, held(order), order.buyer_id, ['deposit', 'service-fee'])
      return
    case 'settle': {
      const deposit = escrowHeld(db, held(order), 'deposit')
      const fee = escrowHeld(db, held(order), 'service-fee')
      post(db, now, 'settle', held(order), [
        { account: 'escrow', amount_fen: -deposit, purpose: 'deposit' },
        { account: 'wallet', member_id: order.seller_id, amount_fen: deposit, purpose: 'deposit' },
        { account: 'escrow', amount_fen: -fee, purpose: 'service-fee' },
        { account: 'platform', amount_fen: fee, purpose: 'service-fee' },
      ])
      return
    }
    case 'none':
  }
}

// A deal on a quote takes its request along; a deal on a listing sells the listing.
function moveSource(db: Db, now: number, order: OrderRow, source: OrderSource): void {
  if (source === 'keep') return
  const contract = contractById(db, order.id)
  if (!contract) return
  if (contract.kind === dealKind.quote) {
    const quote = quoteById(db, contract.source_id)
    if (!quote) return
    if (source === 'release') markQuoteOpen(db, quote.id)
    // A request that left its deal some other way (records from before the lifecycle) stays where it is.
    if (requestById(db, quote.request_id)?.state !== requestState.inDeal) return
    moveRequest(db, quote.request_id, source === 'release' ? 'dealEnded' : 'dealDone', 'deal', now)
  } else if (source === 'sell') {
    if (contract.kind === dealKind.newCar) markNewCarSold(db, contract.source_id)
    else markUsedCarSold(db, contract.source_id)
  }
}

// Makes the move on the order as one transaction: status, money, the deal's source and the
// notice together. Returns the mover's toast.
export function makeOrderMove(db: Db, asker: OrderAsker, orderId: number, move: OrderMove, now: number, payer?: Payer): string {
  return db.transaction(() => {
    const order = orderById(db, orderId)
    // Every row of a move names the same party.
    const by = orderTransitions.find((t) => t.move === move)?.by
    const allowed = by === 'clock' ? asker === 'clock' : by !== undefined && asker !== 'clock' && order && partyId(order, by) === asker.member
    if (!order || !allowed) throw new Refused('订单不存在')
    const transition = orderTransitionOf(order.status, move)
    if (!transition || !moveOrder(db, { id: order.id, from: transition.from, to: transition.to, stamp: transition.stamp })) {
      throw new Refused('当前订单状态不能进行此操作')
    }
    moveMoney(db, now, order, transition.money, payer)
    moveSource(db, now, order, transition.source)
    if (transition.by === 'clock') for (const party of ['buyer', 'seller'] as const) notify(db, order, party, transition.notice)
    else notify(db, order, transition.by === 'buyer' ? 'seller' : 'buyer', transition.notice)
    return transition.done
  })()
}
