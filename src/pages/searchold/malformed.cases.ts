/*
 * One malformed-reply case for this search page, from the shared searchCase with its own route and
 * server path.
 */
import type { MalformedCase } from '@/testing/malformed'
import { searchCase } from '@/components/search/malformedCases'

export const cases: MalformedCase[] = [searchCase('pages/searchold/searchold', '/App/Index/search_two')]
