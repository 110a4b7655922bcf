/*
 * Builds this page's one case with the shared brand picker builder, from its route alone.
 */
import type { MalformedCase } from '@/testing/malformed'
import { brandPickerCase } from '@/components/brandPickerCases'

export const cases: MalformedCase[] = [brandPickerCase('pages/brandsearchresult/brandsearchresult')]
