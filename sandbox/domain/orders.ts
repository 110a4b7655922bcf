import type { Db } from '../db/connection'
import { contractById, moveOrder, orderById, orderStatus, type MoveStamp, type OrderRow } from '../db/orders'
import { insertSystemMessage } from '../db/system-messages'
import { escapeHtml } from '../http/html'

// The moves of a deal order once its contract is sent. Each names the party that may make
// it and the statuses it leaves from; anyone else, or any other status, is refused. A move
// is one transaction: the status, its time and the notice to the other party together.
//
// The buyer may cancel until pick-up: an unpaid or unconfirmed order ends at once, a
// confirmed one waits for the seller to agree or refuse. The seller may cancel until
// confirming. A refused cancellation is final: neither party is offered a move from it.
export class OrderRefused extends Error {}

type Party = 'buyer' | 'seller'

interface Step {
  from: number
  to: number
  // The member's toast, and the other party's notice (the order named after it).
  done: string
  notice: string
}

interface Move {
  by: Party
  steps: readonly Step[]
  stamp?: MoveStamp
}

const s = orderStatus

export const orderMoves = {
  pay: {
    by: 'buyer',
    steps: [{ from: s.unpaid, to: s.awaitingSeller, done: '支付成功', notice: '买家已支付定金，请及时确认合同' }],
  },
  confirm: {
    by: 'seller',
    stamp: 'confirm',
    steps: [{ from: s.awaitingSeller, to: s.awaitingPickUp, done: '合同已确认', notice: '卖家已确认合同，请按约定日期提车' }],
  },
  receive: {
    by: 'buyer',
    stamp: 'complete',
    steps: [{ from: s.awaitingPickUp, to: s.completed, done: '已确认提车，交易成功', notice: '买家已确认提车，交易成功' }],
  },
  buyerCancel: {
    by: 'buyer',
    steps: [
      { from: s.unpaid, to: s.cancelled, done: '订单已取消', notice: '买家已取消订单' },
      { from: s.awaitingSeller, to: s.cancelled, done: '订单已取消', notice: '买家已取消订单' },
      { from: s.awaitingPickUp, to: s.cancelAsked, done: '已申请取消，等待卖家同意', notice: '买家申请取消订单，请同意或拒绝' },
    ],
  },
  sellerCancel: {
    by: 'seller',
    steps: [{ from: s.awaitingSeller, to: s.cancelled, done: '订单已取消', notice: '卖家已取消订单' }],
  },
  agreeCancel: {
    by: 'seller',
    steps: [{ from: s.cancelAsked, to: s.cancelled, done: '已同意取消订单', notice: '卖家已同意取消订单' }],
  },
  refuseCancel: {
    by: 'seller',
    steps: [{ from: s.cancelAsked, to: s.cancelRefused, done: '已拒绝取消订单', notice: '卖家拒绝取消订单' }],
  },
} as const satisfies Record<string, Move>

export type OrderMoveName = keyof typeof orderMoves

const partyId = (order: OrderRow, party: Party): number => (party === 'buyer' ? order.buyer_id : order.seller_id)

function notify(db: Db, order: OrderRow, to: Party, notice: string): void {
  const car = contractById(db, order.id)?.spec_name ?? ''
  const content = `<p>${escapeHtml(notice)}。</p><p>订单编号：${escapeHtml(order.order_num)}${car ? `<br>车型：${escapeHtml(car)}` : ''}</p>`
  insertSystemMessage(db, partyId(order, to), '订单提醒', content, false)
}

// Makes the move on the member's order; returns the member's toast.
export function moveOrderBy(db: Db, memberId: number, orderId: number, name: OrderMoveName): string {
  const move: Move = orderMoves[name]
  return db.transaction(() => {
    const order = orderById(db, orderId)
    if (!order || partyId(order, move.by) !== memberId) throw new OrderRefused('订单不存在')
    const step = move.steps.find((candidate) => candidate.from === order.status)
    if (!step || !moveOrder(db, { id: order.id, from: step.from, to: step.to, stamp: move.stamp ?? '' })) {
      throw new OrderRefused('当前订单状态不能进行此操作')
    }
    notify(db, order, move.by === 'buyer' ? 'seller' : 'buyer', step.notice)
    return step.done
  })()
}
