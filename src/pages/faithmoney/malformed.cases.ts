/*
 * Two cases for a shared harness of malformed replies, one per fee kind; each answers the fee call
 * with a plain amount as text and expects that text unchanged behind the ￥ sign.
 */
import { expect } from 'vitest'
import type { MalformedCase } from '@/testing/malformed'
import { ok } from '@/composables/marketTesting'

const feePage = (status: string, fee: string): MalformedCase => ({
  name: `the request-fee page, fee kind ${status}`,
  route: 'pages/faithmoney/faithmoney',
  query: { id: '88', status },
  below: ['pages/publish/publish'],
  replies: { '/App/Car/get_find_money': ok(fee) },
  controls: ['[data-test="kind"]', '[data-test="amount"]', '.pay-methods__row', '[data-test="pay"]'],
  worked: (p) => {
    // Status 1 with the reply 50.00 must read ￥50.00, two decimals kept.
    expect(p.wrapper.find('[data-test="amount"]').text()).toBe(`￥${fee}`)
  },
})

export const cases: MalformedCase[] = [feePage('1', '50.00'), feePage('2', '500.00')]
