/*
 * Builds the test case of a password page, which sends its request on the save button and must end
 * by going back one page.
 */
import { expect } from 'vitest'
import type { MalformedCase } from '@/testing/malformed'
import { ok } from '@/composables/marketTesting'
import { tap } from '@/signin/malformed-cases'

// The two password pages ask only on "保存" and go back after a success.
export function passwordCase(route: string, path: string): MalformedCase {
  return {
    route,
    below: ['pages/index/index'],
    movesOn: true,
    replies: { [path]: { ...ok(''), message: '设置成功' } },
    controls: [
      '.password-form__phone', '.verify-code-row', '.password-form__password', '.password-form__repeated',
      '.password-form__rule', '.password-form__save',
    ],
    // Asking and asking again are the same tap, as nothing is requested on opening.
    ask: (p) => tap(p, route, '.password-form__save'),
    again: (p) => tap(p, route, '.password-form__save'),
    worked: (p) => {
      // Only the latest navigation is checked.
      expect(p.navigations.at(-1)).toEqual({ op: 'back', delta: 1 })
    },
  }
}
