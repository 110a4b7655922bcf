import { list, record, text } from '../shape'
import type { Infer } from '../shape'

// A system message to the member; `content` is HTML.
export const SystemMessage = record({ title: text, add_time: text, content: text })
export type SystemMessage = Infer<typeof SystemMessage>

export const messageReplies = {
  messageDetailsurl: list(SystemMessage),
} as const
