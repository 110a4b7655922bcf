/*
 * Checks the wording for price types 1 to 4, the subject deciding which figure type 4 shows, and
 * the empty line for other types.
 */
import { describe, expect, it } from 'vitest'
import { priceLine } from './priceLine'

describe('price line', () => {
  it.each([
    [1, 'listing', '指导价：20.98万/下1.5万元'],
    ['2', 'listing', '指导价：20.98万/下1.5点'],
    [3, 'listing', '指导价：20.98万/加1.5万元'],
    [4, 'listing', '指导价：20.98万'],
    [4, 'quote', '指导价：1.5万'],
    [5, 'listing', ''],
    ['', 'listing', ''],
  ] as const)('price type %o on a %s row reads %o', (type, subject, text) => {
    expect(priceLine(type, 20.98, 1.5, subject)).toBe(text)
  })
})
