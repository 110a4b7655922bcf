/*
 * Describes the forgotten-password page to the shared harness: a successful reset reply, the login
 * page below to return to, and a step back of one as the sign that it worked.
 */
import { expect } from 'vitest'
import type { MalformedCase } from '@/testing/malformed'
import { ok } from '@/composables/marketTesting'
import { tap } from '@/signin/malformed-cases'

const route = 'pages/forgetpwd/forgetpwd'

export const cases: MalformedCase[] = [
  {
    route,
    below: ['pages/login/login'],
    movesOn: true,
    replies: { '/App/Login/forgetPwd': { ...ok(''), message: '密码重置成功，请重新登录' } },
    controls: ['.back-heading', '.sign-in__phone', '.verify-code-row', '.sign-in__password', '.sign-in__repeated', '.sign-in__submit'],
    // The request leaves on the confirm tap, not on opening.
    ask: (p) => tap(p, route, '.sign-in__submit'),
    again: (p) => tap(p, route, '.sign-in__submit'),
    worked: (p) => {
      expect(p.navigations.at(-1)).toEqual({ op: 'back', delta: 1 })
    },
  },
]
