/*
 * Checks the pure status functions behind the order cards and detail pages, without mounting
 * anything. Each table row feeds one raw status, as a number, text or nothing, to the functions
 * and compares the results for both sides.
 */
import { describe, expect, it } from 'vitest'
import { orderButtons, statusLabel, statusLine, stepPosition, showsSteps } from './orderStates'

/**
 * The side numbers as `orderButtons` and `statusLine` take them.
 */
const buyer = 1
const seller = 2
// The filled main button first, then the outlined one.
const labels = (status: unknown, side: 1 | 2) => orderButtons(status, side).map((b) => `${b.label}${b.filled ? '' : '○'}`)

// The odd inputs fix how a status is read: " 1 " is trimmed to 1, while "2.5", words and undefined
// are no status and give no label or buttons. Whole numbers above 3 all count as completed.
describe('an order card by status and side', () => {
  it.each<[unknown, string, string[], string[]]>([
    [0, '待付款', ['支付定金', '取消订单○'], []],
    [1, '待确认', ['取消订单○'], ['确认合同', '取消订单○']],
    [2, '待提车', ['确认提车', '取消订单○'], []],
    ['2', '待提车', ['确认提车', '取消订单○'], []],
    [' 1 ', '待确认', ['取消订单○'], ['确认合同', '取消订单○']],
    [3, '', [], []],
    [4, '交易成功', [], []],
    [7, '交易成功', [], []],
    ['9', '交易成功', [], []],
    [-1, '交易失败', [], []],
    [-2, '待取消', [], ['同意', '拒绝○']],
    ['-2', '待取消', [], ['同意', '拒绝○']],
    [-3, '已拒绝', [], []],
    [-4, '', [], []],
    ['', '', [], []],
    ['2.5', '', [], []],
    ['待提车', '', [], []],
    [undefined, '', [], []],
  ])('status %j shows "%s", buyer %j, seller %j', (status, label, onBuyer, onSeller) => {
    expect(statusLabel(status)).toBe(label)
    expect(labels(status, buyer)).toEqual(onBuyer)
    expect(labels(status, seller)).toEqual(onSeller)
  })
})

describe('an order detail by status', () => {
  // [status, steps shown, position from a fresh page, from position 2, buyer's line, seller's line]
  it.each<[unknown, boolean, number, number, string, string]>([
    [0, true, 0, 0, '订单已提交，等待付款', '订单已提交，等待买家付款'],
    [1, true, 1, 1, '等待卖家确认', '买家已付款，等待确认'],
    ['2', true, 2, 2, '等待提车', '等待提车'],
    [3, true, 0, 2, '', ''],
    [4, true, 5, 5, '交易成功', '交易成功'],
    [9, true, 5, 5, '交易成功', '交易成功'],
    [-1, false, 0, 2, '已取消订单', '已取消订单'],
    [-2, false, 0, 2, '已取消订单，等待卖家同意', '买家已取消订单，等待同意'],
    [-3, false, 0, 2, '卖家拒绝取消订单', '您已拒绝取消订单'],
    [undefined, false, 0, 2, '', ''],
  ])('status %j', (status, steps, fresh, afterTwo, buyerLine, sellerLine) => {
    expect(showsSteps(status)).toBe(steps)
    // The second argument is the position the page already had. Statuses 0 to 2 and completed ones
    // ignore it; 3, the negatives and undefined return it, hence 0 here and 2 below.
    expect(stepPosition(status, 0)).toBe(fresh)
    expect(stepPosition(status, 2)).toBe(afterTwo)
    expect(statusLine(status, buyer)).toBe(buyerLine)
    expect(statusLine(status, seller)).toBe(sellerLine)
  })
})
