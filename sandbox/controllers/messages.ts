import { defineCalls } from './define'
import { ok } from '../http/reply'
import { readSystemMessages, unreadSystemMessages } from '../db/system-messages'

// System messages: the home badge's unread count and the message page's list.
export const messages = defineCalls({
  get_message_counturl: {
    handle: ({ db, member }) => ok({ count: unreadSystemMessages(db, member.id) }),
  },

  messageDetailsurl: {
    handle: ({ db, member }) => ok(readSystemMessages(db, member.id), '获取成功'),
  },
})
