import { textField, type Fields } from '../http/forms'
import { listingKind } from '../../contract/records/listings'

// What calls on listings read from the request of their own: the listing kind, a new or a used car.
export const kinds = { newCar: listingKind.newCar, usedCar: listingKind.usedCar } as const
export type Kind = (typeof kinds)[keyof typeof kinds]

export function kindField(fields: Fields, name = 'status'): Kind | null {
  const value = textField(fields, name)
  return value === String(kinds.newCar) ? kinds.newCar : value === String(kinds.usedCar) ? kinds.usedCar : null
}
