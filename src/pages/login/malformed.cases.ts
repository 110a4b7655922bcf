/*
 * Hands the shared sign-in case this page's route and own controls.
 */
import type { MalformedCase } from '@/testing/malformed'
import { signInCase } from '@/signin/malformed-cases'

export const cases: MalformedCase[] = [
  signInCase('pages/login/login', ['.sign-in__password', '.sign-in__forgot', '.sign-in__by-code']),
]
