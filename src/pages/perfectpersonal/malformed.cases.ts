/*
 * Runs the first-time profile page through the malformed-reply checks; its save request goes out
 * only after the tick and the submit button.
 */
import { expect } from 'vitest'
import type { MalformedCase } from '@/testing/malformed'
import { ok } from '@/composables/marketTesting'
import { tap } from '@/signin/malformed-cases'

const route = 'pages/perfectpersonal/perfectpersonal'

export const cases: MalformedCase[] = [
  {
    route,
    below: ['pages/login/login'],
    movesOn: true,
    replies: { '/App/User/save_info': { ...ok(''), message: '保存成功' } },
    controls: ['.back-heading', '.profile__name', '.profile__company', '.profile__region', '.profile__type', '.profile__agree', '.sign-in__submit'],
    ask: async (p) => {
      await tap(p, route, '.profile__agree')
      await tap(p, route, '.sign-in__submit')
    },
    // Submits without tapping the agreement again, as a second tap would clear the tick.
    again: (p) => tap(p, route, '.sign-in__submit'),
    // Success shows as a relaunch of the home page.
    worked: (p) => {
      expect(p.navigations.at(-1)).toEqual({ op: 'relaunch', url: '../index/index' })
    },
  },
]
