/*
 * Builds the calls read through paymentReplies; a returned promise rejects if no reply arrives or
 * the handler throws.
 */
import { paymentReplies } from '@contract/records/payments'
import { entry } from '../entry'

export const getagreement = entry('getagreement', paymentReplies)
export const wx_payurl = entry('wx_payurl', paymentReplies)
export const alipay_orderurl = entry('alipay_orderurl', paymentReplies)
export const payOrderturl = entry('payOrderturl', paymentReplies)
