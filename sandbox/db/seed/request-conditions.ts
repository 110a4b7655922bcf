/*
 * Fills the conditions of the kind 3 requests by cycling through each list at its own length, so
 * neighbouring requests differ. The requests must be seeded first.
 */
import { requestIdsOfKind, setEarnestConditions } from '../car-requests'
import type { Seed } from './seed'

// The deal conditions of the earnest demo requests, from the lists their form offers.
const productionDates = ['1个月内', '3个月内', '6个月内', '不限']
const papers = ['手续随车', '手续3-7天', '手续15天内', '不限']
const certificateScans = ['下定金后立即需要', '提车后需要']
const invoiceTypes = ['普票', '增票', '不限']
const storeCarInvoices = ['店车店票（车款进4S店）', '汽贸车店票', '汽贸车汽贸票', '不限']

export const requestConditions: Seed = {
  name: 'request-conditions',
  run({ db }) {
    // At index 3 the four-item lists give their last value, certificateScans its second and
    // invoiceTypes its first again.
    requestIdsOfKind(db, 3).forEach((id, i) => {
      setEarnestConditions(db, id, {
        register_time: productionDates[i % productionDates.length],
        ticket_time: papers[i % papers.length],
        certificate_time: certificateScans[i % certificateScans.length],
        ticket_type: invoiceTypes[i % invoiceTypes.length],
        shop_type: storeCarInvoices[i % storeCarInvoices.length],
      })
    })
  },
}
