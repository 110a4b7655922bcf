/*
 * Builds this page's case from its route and server path.
 */
import type { MalformedCase } from '@/testing/malformed'
import { passwordCase } from '@/components/passwordFormCases'

export const cases: MalformedCase[] = [passwordCase('pages/loginpwd/loginpwd', '/App/User/changePwd')]
