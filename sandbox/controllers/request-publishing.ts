import { defineCalls } from './define'
import { ok, refuse } from '../http/reply'
import { textField } from '../http/forms'
import { publishRequest } from '../db/car-requests'
import { requestFeeFen } from '../db/request-fees'
import { readRequestForm } from '../domain/request-form'
import { yuanText } from '../domain/money'
import { requestFeeKind } from '../../contract/request-kinds'

// Publishing a car-wanted request, and the fee a pinned (fee kind 1) or earnest (2) one costs.

const feeKinds: readonly string[] = Object.values(requestFeeKind).map(String)

export const requestPublishing = defineCalls({
  find_carurl: {
    handle: ({ db, clock, member }, fields) => {
      const form = readRequestForm(db, member.id, fields, new Date(clock.now()))
      if ('refusal' in form) return refuse(form.refusal)
      return ok(publishRequest(db, form.ok), '发布成功')
    },
  },

  // The ordinary form asks too (kind 0): an ordinary request costs nothing.
  get_find_moneysurl: {
    handle: ({ db }, fields) => {
      const kind = textField(fields, 'status').trim()
      if (kind === '0') return ok(yuanText(0), '获取成功')
      const fen = feeKinds.includes(kind) ? requestFeeFen(db, Number(kind)) : undefined
      return fen === undefined ? refuse('费用类型有误') : ok(yuanText(fen), '获取成功')
    },
  },
})
