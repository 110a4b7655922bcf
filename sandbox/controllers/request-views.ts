import type { Db } from '../db/connection'
import type { RequestDetailRow } from '../db/car-requests'
import { regionById } from '../db/regions'
import { dayText, requestEnd } from '../domain/requests'

// What every page that shows one request reads of it, and the texts of a quote's place and time.

export const minuteText = (iso: string): string => iso.slice(0, 16).replace('T', ' ')

export function requestHead(request: RequestDetailRow) {
  return {
    type: request.type,
    car_name: request.name,
    update_time: request.add_time,
    color_ids: request.color,
    card_address: request.card_address,
    range: request.range,
    sale_address: request.address,
    indate: dayText(requestEnd(request)),
    reason: request.reason,
  }
}

// A location's three level names, from its region ids joined by ",".
export function placeNames(db: Db, ids: string) {
  const [province = '', city = '', area = ''] = ids.split(',').map((id) => regionById(db, Number(id))?.area_name ?? '')
  return { province, city, area }
}
