// How long a listing, a car-wanted request or a quote holds, in days, in the pickers' order.
// The number of days is sent.
export const validityDays = [1, 3, 7, 15] as const
export type ValidityDays = (typeof validityDays)[number]
