import type { FundRecord } from '@contract/records/wallet'

// How a movement of the balance reads: "+" and the income colour for money in (`money_type`
// 1, by value), "-" otherwise, and the fee only when there is one.
export function fundLine(row: FundRecord): { income: boolean; amount: string; fee: string } {
  const income = String(row.money_type) === '1'
  return {
    income,
    amount: `${income ? '+' : '-'}${row.pay_amount}元`,
    fee: Number(row.hand) > 0 ? `(手续费：${row.hand})` : '',
  }
}
