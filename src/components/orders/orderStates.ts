import { orderSide, orderStatus as s, type OrderSide } from '@contract/records/deals'

// What an order's status shows: the card's label and buttons by side, the progress steps
// and the status line of the detail pages. Statuses are compared by value ("2" is 2).

// A whole number as the server sent it, a number or the text of its digits; anything else is none.
export function wholeNumber(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^-?\d+$/.test(text) ? Number(text) : null
}

const isCompleted = (status: number | null): boolean => status !== null && status > 3

const labels: Record<number, string> = {
  [s.unpaid]: '待付款',
  [s.awaitingSeller]: '待确认',
  [s.awaitingPickUp]: '待提车',
  [s.cancelled]: '交易失败',
  [s.cancelAsked]: '待取消',
  [s.cancelRefused]: '已拒绝',
}

// Status 3 and any unknown value have no label.
export function statusLabel(value: unknown): string {
  const status = wholeNumber(value)
  if (isCompleted(status)) return '交易成功'
  return status === null ? '' : (labels[status] ?? '')
}

export type OrderAction = 'pay' | 'cancel' | 'confirm' | 'receive' | 'agree' | 'refuse'

export interface OrderButton {
  action: OrderAction
  label: string
  // The filled main button; the other is outlined.
  filled: boolean
}

const main = (action: OrderAction, label: string): OrderButton => ({ action, label, filled: true })
const outlined = (action: OrderAction, label: string): OrderButton => ({ action, label, filled: false })
const cancel = outlined('cancel', '取消订单')

const buttonsBySide: Record<OrderSide, Partial<Record<number, OrderButton[]>>> = {
  [orderSide.buyer]: {
    [s.unpaid]: [main('pay', '支付定金'), cancel],
    [s.awaitingSeller]: [cancel],
    [s.awaitingPickUp]: [main('receive', '确认提车'), cancel],
  },
  [orderSide.seller]: {
    [s.awaitingSeller]: [main('confirm', '确认合同'), cancel],
    [s.cancelAsked]: [main('agree', '同意'), outlined('refuse', '拒绝')],
  },
}

export function orderButtons(value: unknown, side: OrderSide): OrderButton[] {
  const status = wholeNumber(value)
  return (status === null ? undefined : buttonsBySide[side][status]) ?? []
}

export const stepTitles = ['提交订单', '买方已支付', '卖方已确认', '已提车', '交易成功'] as const

// The steps show only for a status of 0 or above.
export const showsSteps = (value: unknown): boolean => {
  const status = wholeNumber(value)
  return status !== null && status >= 0
}

// The current step: 0 to 2 by the status, past the last once completed; 3 and the
// negative statuses keep the position the page had.
export function stepPosition(value: unknown, previous: number): number {
  const status = wholeNumber(value)
  if (isCompleted(status)) return stepTitles.length
  return status === s.unpaid || status === s.awaitingSeller || status === s.awaitingPickUp ? status : previous
}

const lines: Record<OrderSide, Record<number, string>> = {
  [orderSide.buyer]: {
    [s.unpaid]: '订单已提交，等待付款',
    [s.awaitingSeller]: '等待卖家确认',
    [s.awaitingPickUp]: '等待提车',
    [s.cancelled]: '已取消订单',
    [s.cancelAsked]: '已取消订单，等待卖家同意',
    [s.cancelRefused]: '卖家拒绝取消订单',
  },
  [orderSide.seller]: {
    [s.unpaid]: '订单已提交，等待买家付款',
    [s.awaitingSeller]: '买家已付款，等待确认',
    [s.awaitingPickUp]: '等待提车',
    [s.cancelled]: '已取消订单',
    [s.cancelAsked]: '买家已取消订单，等待同意',
    [s.cancelRefused]: '您已拒绝取消订单',
  },
}

export function statusLine(value: unknown, side: OrderSide): string {
  const status = wholeNumber(value)
  if (isCompleted(status)) return '交易成功'
  return status === null ? '' : (lines[side][status] ?? '')
}
