import type { OrderRow } from '../db/orders'
import { serviceFeeFen } from '../../contract/deposit-fee'

// A deal's deposit and the platform's service fee on it: the buyer pays both at once.
export const depositDueFen = (foregiftFen: number): number => foregiftFen + serviceFeeFen(foregiftFen)

export const depositDueParts = (foregiftFen: number): { deposit: number; fee: number } => ({
  deposit: foregiftFen,
  fee: serviceFeeFen(foregiftFen),
})

// A new order's deposit is to be paid within a day.
export const payWindowHours = 24
export const payUntil = (now: number): string => new Date(now + payWindowHours * 3600_000).toISOString()

// Whole seconds left to pay an order; none once it is paid or its time is up.
export function secondsLeftToPay(order: OrderRow, now: number): number {
  if (order.status !== 0) return 0
  return Math.max(0, Math.floor((Date.parse(order.pay_until) - now) / 1000))
}

// The time left as the deposit page reads it.
export function timeLeft(seconds: number): { days: number; hours: number; mins: number; secs: number } {
  return {
    days: Math.floor(seconds / 86400),
    hours: Math.floor((seconds % 86400) / 3600),
    mins: Math.floor((seconds % 3600) / 60),
    secs: seconds % 60,
  }
}
