import { defineCalls } from './define'
import { ok, refuse } from '../http/reply'
import { idField, textField } from '../http/forms'
import { ownRequests, type OwnRequestRow } from '../db/car-requests'
import { cancelRequest } from '../domain/cancellations'
import { myRequestTab } from '../../contract/records/requests'

// The member's own requests, still searching or in a deal, and their cancellation. A
// cancelled request leaves both lists; its owner still reads it by its id.

const myRequestRow = (row: OwnRequestRow) => ({
  id: row.id,
  logo: row.logo,
  name: row.name,
  f_price: row.f_price,
  color_ids: row.color,
  quote_count: row.quote_count,
  sale_address: row.address,
  add_time: row.add_time,
})

export const myRequests = defineCalls({
  my_find_carurl: {
    handle: ({ db, member }, fields) => {
      const tab = textField(fields, 'status')
      if (tab !== String(myRequestTab.searching) && tab !== String(myRequestTab.inDeal)) return refuse('状态有误')
      return ok(ownRequests(db, member.id, tab === String(myRequestTab.inDeal)).map(myRequestRow), '获取成功')
    },
  },

  cancle_find_carurl: {
    handle: ({ db, clock, member }, fields) => {
      const verdict = cancelRequest(db, member, idField(fields, 'id'), clock.now())
      return 'refusal' in verdict ? refuse(verdict.refusal) : ok('', '取消成功')
    },
  },
})
