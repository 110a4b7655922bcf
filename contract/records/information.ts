import { list, nothing, record, scalar, text } from '../shape'
import type { Infer } from '../shape'

// The service contact (`serverurl`): phone and WeChat account as text, the QR picture's
// path relative to the picture root.
export const ServiceContact = record({ tel: text, wechat: text, qrcode: text })
export type ServiceContact = Infer<typeof ServiceContact>

// A feedback type: `id` is sent back as the feedback's `type`, `name` is shown.
export const FeedbackType = record({ id: scalar, name: text })
export type FeedbackType = Infer<typeof FeedbackType>

// Passwords, verification, the information pages and feedback. The texts are HTML.
export const informationReplies = {
  changePwdurl: nothing,
  save_pay_pwdurl: nothing,
  realNameurl: nothing,
  dealurl: text,
  get_dealurl: text,
  vip_contenturl: text,
  abouturl: text,
  serverurl: ServiceContact,
  getfeedbackurl: list(FeedbackType),
  feedbackurl: nothing,
} as const
