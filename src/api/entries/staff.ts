/*
 * Builds the calls read through staffReplies; entry is marked free of side effects, so a bundler
 * can drop unused ones.
 */
import { staffReplies } from '@contract/records/staff'
import { entry } from '../entry'

export const my_staffurl = entry('my_staffurl', staffReplies)
export const add_staffurl = entry('add_staffurl', staffReplies)
export const get_statsurl = entry('get_statsurl', staffReplies)
