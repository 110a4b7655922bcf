// Contracts and orders: the contract forms, my orders, order details and the contract view.
export const dealReplies = {} as const
