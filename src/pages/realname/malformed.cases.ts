/*
 * Supplies one malformed-reply case for the company tab of the verification page: how to submit
 * it, how to submit again, and that a submission that worked ends in one step back.
 */
import { expect } from 'vitest'
import type { MountedPage } from '@/testing'
import type { MalformedCase } from '@/testing/malformed'
import { ok } from '@/composables/marketTesting'
import { tap } from '@/signin/malformed-cases'

const route = 'pages/realname/realname'

// Nothing is asked on opening; the company tab sends at once on "提交".
async function sendCompany(p: MountedPage): Promise<void> {
  await p.wrapper.findAll(`[data-route="${route}"] .van-tab`)[1].trigger('click')
  await p.flush()
  await tap(p, route, '.real-name__submit')
}

export const cases: MalformedCase[] = [
  {
    route,
    below: ['pages/index/index'],
    movesOn: true,
    replies: { '/App/User/realName': { ...ok(''), message: '提交成功，请等待审核' } },
    controls: ['.real-name__banner', '.real-name__tabs', '.real-name__submit'],
    ask: sendCompany,
    // The first ask left the company tab open, so a repeat needs just the submit button.
    again: (p) => tap(p, route, '.real-name__submit'),
    worked: (p) => {
      expect(p.navigations.at(-1)).toEqual({ op: 'back', delta: 1 })
    },
  },
]
