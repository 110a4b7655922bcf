export type { ServerReply } from '@contract/reply'
import type { ServerReply } from '@contract/reply'

// The upload endpoint's reply; only `data`, the stored picture's path under the picture root, is read.
export interface UploadReply {
  data: string
}

export type FieldValue = string | number
// The ordered fields a page hands to a call; a list is sent as `name[]` repeats.
export type RequestRecord = Readonly<Record<string, FieldValue | readonly FieldValue[]>>

export type ReplyHandler<T = unknown> = (reply: ServerReply<T>) => void
