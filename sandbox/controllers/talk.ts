import { defineCalls } from './define'
import { addTalkUser } from '../db/talk-users'
import { ok } from '../http/reply'

export const talk = defineCalls({
  // Registers the signed-in member as a chat user; asking again changes nothing.
  add_talk_userurl: {
    handle({ db, member }) {
      addTalkUser(db, member.id)
      return ok('', '操作成功')
    },
  },
})
