// Quotes on car-wanted requests.
export const quoteReplies = {} as const
