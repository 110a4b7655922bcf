import type { DepositRecord } from '@contract/records/payments'
import { serviceFeeFen } from '@contract/deposit-fee'

// What the deposit page shows beside the deposit: the service fee and the total, both with
// two decimals. Worked out in whole fen by the server's own rule, so 1 % rounds as the server
// rounds it. Shown only: the server charges its own sums.
const toFen = (yuan: number): number => Math.round(yuan * 100)
const yuan = (fen: number): string => (fen / 100).toFixed(2)

export function depositFee(deposit: string | number): { servicemoney: string; allmoney: string } {
  const amount = Number(deposit)
  const depositFen = Number.isFinite(amount) ? toFen(amount) : 0
  const feeFen = serviceFeeFen(depositFen)
  return { servicemoney: yuan(feeFen), allmoney: yuan(feeFen + depositFen) }
}

export const secondsLeft = ({ days, hours, mins, secs }: Pick<DepositRecord, 'days' | 'hours' | 'mins' | 'secs'>): number =>
  86400 * days + 3600 * hours + 60 * mins + secs
