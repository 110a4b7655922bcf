/*
 * Builds the calls read through signInReplies, the shapes that type what their handlers receive.
 */
import { signInReplies } from '@contract/records/sign-in'
import { entry } from '../entry'

export const loginurl = entry('loginurl', signInReplies)
export const sendCodeurl = entry('sendCodeurl', signInReplies)
export const forgetPwdurl = entry('forgetPwdurl', signInReplies)
