/*
 * Runs priceOf over tables of cases: one for the sums and their rounding, one for the input it
 * answers with null.
 */
import { describe, expect, it } from 'vitest'
import { priceOf } from './price'

describe('the price a price type comes to', () => {
  // The amount in points is a percentage of the guide price: 18.39 less 3 points is 18.39 - 0.5517
  // = 17.8383, so 17.84. A guide of 1.005 must give 1.01, where a binary float, held just below
  // 1.005, would round to 1.00.
  it.each([
    ['a discount in 万元', 1, '20.5', '1.2', '19.30'],
    ['a discount in points', 2, '18.39', '3', '17.84'],
    ['a markup in 万元', 3, '20.5', '1.25', '21.75'],
    ['a direct price', 4, '20.5', '19.8', '19.80'],
    ['no guide price on a discount', 1, '', '3', '-3.00'],
    ['an empty amount', 3, 12, '', '12.00'],
    ['a half cent, up', 4, '', '0.005', '0.01'],
    ['a half cent below zero, away from zero', 1, '', '0.005', '-0.01'],
    ['just under a half cent', 4, '', '1.0049999', '1.00'],
    ['what binary fractions get wrong', 2, '1.005', '0', '1.01'],
    ['points of a price with many places', 2, '33.33', '7.5', '30.83'],
    ['a rounding to zero', 1, '0.001', '0', '0.00'],
  ])('%s', (_case, type, guide, amount, expected) => {
    expect(priceOf(type, guide, amount)).toBe(expected)
  })

  // Both values are read before the type is looked at, so an unreadable guide price gives null
  // even for type 4, whose result doesn't use it.
  it.each([
    ['an amount that is not a number', 1, '20', '1..2'],
    ['a guide price that is not a number', 4, '约20', '3'],
    ['an unknown type', 5, '20', '3'],
  ])('is null for %s', (_case, type, guide, amount) => {
    expect(priceOf(type, guide, amount)).toBeNull()
  })
})
