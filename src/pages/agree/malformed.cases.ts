/*
 * Passes this page's route and server path to the shared rich-text case builder.
 */
import type { MalformedCase } from '@/testing/malformed'
import { richTextCase } from '@/components/richTextPageCases'

export const cases: MalformedCase[] = [richTextCase('pages/agree/agree', '/App/Login/deal')]
