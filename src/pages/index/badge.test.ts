/*
 * Checks in a table that badgeCount adds its two inputs as numbers, so '3' and '7' give 10 and not
 * '37', while missing, null, empty or non-numeric input counts as 0.
 */
import { describe, expect, it } from 'vitest'
import { badgeCount } from './badge'

describe('badgeCount', () => {
  it.each([
    ['text count plus stored text sum', '3', '7', 10],
    ['numbers', 3, 7, 10],
    ['number plus stored text', 3, '7', 10],
    ['nothing unread and no messages', 0, '0', 0],
    ['empty stored sum', 2, '', 2],
    ['a count that is no number', 'abc', '5', 5],
    ['a missing count', undefined, '5', 5],
    ['null count', null, 1, 1],
  ])('%s', (_name, server, unread, expected) => {
    expect(badgeCount(server, unread)).toBe(expected)
  })
})
