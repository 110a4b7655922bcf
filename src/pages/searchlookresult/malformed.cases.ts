/*
 * One malformed-reply case for the request results, built from route, list path, row maker and
 * card name. The extra 'kind' argument is also the key of a chip this page has.
 */
import type { MalformedCase } from '@/testing/malformed'
import { requestRow } from '@/composables/marketTesting'
import { searchResultCase } from '@/components/search/malformedCases'

export const cases: MalformedCase[] = [
  searchResultCase('pages/searchlookresult/searchlookresult', '/App/Car/find_car_list', requestRow, 'request-card', 'kind'),
]
