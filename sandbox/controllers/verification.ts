import { defineCalls } from './define'
import { submitVerification } from '../domain/verification'
import { ok, refuse } from '../reply'

export const verification = defineCalls({
  realNameurl: {
    handle({ db, member }, fields) {
      const sent = submitVerification(db, member, fields)
      return sent.ok ? ok('', '提交成功，请等待审核') : refuse(sent.message)
    },
  },
})
