/*
 * Offers the shared seriesCase as it stands, with nothing set for this page.
 */
import type { MalformedCase } from '@/testing/malformed'
import { seriesCase } from '@/components/selector/malformedCases'

export const cases: MalformedCase[] = [seriesCase]
