/*
 * Gives the shared rich-text case builder this page's route, server path and three selectors.
 */
import type { MalformedCase } from '@/testing/malformed'
import { richTextCase } from '@/components/richTextPageCases'

export const cases: MalformedCase[] = [
  richTextCase('pages/aboutus/aboutus', '/App/User/about', ['.about-us__logo', '.about-us__name', '.about-us__version']),
]
