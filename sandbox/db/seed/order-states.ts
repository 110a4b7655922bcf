/*
 * Adds orders in different states between three demo members, with times counted back from now.
 * For each one a contract is inserted first, and its id then goes to placeOrder with the status
 * and times that placed worked out. The contracts copy names, prices and party details from the
 * stored cars and members, so both have to be seeded before. Nothing is written unless the three
 * members exist.
 */
import { memberByPhone, type Member } from '../members'
import { newCarDetail, newCarIds } from '../new-cars'
import { usedCarDetail, usedCarIds } from '../used-cars'
import { insertContract, placeOrder, type ContractRecord } from '../orders'
import { dealKind, orderStatus as s } from '../../../contract/records/deals'
import type { Seed } from './seed'

/**
 * Blank answers for the new-car contracts; the used-car contract below fills in the same seven
 * fields.
 */
const noAnswers = { pillar: '', damping: '', gasbag: '', three_major_items: '', water_fire: '', message_match: '', standard: '' }

const hour = 3600_000
/**
 * Gives UTC in the form 2026-12-31 08:00:00. Only add_time uses it; the confirm and complete times
 * use local time.
 */
const utc = (ms: number): string => new Date(ms).toISOString().slice(0, 19).replace('T', ' ')
const pad = (n: number): string => String(n).padStart(2, '0')
// The local time the sandbox writes when an order moves.
function local(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

// Started `daysAgo` days before the seed ran; confirmed a day later and completed three days later where it got so far.
function placed(status: number, daysAgo: number, confirmed: boolean, completed: boolean) {
  // Confirmation falls 26 hours after the start and completion 74, so a confirmed order needs a
  // daysAgo of at least 2 and a completed one at least 4, or its times would lie in the future.
  const start = Date.now() - daysAgo * 24 * hour
  return {
    status,
    add_time: utc(start),
    confirm_time: confirmed ? local(start + 26 * hour) : '',
    complete_time: completed ? local(start + 74 * hour) : '',
  }
}

const parties = (buyer: Member, seller: Member) => ({
  buyer_id: buyer.id, seller_id: seller.id, buy_company: buyer.company, buy_name: buyer.real_name, buy_tel: buyer.phone,
  sell_company: seller.company, sell_name: seller.real_name, sell_tel: seller.phone,
})

// One order in every later state for the orders pages: the first demo member buys new cars
// of the second, which sees them on its seller tab, and sells a used car to the eighth.
export const orderStates: Seed = {
  name: 'order-states',
  run({ db }) {
    // The order of the phones decides the roles. The first member is the buyer of the new cars and
    // the seller of the used one.
    const [buyer, seller, usedBuyer] = ['13800138001', '13800138002', '13800138008'].map((phone) => memberByPhone(db, phone))
    if (!buyer || !seller || !usedBuyer) return
    const cars = newCarIds(db).map((id) => newCarDetail(db, id)).filter((car) => car?.member_id === seller.id)
    const states = [
      placed(s.awaitingSeller, 1, false, false),
      placed(s.awaitingPickUp, 4, true, false),
      placed(s.completed, 12, true, true),
      placed(s.cancelAsked, 6, true, false),
      placed(s.cancelled, 9, false, false),
    ]
    states.forEach((state, i) => {
      // Starts at the third car because the orders seed uses the first two of the same list. With
      // five cars the picks are 2, 3, 4, 0, 1. With none, the remainder is NaN, car is undefined
      // and the state is skipped.
      const car = cars[(i + 2) % cars.length]
      if (!car) return
      // Deposits rise with the index from 200000 to 600000 fen, and i_shop alternates between 1
      // and 2.
      const contract: ContractRecord = {
        ...parties(buyer, seller), ...noAnswers, foregift_fen: 200000 + i * 100000, pay_until: '2026-12-31T00:00:00.000Z',
        kind: dealKind.newCar, source_id: car.id, spec_id: car.spec_id, spec_name: car.name, f_price: car.f_price,
        color: [car.color_wg, car.color_ns].join('/'), price: car.price, y_date: '2027-01-20', i_shop: 1 + (i % 2),
        ticket: '汽贸车店票', register_time: '6个月内', distance: '300公里以内', ticket_type: '普票', ticket_price: String(car.price),
        insurance: '交强', claim: '手续3-7天', certificate: '下定金后立即需要', pics: '[]', reason: '',
      }
      placeOrder(db, insertContract(db, contract), state)
    })
    const used = usedCarIds(db).map((id) => usedCarDetail(db, id)).find((car) => car?.member_id === buyer.id)
    // Without a used car of the first member, the new-car orders above still stand.
    if (!used) return
    const id = insertContract(db, {
      ...parties(usedBuyer, buyer), foregift_fen: 100000, pay_until: '2026-12-31T00:00:00.000Z', kind: dealKind.usedCar,
      source_id: used.id, spec_id: used.spec_id, spec_name: used.name, f_price: used.guide_price, color: used.color,
      price: used.price, y_date: '2027-01-08', i_shop: 2, ticket: '', register_time: '', distance: '不限', ticket_type: '',
      ticket_price: '', insurance: '交强', claim: '手续随车', certificate: '', pillar: '否', damping: '否', gasbag: '否',
      three_major_items: '否', water_fire: '否', message_match: '是', standard: '是', pics: '[]', reason: '',
    })
    placeOrder(db, id, placed(s.awaitingSeller, 2, false, false))
  },
}
