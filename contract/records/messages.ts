// System messages.
export const messageReplies = {} as const
