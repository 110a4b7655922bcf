/*
 * Pins how yuan text is read into fen and shown again, including what is refused.
 */
import { describe, expect, it } from 'vitest'
import { fenFromYuan, yuanText } from './money'

describe('money', () => {
  // Outer spaces are accepted; a sign, a comma, an exponent or a third decimal gives null. The
  // last text is all digits, but its fen exceed the safe integer range.
  it.each([
    ['1200', 120000],
    ['8650.5', 865050],
    ['8650.50', 865050],
    ['0.07', 7],
    [' 3.10 ', 310],
    ['0', 0],
    ['', null],
    ['-1.00', null],
    ['1.005', null],
    ['1,200.00', null],
    ['1e3', null],
    ['99999999999999999', null],
  ])('reads the yuan text %j as %j fen', (text, fen) => {
    expect(fenFromYuan(text)).toBe(fen)
  })

  // The last amount is beyond the safe integers, yet even, so a double still holds it exactly.
  it.each([
    [0, '0.00'],
    [7, '0.07'],
    [865050, '8650.50'],
    [-305, '-3.05'],
    [2 ** 53 + 2, '90071992547409.94'],
  ])('shows %j fen as %j', (fen, text) => {
    expect(yuanText(fen)).toBe(text)
  })

  it('adds amounts exactly where yuan fractions would not', () => {
    const fen = ['0.10', '0.20'].map((t) => fenFromYuan(t) ?? 0)
    expect(yuanText(fen[0] + fen[1])).toBe('0.30')
    expect(() => yuanText(0.5)).toThrow()
  })
})
