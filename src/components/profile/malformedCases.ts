import type { MalformedCase } from '@/testing/malformed'
import { ok } from '@/composables/marketTesting'

// The profile editors differ by the one field they show and save.
export function profileEditorCase(route: string): MalformedCase {
  return {
    route,
    below: ['pages/personalinfo/personalinfo'],
    replies: {
      '/App/User/personalInfo': ok({ id: 6, username: '小陈', company: '星河车业', company_desc: '平行进口车' }),
      '/App/User/save_info': ok(''),
    },
    controls: ['.profile-editor__field', '.profile-editor__done'],
  }
}
