/*
 * One malformed-reply case for the staff page, with a good two-row reply and the row count it
 * should draw. One grade_id is a number and the other text, so both forms are covered.
 */
import type { MalformedCase } from '@/testing/malformed'
import { ok } from '@/composables/marketTesting'

export const cases: MalformedCase[] = [
  {
    route: 'pages/staffmange/staffmange',
    below: ['pages/my/my'],
    replies: {
      '/App/User/my_staff': ok([
        { pic: 'uploads/seed/member-5.png', username: '赵敏', phone: '13800138005', grade_id: 1 },
        { pic: '', username: '刘洋', phone: '13800138007', grade_id: '2' },
      ]),
    },
    controls: ['[data-test="add"]'],
    rows: { '[data-test="staff-row"]': 2 },
  },
]
