/*
 * Offers the shared styleCase as it stands, with nothing set for this page.
 */
import type { MalformedCase } from '@/testing/malformed'
import { styleCase } from '@/components/selector/malformedCases'

export const cases: MalformedCase[] = [styleCase]
