/*
 * Turns the form fields of a member's order calls into database reads and order moves, and shapes
 * the rows into reply fields. The list and the cancellation read the status field the same way, to
 * choose between buyer and seller. The contract call loads one order and compares both its party
 * ids with the member before it builds a reply. The remaining calls hand a move name to one
 * helper, which turns a refused move into a refusal reply. No state is kept here: database, member
 * and clock arrive with the context.
 */
import { defineCalls, type MemberContext, type ReplyFor } from './define'
import { idField, textField, type Fields } from '../http/forms'
import type { Db } from '../db/connection'
import { memberById } from '../db/members'
import { orderCountsOf, ordersOf, storedContract, type ContractRow, type StoredContract } from '../db/orders'
import { makeOrderMove, type OrderMove } from '../domain/orders'
import { unlessRefused } from '../domain/refused'
import { yuanText } from '../domain/money'
import { orderSide, type OrderSide } from '../../contract/records/deals'
import { ok, refuse } from '../http/reply'

// My orders: the member's orders as buyer and as seller with both counts, one order's
// contract for its parties only, and the moves of an order after its deposit.

const sideOf = (fields: Fields): OrderSide | null => {
  // Any text other than '1' or '2' gives null, so callers refuse instead of falling back to a
  // side.
  const side = textField(fields, 'status')
  return side === '1' ? orderSide.buyer : side === '2' ? orderSide.seller : null
}

/**
 * Fields are picked by name, so a column added to ContractRow stays out of the list until it is
 * added here.
 */
const listRow = (order: ContractRow) => ({
  id: order.id,
  status: order.status,
  sell_name: order.sell_name,
  buy_name: order.buy_name,
  spec_name: order.spec_name,
  color: order.color,
  price: order.price,
  f_price: order.f_price,
  foregift: yuanText(order.foregift_fen),
  y_date: order.y_date,
})

/**
 * Without a member row the id still goes out with empty strings, so the contract reply keeps its
 * shape.
 */
function party(db: Db, id: number) {
  const member = memberById(db, id)
  return { id, pic: member?.pic ?? '', username: member?.username ?? '', company_desc: member?.company_desc ?? '' }
}

/**
 * Some columns change name on the way out: kind becomes type, source_id becomes car_id, and the
 * seller's party becomes business. The two parties are looked up anew on each call, apart from the
 * buy_ and sell_ fields of the order itself.
 */
function record(db: Db, order: StoredContract) {
  return {
    order_num: order.order_num,
    status: order.status,
    type: order.kind,
    car_id: order.source_id,
    spec_name: order.spec_name,
    color: order.color,
    f_price: order.f_price,
    price: order.price,
    foregift: yuanText(order.foregift_fen),
    y_date: order.y_date,
    i_shop: order.i_shop,
    ticket: order.ticket,
    register_time: order.register_time,
    distance: order.distance,
    ticket_type: order.ticket_type,
    ticket_price: order.ticket_price,
    insurance: order.insurance,
    claim: order.claim,
    certificate: order.certificate,
    pillar: order.pillar,
    damping: order.damping,
    gasbag: order.gasbag,
    three_major_items: order.three_major_items,
    water_fire: order.water_fire,
    message_match: order.message_match,
    standard: order.standard,
    buy_company: order.buy_company,
    buy_name: order.buy_name,
    buy_tel: order.buy_tel,
    sell_company: order.sell_company,
    sell_name: order.sell_name,
    sell_tel: order.sell_tel,
    addtime: order.addtime,
    confirm_time: order.confirm_time,
    complete_time: order.complete_time,
    business: party(db, order.seller_id),
    buy: party(db, order.buyer_id),
  }
}

// Every move answers its message alone.
function moving(ctx: MemberContext, fields: Fields, move: OrderMove): ReplyFor<'del_orderurl'> {
  // An id that idField can't read becomes 0 and still reaches makeOrderMove. The move runs inside
  // the callback so that unlessRefused can turn a refusal into a reply.
  return unlessRefused(() => ok('', makeOrderMove(ctx.db, { member: ctx.member.id }, idField(fields, 'id') ?? 0, move, ctx.clock.now())), refuse)
}

function orderInfo({ db, member }: MemberContext, fields: Fields): ReplyFor<'agreement_infourl'> {
  const order = storedContract(db, idField(fields, 'id') ?? 0)
  // An order of other members gets the same answer as a missing one, so the reply doesn't reveal
  // that the id exists.
  if (!order || (order.buyer_id !== member.id && order.seller_id !== member.id)) return refuse('订单不存在')
  return ok(record(db, order), '获取成功')
}

export const orders = defineCalls({
  myOrderurl: {
    handle: ({ db, member }, fields) => {
      const side = sideOf(fields)
      if (side === null) return refuse('订单类型有误')
      // The counts take no side, so they come out the same whichever list is asked for.
      return ok({ ...orderCountsOf(db, member.id), list: ordersOf(db, member.id, side).map(listRow) }, '获取成功')
    },
  },
  agreement_infourl: { handle: orderInfo },
  agree_agreementurl: { handle: (ctx, fields) => moving(ctx, fields, 'confirm') },
  enter_carurl: { handle: (ctx, fields) => moving(ctx, fields, 'receive') },
  // The side sent is the member's part in the order: a buyer's cancellation or a seller's.
  del_orderurl: {
    handle: (ctx, fields) => {
      const side = sideOf(fields)
      // A bad side gets the missing-order message here, not the list's message about the order
      // type.
      if (side === null) return refuse('订单不存在')
      return moving(ctx, fields, side === orderSide.buyer ? 'buyerCancel' : 'sellerCancel')
    },
  },
  agreeorderurl: { handle: (ctx, fields) => moving(ctx, fields, 'agreeCancel') },
  refuseorderurl: { handle: (ctx, fields) => moving(ctx, fields, 'refuseCancel') },
})
