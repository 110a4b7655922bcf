/*
 * Builds the calls read through walletReplies. Without a handler the request is still sent and the
 * reply comes through the returned promise, which a caller may ignore without causing an unhandled
 * rejection.
 */
import { walletReplies } from '@contract/records/wallet'
import { entry } from '../entry'

export const get_real_infourl = entry('get_real_infourl', walletReplies)
export const fundDetailsurl = entry('fundDetailsurl', walletReplies)
export const Txianurl = entry('Txianurl', walletReplies)
export const year_cardurl = entry('year_cardurl', walletReplies)
export const getbindBankCardurl = entry('getbindBankCardurl', walletReplies)
export const bindBankCardurl = entry('bindBankCardurl', walletReplies)
export const get_bankurl = entry('get_bankurl', walletReplies)
