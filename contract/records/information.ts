// Passwords, verification, the information pages and feedback.
export const informationReplies = {} as const
