/*
 * Binds three calls to their shapes in accountReplies, which decide how the reply data is read.
 */
import { accountReplies } from '@contract/records/account'
import { entry } from '../entry'

export const personalInfourl = entry('personalInfourl', accountReplies)
export const save_infourl = entry('save_infourl', accountReplies)
export const add_talk_userurl = entry('add_talk_userurl', accountReplies)
