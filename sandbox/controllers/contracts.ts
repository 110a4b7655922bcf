import { defineCalls } from './define'
import { insertContract } from '../db/orders'
import { readContract } from '../domain/contracts'
import { ok, refuse } from '../reply'

// Starting a deal: the contract forms' send makes the order, unpaid, with its deposit
// to be paid within a day; the reply names it for the deposit page.
export const contracts = defineCalls({
  add_agreementurl: {
    handle: ({ db, settings, member }, fields) => {
      const form = readContract(db, settings, member, fields)
      if ('refusal' in form) return refuse(form.refusal)
      return ok({ aid: insertContract(db, form.record) }, '合同发起成功')
    },
  },
})
