/*
 * Builds the calls read through informationReplies. Each constant is a function taking the request
 * record and an optional handler, and it also carries its HTTP method and server path as
 * properties.
 */
import { informationReplies } from '@contract/records/information'
import { entry } from '../entry'

export const changePwdurl = entry('changePwdurl', informationReplies)
export const save_pay_pwdurl = entry('save_pay_pwdurl', informationReplies)
export const realNameurl = entry('realNameurl', informationReplies)
export const dealurl = entry('dealurl', informationReplies)
export const get_dealurl = entry('get_dealurl', informationReplies)
export const vip_contenturl = entry('vip_contenturl', informationReplies)
export const abouturl = entry('abouturl', informationReplies)
export const serverurl = entry('serverurl', informationReplies)
export const getfeedbackurl = entry('getfeedbackurl', informationReplies)
export const feedbackurl = entry('feedbackurl', informationReplies)
