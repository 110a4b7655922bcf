/*
 * Builds the one call whose reply is read through messageReplies.
 */
import { messageReplies } from '@contract/records/messages'
import { entry } from '../entry'

export const messageDetailsurl = entry('messageDetailsurl', messageReplies)
