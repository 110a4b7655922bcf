/*
 * One malformed-reply case for this colour page, made by the shared colourCase from the route
 * alone.
 */
import type { MalformedCase } from '@/testing/malformed'
import { colourCase } from '@/components/selector/malformedCases'

export const cases: MalformedCase[] = [colourCase('pages/selInterior/selInterior')]
