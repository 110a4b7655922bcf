/*
 * Makes one deal through the domain's own makeDeal and then marks it paid, instead of writing an
 * order row directly. It builds on rows that must be there already: both members, a request of the
 * buyer and the seller's quote on it. If one of them is not found, it returns without making a
 * deal.
 */
import { memberByPhone } from '../members'
import { quotesOfMember } from '../quotes'
import { requestById } from '../car-requests'
import { markOrderPaid } from '../orders'
import { makeDeal } from '../../domain/contracts'
import { payUntil } from '../../domain/deposit'
import { dealKind } from '../../../contract/records/deals'
import { demoPhones } from './members'
import type { Seed } from './seed'

// One deal under way on a quote, its deposit paid, so that both sides show it "交易中": the
// second demo member buys on the first one's quote on a request of hers.
export const quoteDeals: Seed = {
  name: 'quote-deals',
  run({ db }) {
    const [seller, buyer] = [memberByPhone(db, demoPhones[0]), memberByPhone(db, demoPhones[1])]
    if (!seller || !buyer) return
    // The seller may have quoted on several members' requests; the first quote whose request
    // belongs to the buyer is taken.
    const quote = quotesOfMember(db, seller.id, null).find((q) => requestById(db, q.request_id)?.member_id === buyer.id)
    const request = quote && requestById(db, quote.request_id)
    if (!quote || !request) return
    // One clock reading serves both the payment deadline and the deal itself.
    const now = Date.now()
    // A spec_id that is empty, zero or not a number becomes null.
    const made = makeDeal(db, {
      buyer_id: buyer.id, seller_id: seller.id, foregift_fen: 200000, pay_until: payUntil(now),
      kind: dealKind.quote, source_id: quote.id, spec_id: Number(request.spec_id) || null, spec_name: request.name,
      f_price: request.f_price, color: request.color, price: quote.price, y_date: '2027-02-20', i_shop: 1,
      ticket: '店车店票（车款进4S店）', register_time: '3个月内', distance: '500公里以内', ticket_type: '增票',
      ticket_price: String(quote.price), insurance: '店保', claim: '手续随车', certificate: '提车后需要', pillar: '', damping: '',
      gasbag: '', three_major_items: '', water_fire: '', message_match: '', standard: '', pics: '[]', reason: '',
      buy_company: buyer.company, buy_name: buyer.real_name, buy_tel: buyer.phone, sell_company: seller.company,
      sell_name: seller.real_name, sell_tel: seller.phone,
    }, now)
    // Only a result with `ok` carries the order to mark as paid.
    if ('ok' in made) markOrderPaid(db, made.ok)
  },
}
