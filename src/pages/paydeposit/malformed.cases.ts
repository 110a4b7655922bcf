/*
 * Runs the deposit page through the malformed-reply checks, starting from a deposit of 980 with
 * one hour and five seconds left.
 */
import { expect } from 'vitest'
import type { MalformedCase } from '@/testing/malformed'
import { ok } from '@/composables/marketTesting'

export const cases: MalformedCase[] = [
  {
    route: 'pages/paydeposit/paydeposit',
    query: { id: '41' },
    below: ['pages/index/index'],
    replies: { '/App/Car/add_agreement': ok({ foregift: 980, days: 0, hours: 1, mins: 0, secs: 5 }) },
    controls: ['.pay-deposit__countdown', '[data-test="deposit"]', '[data-test="fee"]', '[data-test="total"]', '.pay-deposit__rules', '.pay-deposit__submit'],
    // The number 980 from the reply must appear with its unit and no decimals.
    worked: (p) => {
      expect(p.wrapper.find('[data-test="deposit"] .van-cell__value').text()).toBe('980元')
    },
  },
]
