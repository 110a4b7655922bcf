import { defineCalls } from './define'
import { makeDeal, quotedCar, quoteForDeal, readContract } from '../domain/contracts'
import { idOf } from '../domain/listing-forms'
import { ok, refuse } from '../http/reply'

// Starting a deal: the quote a request's owner deals on, and the contract forms' send,
// which makes the order, unpaid, with its deposit to be paid within a day; the reply names
// it for the deposit page.
export const contracts = defineCalls({
  get_quote_infourl: {
    handle: ({ db, clock, member }, fields) => {
      const deal = quoteForDeal(db, member, idOf(fields, 'id'), clock.now())
      if (typeof deal === 'string') return refuse(deal)
      const { quote, request, maker } = deal
      return ok({
        sell: { company: maker.company, real_name: maker.real_name, phone: maker.phone },
        ...quotedCar(db, deal),
        f_price: request.f_price,
        color: request.color,
        price: quote.price,
        spec_ids: deal.spec_id ?? '',
      }, '获取成功')
    },
  },

  add_agreementurl: {
    handle: ({ db, settings, clock, member }, fields) => {
      const now = clock.now()
      const form = readContract(db, settings, member, fields, now)
      if ('refusal' in form) return refuse(form.refusal)
      const aid = makeDeal(db, form.record, now)
      return typeof aid === 'string' ? refuse(aid) : ok({ aid }, '合同发起成功')
    },
  },
})
