import { defineCalls } from './define'
import { ok } from '../reply'
import { readSystemMessages, unreadSystemMessages } from '../db/system-messages'

// System messages: the home badge's unread count and the message page's list.
defineCalls({
  'Index/get_message_count': {
    method: 'POST',
    handle: ({ db, member }) => ok({ count: unreadSystemMessages(db, member.id) }),
  },

  'Index/messageDetails': {
    method: 'POST',
    handle: ({ db, member }) => ok(readSystemMessages(db, member.id), '获取成功'),
  },
})
