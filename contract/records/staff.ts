// Company staff and listing statistics.
export const staffReplies = {} as const
