/*
 * Takes its single case for this route from the shared profile-editor helper.
 */
import type { MalformedCase } from '@/testing/malformed'
import { profileEditorCase } from '@/components/profile/malformedCases'

export const cases: MalformedCase[] = [profileEditorCase('pages/customcompanymarket/customcompanymarket')]
