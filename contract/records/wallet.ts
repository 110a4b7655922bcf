// The wallet, membership plans and receiving accounts.
export const walletReplies = {} as const
