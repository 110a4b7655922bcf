/*
 * One malformed-reply case for this rich text page, from its route and the path of its text.
 */
import type { MalformedCase } from '@/testing/malformed'
import { richTextCase } from '@/components/richTextPageCases'

export const cases: MalformedCase[] = [richTextCase('pages/tradetules/tradetules', '/App/Car/get_deal')]
