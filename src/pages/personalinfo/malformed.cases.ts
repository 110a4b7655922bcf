/*
 * Runs the personal information page through the malformed-reply checks with a personally verified
 * member whose company fields are empty.
 */
import type { MalformedCase } from '@/testing/malformed'
import { ok } from '@/composables/marketTesting'

/**
 * Both replies are needed: the profile fills the rows, and saving uses a path of its own.
 */
export const cases: MalformedCase[] = [
  {
    route: 'pages/personalinfo/personalinfo',
    below: ['pages/my/my'],
    replies: {
      '/App/User/personalInfo': ok({
        id: 6, pic: 'uploads/seed/member-6.png', real_name: '', username: '小陈', phone: '13800138006', i_user: 1, i_company: 0,
        company_type: '', company: '', company_desc: '',
      }),
      '/App/User/save_info': ok(''),
    },
    controls: ['[data-test="name"]', '[data-test="phone"]', '[data-test="company"]', '[data-test="level"]', '[data-test="login-password"]', '[data-test="sign-out"]'],
  },
]
