import { defineCalls } from './define'
import { addTalkUser } from '../db/talk-users'
import { ok } from '../reply'

defineCalls({
  // Registers the signed-in member as a chat user; asking again changes nothing.
  'Text/add_talk_user': {
    method: 'POST',
    handle({ db, member }) {
      addTalkUser(db, member.id)
      return ok('', '操作成功')
    },
  },
})
