/*
 * Takes the shared escrow entry checks for the new-car route.
 */
import type { MalformedCase } from '@/testing/malformed'
import { escrowEntryCase } from '@/components/escrow/malformedCases'

export const cases: MalformedCase[] = [escrowEntryCase('pages/orderescrow/orderescrow', 'newCar')]
