/*
 * Describes one accepted add-staff request for the malformed-reply tests, with the same confirm
 * tap used to ask and to ask again.
 */
import { expect } from 'vitest'
import type { MalformedCase } from '@/testing/malformed'
import { ok } from '@/composables/marketTesting'
import { tap } from '@/signin/malformed-cases'

const route = 'pages/addstaff/addstaff'

export const cases: MalformedCase[] = [
  {
    route,
    below: ['pages/staffmange/staffmange'],
    movesOn: true,
    replies: { '/App/User/add_staff': { ...ok(''), message: '添加成功' } },
    controls: ['.add-staff__tel', '.add-staff__position', '.add-staff__confirm'],
    ask: (p) => tap(p, route, '.add-staff__confirm'),
    again: (p) => tap(p, route, '.add-staff__confirm'),
    // Looks only at the latest navigation, a back by one page, which is why a page is placed
    // below.
    worked: (p) => {
      expect(p.navigations.at(-1)).toEqual({ op: 'back', delta: 1 })
    },
  },
]
