/*
 * Builds this page's one case with the shared payee builder, from its route and a text.
 */
import type { MalformedCase } from '@/testing/malformed'
import { payeeCase } from '@/components/payee/malformedCases'

export const cases: MalformedCase[] = [payeeCase('pages/alipay/alipay', 'xinghe@example.cn')]
