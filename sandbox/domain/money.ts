// The sandbox's business rules (order states, the wallet, membership) live in this
// folder, each move one transaction. Money is kept as whole fen and shown as yuan.

const yuanPattern = /^(\d+)(?:\.(\d{1,2}))?$/

// "1200", "8650.5", "0.07" → fen; anything else (a sign, three decimals, a blank) → null.
export function fenFromYuan(text: string): number | null {
  const m = yuanPattern.exec(text.trim())
  if (!m) return null
  const fen = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
  return Number.isSafeInteger(fen) ? fen : null
}

// Fen as the yuan text replies carry: "1200.00", "-3.05". Worked out in whole numbers of any
// size, so even a balance past the ceilings, kept from before them, still reads.
export function yuanText(fen: number): string {
  if (!Number.isInteger(fen)) throw new Error(`not a whole number of fen: ${fen}`)
  const sign = fen < 0 ? '-' : ''
  const abs = BigInt(Math.abs(fen))
  return `${sign}${abs / 100n}.${String(abs % 100n).padStart(2, '0')}`
}
