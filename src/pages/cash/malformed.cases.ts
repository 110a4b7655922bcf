/*
 * Describes the withdrawal page for the shared malformed-reply checks, with one valid profile
 * reply and the controls to look for.
 */
import { expect } from 'vitest'
import type { MalformedCase } from '@/testing/malformed'
import { ok } from '@/composables/marketTesting'

export const cases: MalformedCase[] = [
  {
    route: 'pages/cash/cash',
    below: ['pages/wallet/wallet'],
    replies: { '/App/User/personalInfo': ok({ id: 6, phone: '13800138006', money: '8650.50' }) },
    controls: ['.amount-field__input', '[data-test="balance"]', '.cash__all', '.cash__target', '.cash__submit'],
    // Finding the scripted 8650.50 in the balance line proves the reply was used.
    worked: (p) => {
      expect(p.wrapper.find('[data-test="balance"]').text()).toBe('当前余额：￥8650.50')
    },
  },
]
