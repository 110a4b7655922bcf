/*
 * Supplies the wallet page's malformed-reply case, opened above `pages/my/my`; a good reply must
 * put exactly `8650.50` in the balance element.
 */
import { expect } from 'vitest'
import type { MalformedCase } from '@/testing/malformed'
import { ok } from '@/composables/marketTesting'

export const cases: MalformedCase[] = [
  {
    route: 'pages/wallet/wallet',
    below: ['pages/my/my'],
    replies: { '/App/User/personalInfo': ok({ id: 6, phone: '13800138006', money: '8650.50' }) },
    controls: ['.wallet__head', '[data-test="balance"]', '.wallet__entry'],
    worked: (p) => {
      expect(p.wrapper.find('[data-test="balance"]').text()).toBe('8650.50')
    },
  },
]
