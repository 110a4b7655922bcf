import { defineCalls } from './define'
import { makeDeal, quotedCar, quoteForDeal, readContract } from '../domain/contracts'
import { ok, refuse } from '../http/reply'
import { idField } from '../http/forms'

// Starting a deal: the quote a request's owner deals on, and the contract forms' send,
// which makes the order, unpaid, with its deposit to be paid within a day; the reply names
// it for the deposit page.
export const contracts = defineCalls({
  get_quote_infourl: {
    handle: ({ db, clock, member }, fields) => {
      const deal = quoteForDeal(db, member, idField(fields, 'id'), clock.now())
      if ('refusal' in deal) return refuse(deal.refusal)
      const { quote, request, maker, spec_id } = deal.ok
      return ok({
        sell: { company: maker.company, real_name: maker.real_name, phone: maker.phone },
        ...quotedCar(db, deal.ok),
        f_price: request.f_price,
        color: request.color,
        price: quote.price,
        spec_ids: spec_id ?? '',
      }, '获取成功')
    },
  },

  add_agreementurl: {
    handle: ({ db, settings, clock, member }, fields) => {
      const now = clock.now()
      const form = readContract(db, settings, member, fields, now)
      if ('refusal' in form) return refuse(form.refusal)
      const made = makeDeal(db, form.ok, now)
      return 'refusal' in made ? refuse(made.refusal) : ok({ aid: made.ok }, '合同发起成功')
    },
  },
})
