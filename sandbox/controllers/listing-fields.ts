import { textField, type Fields } from '../http/forms'

// What calls on listings read from the request: a record id, and the listing kind.
export const kinds = { newCar: 1, usedCar: 2 } as const
export type Kind = (typeof kinds)[keyof typeof kinds]

// A record id from the request: digits only, else none.
export function idField(fields: Fields, name: string): number | null {
  const value = textField(fields, name).trim()
  return /^\d{1,15}$/.test(value) ? Number(value) : null
}

export function kindField(fields: Fields, name = 'status'): Kind | null {
  const value = textField(fields, name)
  return value === '1' ? kinds.newCar : value === '2' ? kinds.usedCar : null
}
