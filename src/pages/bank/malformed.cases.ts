/*
 * Gives the shared payee case builder this page's route and a company name.
 */
import type { MalformedCase } from '@/testing/malformed'
import { payeeCase } from '@/components/payee/malformedCases'

export const cases: MalformedCase[] = [payeeCase('pages/bank/bank', '广州星河汽车销售服务有限公司')]
