import { memberById, memberIds, type Member } from '../members'
import { regionsAtLevel } from '../regions'
import { requestById, requestIds } from '../car-requests'
import { isPaying } from '../../domain/membership'
import { saveQuote } from '../../domain/quotes'
import { priceOf } from '../../../contract/price'
import type { Seed } from './seed'

// A few quotes on most demo requests, as the rules let them be made: never by the request's
// owner, and on a request that ever had a member window, only by paying members. Their
// validity runs from when the demo was made.
const amounts: Record<number, string[]> = { 1: ['0.5', '1.2', '2'], 2: ['3', '5', '6.5'], 3: ['0.3', '0.8', '1'], 4: [] }
const statuses = ['状态正常', '库存', '展车', '小库存']
const reasons = ['现车，可随时看车', '手续齐全，当天可提', '', '可开增票']

export const quotes: Seed = {
  name: 'quotes',
  run({ db }) {
    const members = memberIds(db).map((id) => memberById(db, id) as Member)
    const cities = regionsAtLevel(db, 2)
    const made = new Date()
    requestIds(db).forEach((requestId, i) => {
      const request = requestById(db, requestId)
      if (!request) return
      const makers = members.filter((m) => m.id !== request.member_id && (request.vip_until === '' || isPaying(m)))
      const count = Math.min(i % 4, makers.length)
      for (let n = 0; n < count; n++) {
        const maker = makers[(i + n * 3) % makers.length]
        // A request without a guide price takes direct prices only.
        const type = request.f_price > 0 ? ((i + n) % 4) + 1 : 4
        const amount = type === 4 ? String(request.f_price > 0 ? Math.max(1, request.f_price - 1) : 20 + n) : amounts[type][(i + n) % 3]
        const city = cities[(i * 3 + n) % cities.length]
        const at = new Date(`${request.add_time.slice(0, 10)}T0${n + 1}:${10 + i}:00Z`)
        saveQuote(db, {
          request_id: requestId,
          member_id: maker.id,
          price_type: type,
          pre_price: Number(amount),
          price: Number(priceOf(type, request.f_price, amount)),
          car_status: statuses[(i + n) % statuses.length],
          indate: [3, 7, 15][n % 3],
          car_address: `${city.parent_id},${city.id}`,
          reason: reasons[(i + n) % reasons.length],
          pics: '[]',
        }, at, made)
      }
    })
  },
}
