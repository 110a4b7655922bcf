// The body of every server reply. Code 1 is success; -1 means signed out where a
// page tests for it; any other code carries a message to show.
export interface ServerReply<T = unknown> {
  code: number
  message: string
  data: T
}

// A refusal carries no data: the empty text.
export interface Refusal {
  code: number
  message: string
  data: ''
}

export const replyCode = { ok: 1, refused: 0, signedOut: -1 } as const
