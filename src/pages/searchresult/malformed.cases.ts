/*
 * One malformed-reply case for the new-car results, with the row maker and card name that fit its
 * list path.
 */
import type { MalformedCase } from '@/testing/malformed'
import { newCarRow } from '@/composables/marketTesting'
import { searchResultCase } from '@/components/search/malformedCases'

export const cases: MalformedCase[] = [searchResultCase('pages/searchresult/searchresult', '/App/Car/car_list', newCarRow, 'new-car-card')]
