/*
 * One malformed-reply case for this profile page, from the shared sellerProfileCase with 'newCar'
 * as its second argument.
 */
import type { MalformedCase } from '@/testing/malformed'
import { sellerProfileCase } from '@/components/member-profile/malformedCases'

export const cases: MalformedCase[] = [sellerProfileCase('pages/userdetail/userdetail', 'newCar')]
