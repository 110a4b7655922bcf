/*
 * One malformed-reply case for this contract page, from the shared contractFormCase with 'quote'
 * as its second argument.
 */
import type { MalformedCase } from '@/testing/malformed'
import { contractFormCase } from '@/components/contract/malformedCases'

export const cases: MalformedCase[] = [contractFormCase('pages/startcontractsearch/startcontractsearch', 'quote')]
