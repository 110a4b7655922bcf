/*
 * Hands a member's verification request to `submitVerification`, with a check for stored pictures,
 * and turns its outcome into a refusal or a success reply.
 */
import { defineCalls } from './define'
import { submitVerification } from '../domain/verification'
import { ok, refuse } from '../http/reply'
import { isStoredPicture } from '../uploads/stored-pictures'

export const verification = defineCalls({
  realNameurl: {
    handle({ db, settings, member }, fields) {
      const sent = submitVerification(db, member, fields, (path) => isStoredPicture(settings, path))
      return 'refusal' in sent ? refuse(sent.refusal) : ok('', '提交成功，请等待审核')
    },
  },
})
