// The kinds of a car-wanted request, sent by value (the request form's `type`, the request
// market's `ftype`), in the order the tabs and the filter show them.
export const requestKind = { ordinary: 1, pinned: 2, earnest: 3 } as const
export type RequestKind = (typeof requestKind)[keyof typeof requestKind]

export const requestKinds: readonly { kind: RequestKind; name: string }[] = [
  { kind: requestKind.ordinary, name: '普通寻车' },
  { kind: requestKind.pinned, name: '置顶寻车' },
  { kind: requestKind.earnest, name: '诚意寻车' },
]

// The fee a pinned or an earnest request pays before others see it, sent by value (the fee
// page's `status`, the fee payment's `act`).
export const requestFeeKind = { topFee: 1, faithMoney: 2 } as const
export type RequestFeeKind = (typeof requestFeeKind)[keyof typeof requestFeeKind]

// A pinned request pays the top fee and an earnest one the faith money; an ordinary one pays none.
export function feeKindOf(kind: number): RequestFeeKind | null {
  if (kind === requestKind.pinned) return requestFeeKind.topFee
  if (kind === requestKind.earnest) return requestFeeKind.faithMoney
  return null
}
