/*
 * Builds the calls read through dealReplies; a name must be a key of both that map and the call
 * table, or its line does not compile.
 */
import { dealReplies } from '@contract/records/deals'
import { entry } from '../entry'

export const add_agreementurl = entry('add_agreementurl', dealReplies)
export const myOrderurl = entry('myOrderurl', dealReplies)
export const agreement_infourl = entry('agreement_infourl', dealReplies)
export const del_orderurl = entry('del_orderurl', dealReplies)
export const agree_agreementurl = entry('agree_agreementurl', dealReplies)
export const enter_carurl = entry('enter_carurl', dealReplies)
export const agreeorderurl = entry('agreeorderurl', dealReplies)
export const refuseorderurl = entry('refuseorderurl', dealReplies)
