// The reply shape of every call: code 1 is success, anything else carries a message to show.
export interface ServerReply<T = unknown> {
  code: number
  message: string
  data: T | ''
}

export function ok<T>(data: T, message = '操作成功'): ServerReply<T> {
  return { code: 1, message, data }
}

export function refuse(message: string, code = 0): ServerReply<never> {
  return { code, message, data: '' }
}

export const notOpen = (): ServerReply<never> => refuse('该功能暂未开放')
export const signedOut = (): ServerReply<never> => refuse('请先登录', -1)
