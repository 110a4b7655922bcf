/*
 * Hands the shared sign-in case this page's route and own controls.
 */
import type { MalformedCase } from '@/testing/malformed'
import { signInCase } from '@/signin/malformed-cases'

export const cases: MalformedCase[] = [
  signInCase('pages/logincode/logincode', ['.verify-code-row', '.sign-in__by-password']),
]
