/*
 * Takes the shared password-form checks for the payment password's save path.
 */
import type { MalformedCase } from '@/testing/malformed'
import { passwordCase } from '@/components/passwordFormCases'

export const cases: MalformedCase[] = [passwordCase('pages/paypwd/paypwd', '/App/User/save_pay_pwd')]
