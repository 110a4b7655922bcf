// The platform's service fee on a deal's deposit, in whole fen: 1 % of a deposit of 3000 元
// or more, 20 元 below that. The server charges it with the deposit; the deposit page shows it.
export const feeFloorFen = 300000
export const flatFeeFen = 2000
export const feePercent = 1

export const serviceFeeFen = (depositFen: number): number =>
  depositFen >= feeFloorFen ? Math.round((depositFen * feePercent) / 100) : flatFeeFen
