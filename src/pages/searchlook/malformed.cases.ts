/*
 * One malformed-reply case for this search page, built by the shared searchCase from a route and a
 * server path.
 */
import type { MalformedCase } from '@/testing/malformed'
import { searchCase } from '@/components/search/malformedCases'

export const cases: MalformedCase[] = [searchCase('pages/searchlook/searchlook', '/App/Index/search_find')]
