/*
 * Gives one case for the publish tab: a well-formed profile reply, with the tab's title and tiles
 * as controls.
 */
import type { MalformedCase } from '@/testing/malformed'
import { ok } from '@/components/publishing/formTesting'

export const cases: MalformedCase[] = [
  {
    route: 'pages/publish/publish',
    replies: { '/App/User/personalInfo': ok({ id: 12, username: '张伟', phone: '13800138001', pic: '' }) },
    controls: ['.publish-tab__title', '[data-test="publish-tile"]'],
  },
]
