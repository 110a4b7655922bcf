/*
 * Supplies the rich-text malformed-reply case for the page fed by `/App/User/vip_content`.
 */
import type { MalformedCase } from '@/testing/malformed'
import { richTextCase } from '@/components/richTextPageCases'

export const cases: MalformedCase[] = [richTextCase('pages/viprule/viprule', '/App/User/vip_content')]
