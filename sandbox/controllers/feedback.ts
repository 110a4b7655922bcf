/*
 * Serves the feedback page's two calls: the list of types to choose from, and the sending of a
 * remark. A sent form is trimmed, checked field by field and its picture addresses resolved to
 * stored ones, and a row is inserted only once every check has passed.
 */
import { defineCalls, type MemberContext, type ReplyFor } from './define'
import { feedbackTypeById, feedbackTypes } from '../db/feedback-types'
import { insertFeedback } from '../db/feedback'
import { idField, textField, type Fields } from '../http/forms'
import { ok, refuse } from '../http/reply'
import { storedPicturesOf } from '../uploads/stored-pictures'
import { pictureLimits } from '../../contract/picture-limits'

const feedbackRules = { contentMax: 500, pictures: pictureLimits.feedback, telMax: 20 } as const

// The pictures come as full addresses joined by ",".
const addressesOf = (joined: string): string[] => (joined === '' ? [] : joined.split(','))

/**
 * The first failed check decides the message, so an untouched form is asked for its type first.
 */
function sendFeedback({ db, member, settings }: MemberContext, fields: Fields): ReplyFor<'feedbackurl'> {
  const type = feedbackTypeById(db, idField(fields, 'type') ?? 0)
  const content = textField(fields, 'content').trim()
  const tel = textField(fields, 'tel').trim()
  if (!type) return refuse('请选择反馈类型')
  if (content === '') return refuse('请填写您的意见')
  // Spreading counts code points, so an emoji outside the basic plane counts once where `length`
  // gives two.
  if ([...content].length > feedbackRules.contentMax) return refuse(`意见内容不能超过${feedbackRules.contentMax}字`)
  const addresses = addressesOf(textField(fields, 'pic'))
  // Counted before the lookup, so ten addresses get this message whether or not they are stored.
  if (addresses.length > feedbackRules.pictures) return refuse(`最多上传${feedbackRules.pictures}张图片`)
  const pics = storedPicturesOf(settings, addresses)
  if (!pics) return refuse('图片不存在，请重新上传')
  if (tel.length > feedbackRules.telMax) return refuse('联系电话过长')
  insertFeedback(db, { memberId: member.id, typeId: type.id, content, pics, tel })
  return ok('', '提交成功，感谢您的反馈')
}

export const feedback = defineCalls({
  getfeedbackurl: {
    handle: ({ db }) => ok(feedbackTypes(db), '获取成功'),
  },
  feedbackurl: {
    handle: sendFeedback,
  },
})
