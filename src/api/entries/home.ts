/*
 * Builds the calls read through homeReplies; nothing is sent until one is called.
 */
import { homeReplies } from '@contract/records/home'
import { entry } from '../entry'

export const get_bannerurl = entry('get_bannerurl', homeReplies)
export const indexurl = entry('indexurl', homeReplies)
export const get_message_counturl = entry('get_message_counturl', homeReplies)
