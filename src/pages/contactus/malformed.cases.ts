/*
 * Describes the contact page for the malformed-reply checks, with one good reply, its controls and
 * a test that it worked.
 */
import { expect } from 'vitest'
import type { MalformedCase } from '@/testing/malformed'
import { ok } from '@/composables/marketTesting'

const route = 'pages/contactus/contactus'

export const cases: MalformedCase[] = [
  {
    route,
    replies: { '/App/User/server': ok({ tel: '400-800-1234', wechat: 'torvimo_kefu', qrcode: 'uploads/seed/qr.png' }) },
    controls: ['.contact-us__header', '[data-test="contact-tel"]', '[data-test="contact-wechat"]', '.contact-us__caption'],
    // Looks inside this route's own element for the number from the reply.
    worked: (p) => {
      expect(p.wrapper.find(`[data-route="${route}"] [data-test="contact-tel"]`).text()).toContain('400-800-1234')
    },
  },
]
