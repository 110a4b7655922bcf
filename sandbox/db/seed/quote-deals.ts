import { memberByPhone } from '../members'
import { quotesOfMember, markQuoteInDeal } from '../quotes'
import { requestById } from '../car-requests'
import { demoPhones } from './members'
import type { Seed } from './seed'

// One deal under way on a quote, so that both sides show it "交易中": the first demo member's
// quote on a request of the second.
export const quoteDeals: Seed = {
  name: 'quote-deals',
  run({ db }) {
    const [dealer, owner] = [memberByPhone(db, demoPhones[0]), memberByPhone(db, demoPhones[1])]
    if (!dealer || !owner) return
    const quote = quotesOfMember(db, dealer.id, null).find((q) => requestById(db, q.request_id)?.member_id === owner.id)
    if (quote) markQuoteInDeal(db, quote.id)
  },
}
