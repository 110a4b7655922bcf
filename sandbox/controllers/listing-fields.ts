import { textField, type Fields } from '../http/forms'

// What calls on listings read from the request of their own: the listing kind.
export const kinds = { newCar: 1, usedCar: 2 } as const
export type Kind = (typeof kinds)[keyof typeof kinds]

export function kindField(fields: Fields, name = 'status'): Kind | null {
  const value = textField(fields, name)
  return value === '1' ? kinds.newCar : value === '2' ? kinds.usedCar : null
}
