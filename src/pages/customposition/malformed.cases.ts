/*
 * Takes its single case for this route from the shared storage-input helper.
 */
import type { MalformedCase } from '@/testing/malformed'
import { storageInputCase } from '@/components/selector/malformedCases'

export const cases: MalformedCase[] = [storageInputCase('pages/customposition/customposition')]
