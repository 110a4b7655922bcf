import { memberByPhone } from '../members'
import { newCarDetail, newCarIds } from '../new-cars'
import { insertContract } from '../orders'
import { dealKind } from '../../../contract/records/deals'
import { demoPhones } from './members'
import type { Seed } from './seed'
import { payUntil } from '../../domain/deposit'

// Two unpaid deals of the first demo member on new cars of the second, each with the pay window
// of a new contract:
// a deposit of 1000 that the wallet covers with its fee of 20, and one of 5000 whose 1 % fee
// brings it past the balance, for a provider to pay.
export const demoOrders: Seed = {
  name: 'orders',
  run({ db }) {
    const buyer = memberByPhone(db, demoPhones[0])
    const seller = memberByPhone(db, demoPhones[1])
    if (!buyer || !seller) return
    const cars = newCarIds(db).map((id) => newCarDetail(db, id)).filter((car) => car?.member_id === seller.id)
    const pay_until = payUntil(Date.now())
    ;[100000, 500000].forEach((foregift_fen, i) => {
      const car = cars[i % cars.length]
      if (!car) return
      insertContract(db, {
        buyer_id: buyer.id, seller_id: seller.id, foregift_fen, pay_until, kind: dealKind.newCar, source_id: car.id,
        spec_id: car.spec_id, spec_name: car.name, f_price: car.f_price, color: [car.color_wg, car.color_ns].join('/'),
        price: car.price, y_date: '2027-02-15', i_shop: 1, ticket: '店车店票（车款进4S店）', register_time: '3个月内',
        distance: '500公里以内', ticket_type: '增票', ticket_price: String(car.price), insurance: '店保', claim: '手续随车',
        certificate: '提车后需要', pillar: '', damping: '', gasbag: '', three_major_items: '', water_fire: '', message_match: '',
        standard: '', pics: '[]', reason: i === 0 ? '' : '需开具增值税发票', buy_company: buyer.company, buy_name: buyer.real_name,
        buy_tel: buyer.phone, sell_company: seller.company, sell_name: seller.real_name, sell_tel: seller.phone,
      })
    })
  },
}
