import { quoteState, type MyQuoteRow } from '@contract/records/quotes'

// What a row of my quotes shows on each tab (0 "全部", 1 "报价中", 2 "交易中"): on "全部" the
// row's own state decides the label, and only a quote not in a deal offers its two buttons.
const labels: Record<number, string> = { [quoteState.open]: '报价中', [quoteState.inDeal]: '交易中' }

export function myQuoteShows(tab: number, row: Pick<MyQuoteRow, 'status'>): { label: string; buttons: boolean } {
  if (tab === 1) return { label: '报价中', buttons: true }
  if (tab === 2) return { label: '交易中', buttons: false }
  return { label: labels[row.status] ?? '', buttons: row.status !== quoteState.inDeal }
}
