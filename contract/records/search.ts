// Hot words, search history and the search results of the search pairs.
export const searchReplies = {} as const
