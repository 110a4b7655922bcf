/*
 * One malformed-reply case for the used-car results: the shared searchResultCase gets the route,
 * the list path, the row maker and the card's test name.
 */
import type { MalformedCase } from '@/testing/malformed'
import { usedCarRow } from '@/composables/marketTesting'
import { searchResultCase } from '@/components/search/malformedCases'

export const cases: MalformedCase[] = [
  searchResultCase('pages/searcholdresult/searcholdresult', '/App/Car/second_car_list', usedCarRow, 'used-car-card'),
]
